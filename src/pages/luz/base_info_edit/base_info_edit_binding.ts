import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { BaseInfoEditController } from './base_info_edit_controller';

export class BaseInfoEditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BaseInfoEditController, () => new BaseInfoEditController());
  }
}
