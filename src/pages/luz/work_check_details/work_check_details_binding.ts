import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { WorkCheckDetailsController } from './work_check_details_controller';

export class WorkCheckDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WorkCheckDetailsController, () => new WorkCheckDetailsController());
  }
}
