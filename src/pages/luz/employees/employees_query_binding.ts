import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { EmployeesQueryController } from './employees_query_controller';

/** Registers the query's controller; created on the page's first lookup. */
export const employeesQueryBinding = binding(() => registry.lazyPut(EmployeesQueryController, () => new EmployeesQueryController(CommonService.instance)));
