import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { ThemeController } from './theme_controller';

export class ThemeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ThemeController, () => new ThemeController());
  }
}
