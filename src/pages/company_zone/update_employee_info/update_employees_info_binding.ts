import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { UpdateEmployeesInfoController } from './update_employees_info_controller';

/** Registers the update form's controller; created on the page's first lookup. */
export class UpdateEmployeesInfoBinging implements Binding {
  dependencies(): void {
    registry.lazyPut(UpdateEmployeesInfoController, () => new UpdateEmployeesInfoController());
  }
}
