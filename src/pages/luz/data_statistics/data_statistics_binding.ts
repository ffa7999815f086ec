import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { DataStatisticsController } from './data_statistics_controller';

export class DataStatisticsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DataStatisticsController, () => new DataStatisticsController());
  }
}
