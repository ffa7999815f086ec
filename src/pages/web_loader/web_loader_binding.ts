import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { WebLoaderController } from './web_loader_controller';

export class WebLoaderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebLoaderController, () => new WebLoaderController());
  }
}
