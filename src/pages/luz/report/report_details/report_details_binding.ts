import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { ReportDetailsController } from './report_details_controller';

export class ReportDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReportDetailsController, () => new ReportDetailsController());
  }
}
