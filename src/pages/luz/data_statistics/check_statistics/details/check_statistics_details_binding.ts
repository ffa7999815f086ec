/*
 * Registers the controller of a department's outlet lists lazily, passing the shared outlet and
 * dictionary services; the route arguments are read once it is constructed.
 */
import { binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { CommonService } from '../../../../../services/common_service';
import { LuzService } from '../../../../../services/luz_service';
import { CheckStatisticsDetailsController } from './check_statistics_details_controller';

export const checkStatisticsDetailsBinding = binding(() =>
  registry.lazyPut(CheckStatisticsDetailsController, () => new CheckStatisticsDetailsController({ luz: LuzService.instance, common: CommonService.instance })),
);
