import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { DuplicateDataController } from './duplicate_data_controller';

export class DuplicateDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DuplicateDataController, () => new DuplicateDataController());
  }
}
