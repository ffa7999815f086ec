import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { AddPersonController } from './add_person_controller';

export class AddPersonBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddPersonController, () => new AddPersonController());
  }
}
