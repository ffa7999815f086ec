import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AddWorkCheckController } from './add_work_check_controller';

export class AddWorkCheckBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddWorkCheckController, () => new AddWorkCheckController());
  }
}
