import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { OnlineDetailsController } from './online_details_controller';

export class OnlineDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnlineDetailsController, () => new OnlineDetailsController());
  }
}
