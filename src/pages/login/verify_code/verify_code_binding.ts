import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { VerifyCodeController } from './verify_code_controller';

export class VerifyCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerifyCodeController, () => new VerifyCodeController());
  }
}
