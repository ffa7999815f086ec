import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { EmployeesQueryController } from './employees_query_controller';

/** Registers the query's controller; created on the page's first lookup. */
export class EmployeesQueryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EmployeesQueryController, () => new EmployeesQueryController());
  }
}
