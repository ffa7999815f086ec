/*
 * Hands the registry a factory for the map controller instead of a finished instance. The
 * navigator's arguments are read inside that factory, so the controller receives the ones current
 * when it runs.
 */
import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { BranchesTdtMapController } from './branches_tdt_map_controller';

export const branchesTdtMapBinding = binding(() =>
  registry.lazyPut(
    BranchesTdtMapController,
    () =>
      new BranchesTdtMapController(navigator.arguments, {
        luz: LuzService.instance,
        map: sharedTMapUtils(),
        // Wrapped in an arrow so the method keeps PermissionUtils as its `this`.
        requestLocation: () => PermissionUtils.requestLocationPermission(),
      }),
  ),
);
