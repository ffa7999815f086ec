import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { OnlineController } from './online_controller';

export class OnLineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnlineController, () => new OnlineController());
  }
}
