import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { ReportController } from './report_list_controller';

export class ReportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReportController, () => new ReportController());
  }
}
