import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { InfoAuthController } from './info_auth_controller';

export class InfoAuthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InfoAuthController, () => new InfoAuthController());
  }
}
