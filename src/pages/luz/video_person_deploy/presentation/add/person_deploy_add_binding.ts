/*
 * Wraps the registration of a factory that builds the add form's controller around the shared
 * CommonService instance.
 */
import { binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { CommonService } from '../../../../../services/common_service';
import { PersonDeployAddController } from './person_deploy_add_controller';

export const personDeployAddBinding = binding(() => registry.lazyPut(PersonDeployAddController, () => new PersonDeployAddController(CommonService.instance)));
