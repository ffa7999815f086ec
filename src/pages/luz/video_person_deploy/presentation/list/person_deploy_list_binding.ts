import type { Binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { PersonDeployListController } from './person_deploy_list_controller';

export class PersonDeployListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonDeployListController, () => new PersonDeployListController());
  }
}
