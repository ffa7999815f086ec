/*
 * Supplies the clash list's controller with its route arguments, service and permission request.
 * The request is passed as a function, so nothing is asked until openRow calls it.
 */
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { LuzService } from '../../../services/luz_service';
import { DuplicateDataController } from './duplicate_data_controller';

export const duplicateDataBinding = binding(() =>
  registry.lazyPut(DuplicateDataController, () => new DuplicateDataController(navigator.arguments, LuzService.instance, () => PermissionUtils.requestLocationPermission())),
);
