import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AuthService } from '../../../services/auth_service';
import { BranchSelectListController } from './branch_select_list_controller';

export const branchSelectListBinding = binding(() => registry.lazyPut(BranchSelectListController, () => new BranchSelectListController(AuthService.instance)));
