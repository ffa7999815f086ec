import type { Binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { CheckStatisticsDetailsController } from './check_statistics_details_controller';

export class CheckStatisticsDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CheckStatisticsDetailsController, () => new CheckStatisticsDetailsController());
  }
}
