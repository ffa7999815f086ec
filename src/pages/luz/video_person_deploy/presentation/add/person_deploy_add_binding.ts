import type { Binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { PersonDeployAddController } from './person_deploy_add_controller';

export class PersonDeployAddBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonDeployAddController, () => new PersonDeployAddController());
  }
}
