import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { BranchRegisterController } from './branch_register_controller';

export class BranchRegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchRegisterController, () => new BranchRegisterController());
  }
}
