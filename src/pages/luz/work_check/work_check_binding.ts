import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { WorkCheckController } from './work_check_controller';

export class WorkCheckBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WorkCheckController, () => new WorkCheckController());
  }
}
