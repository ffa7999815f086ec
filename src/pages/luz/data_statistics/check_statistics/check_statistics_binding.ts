import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { CheckStatisticsController } from './check_statistics_controller';

export class CheckStatisticsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CheckStatisticsController, () => new CheckStatisticsController());
  }
}
