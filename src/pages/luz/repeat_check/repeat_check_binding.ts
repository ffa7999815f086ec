import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { RepeatCheckController } from './repeat_check_controller';

export class RepeatCheckBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RepeatCheckController, () => new RepeatCheckController());
  }
}
