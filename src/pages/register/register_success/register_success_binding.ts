import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { RegisterSuccessController } from './register_success_controller';

export class RegisterSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterSuccessController, () => new RegisterSuccessController());
  }
}
