/*
 * Gives the registry a factory for the filing form's controller: one repository over the two
 * service singletons reads and saves the filing, another over the common service uploads photos,
 * and both arrive as constructor arguments, which lets tests pass fakes.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { CompanyZoneService } from '../../../services/company_zone_service';
import { callApi } from '../../../widgets/api_call';
import { FilingInfoController } from './filing_info_controller';
import { FilingRepository } from './filing_repository';

export const filingInfoBinding = binding(() =>
  registry.lazyPut(
    FilingInfoController,
    () =>
      new FilingInfoController({
        repository: new FilingRepository(CompanyZoneService.instance, CommonService.instance),
        images: new CommonRepository(CommonService.instance, callApi),
      }),
  ),
);
