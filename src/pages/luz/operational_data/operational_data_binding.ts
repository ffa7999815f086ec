import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { OperationalDataController } from './operational_data_controller';

export class OperationalDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OperationalDataController, () => new OperationalDataController());
  }
}
