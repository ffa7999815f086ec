import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { AdminEmployeesController } from './admin_employees_controller';

/** Registers the register's controller; created on the page's first lookup. */
export const adminEmployeesBinding = binding(() =>
  registry.lazyPut(AdminEmployeesController, () => new AdminEmployeesController({ common: CommonService.instance, luz: LuzService.instance })),
);
