import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { ForgetPasswordController } from './forget_password_controller';

export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgetPasswordController, () => new ForgetPasswordController());
  }
}
