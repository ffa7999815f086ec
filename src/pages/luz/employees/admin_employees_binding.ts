import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AdminEmployeesController } from './admin_employees_controller';

/** Registers the register's controller; created on the page's first lookup. */
export class AdminEmployeesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AdminEmployeesController, () => new AdminEmployeesController());
  }
}
