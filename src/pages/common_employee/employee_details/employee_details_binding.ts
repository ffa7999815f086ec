import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { EmployeeDetailsController } from './employee_details_controller';

/** Registers the details' controller; created on the page's first lookup. */
export class EmployeeDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EmployeeDetailsController, () => new EmployeeDetailsController());
  }
}
