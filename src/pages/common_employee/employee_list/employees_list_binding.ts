import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { EmployeesListController } from '../../../widgets/employee/employees_list_controller';

/** Registers the employee list's controller; created on the page's first lookup. */
export const employeesListBinding = binding(() => registry.lazyPut(EmployeesListController, () => new EmployeesListController()));
