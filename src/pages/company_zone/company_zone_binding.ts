import { CompanyZoneService } from '../../services/company_zone_service';
import { UserService } from '../../services/user_service';
import { CompanyZoneController } from './company_zone_controller';

/** The company tab's controller, built where the main page shows its tab. */
export function makeCompanyZoneController(): CompanyZoneController {
  return new CompanyZoneController({ users: UserService.instance, zone: CompanyZoneService.instance });
}
