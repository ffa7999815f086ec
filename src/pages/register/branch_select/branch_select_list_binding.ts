import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { BranchSelectListController } from './branch_select_list_controller';

export class BranchSelectListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchSelectListController, () => new BranchSelectListController());
  }
}
