import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CompanyZoneService } from '../../../services/company_zone_service';
import { LuzService } from '../../../services/luz_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { EmployeesAddController } from './employees_add_controller';

/** Registers the add form's controller; created on the page's first lookup. */
export const employeesAddBinding = binding(() =>
  registry.lazyPut(
    EmployeesAddController,
    () => new EmployeesAddController({ zone: CompanyZoneService.instance, luz: LuzService.instance, permissions: PermissionService.instance }),
  ),
);
