/*
 * Registers the check statistics controller lazily with the shared service instances; its
 * constructor reads the route arguments when the controller is built, not at registration.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { CommonService } from '../../../../services/common_service';
import { LuzService } from '../../../../services/luz_service';
import { CheckStatisticsController } from './check_statistics_controller';

export const checkStatisticsBinding = binding(() =>
  registry.lazyPut(CheckStatisticsController, () => new CheckStatisticsController({ luz: LuzService.instance, common: CommonService.instance })),
);
