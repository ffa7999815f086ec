/*
 * Hands the registry a factory for the statistics overview controller, wiring in the shared
 * LuzService instance and LocalStorage as its two dependencies.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { DataStatisticsController } from './data_statistics_controller';

export const dataStatisticsBinding = binding(() =>
  registry.lazyPut(DataStatisticsController, () => new DataStatisticsController({ luz: LuzService.instance, storage: LocalStorage })),
);
