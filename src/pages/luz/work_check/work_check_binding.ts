/*
 * Registers the work-check page's controller with the shared service, storage and map helper; no
 * route arguments are passed, so its constructor takes them from the navigator when it runs.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { MapLocationHelper } from '../../../widgets/map_info/map_location_helper';
import { WorkCheckController } from './work_check_controller';

export const workCheckBinding = binding(() =>
  registry.lazyPut(WorkCheckController, () => new WorkCheckController({ luz: LuzService.instance, storage: LocalStorage, mapLocation: MapLocationHelper.instance })),
);
