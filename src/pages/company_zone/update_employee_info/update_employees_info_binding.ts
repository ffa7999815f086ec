import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CompanyZoneService } from '../../../services/company_zone_service';
import { LuzService } from '../../../services/luz_service';
import { UpdateEmployeesInfoController } from './update_employees_info_controller';

/** Registers the update form's controller; created on the page's first lookup. */
export const updateEmployeesInfoBinding = binding(() =>
  registry.lazyPut(UpdateEmployeesInfoController, () => new UpdateEmployeesInfoController({ luz: LuzService.instance, zone: CompanyZoneService.instance })),
);
