import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { EmployeesAddController } from './employees_add_controller';

/** Registers the add form's controller; created on the page's first lookup. */
export class EmployeesAddBinging implements Binding {
  dependencies(): void {
    registry.lazyPut(EmployeesAddController, () => new EmployeesAddController());
  }
}
