/*
 * Builds the name list's controller from the route argument and CommonService.instance;
 * navigator.arguments is read when the factory runs, not when the module loads.
 */
import { binding } from '../../../../../core/binding';
import { navigator } from '../../../../../core/navigator';
import { registry } from '../../../../../core/registry';
import { CommonService } from '../../../../../services/common_service';
import { PersonDeployNameController } from './person_deploy_name_controller';

export const personDeployNameBinding = binding(() => registry.lazyPut(PersonDeployNameController, () => new PersonDeployNameController(navigator.arguments, CommonService.instance)));
