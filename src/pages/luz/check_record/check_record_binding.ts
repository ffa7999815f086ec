import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { LuzService } from '../../../services/luz_service';
import { CheckRecordController } from './check_record_controller';

/** The binding of "/checkRecordPage" (its name is spelt so). */
export const checkRecordBiding = binding(() =>
  registry.lazyPut(CheckRecordController, () => new CheckRecordController({ luz: LuzService.instance, map: sharedTMapUtils() })),
);
