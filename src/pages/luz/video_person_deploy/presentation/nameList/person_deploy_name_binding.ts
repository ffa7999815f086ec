import type { Binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { PersonDeployNameController } from './person_deploy_name_controller';

export class PersonDeployNameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonDeployNameController, () => new PersonDeployNameController());
  }
}
