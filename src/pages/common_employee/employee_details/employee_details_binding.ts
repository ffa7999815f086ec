import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { EmployeeDetailsController } from './employee_details_controller';

/** Registers the details' controller; created on the page's first lookup. */
export const employeeDetailsBinding = binding(() =>
  registry.lazyPut(EmployeeDetailsController, () => new EmployeeDetailsController({ luz: LuzService.instance, roles: PermissionService.instance })),
);
