/*
 * Supplies the list page's controller through a factory handed to lazyPut, which builds it on
 * LuzService.instance when it runs.
 */
import { binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { LuzService } from '../../../../../services/luz_service';
import { PersonDeployListController } from './person_deploy_list_controller';

export const personDeployListBinding = binding(() => registry.lazyPut(PersonDeployListController, () => new PersonDeployListController(LuzService.instance)));
