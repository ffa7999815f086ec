import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { PersonEnterOutController } from './person_enter_out_controller';

export class PersonEnterOutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonEnterOutController, () => new PersonEnterOutController());
  }
}
