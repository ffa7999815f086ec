import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { BottomBarController } from './bottom_bar_controller';

export class BottomBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BottomBarController, () => new BottomBarController());
  }
}
