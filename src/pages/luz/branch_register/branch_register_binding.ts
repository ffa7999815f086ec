import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { GlobalState } from '../../../states/global_state';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { callApi } from '../../../widgets/api_call';
import { BranchRegisterController } from './branch_register_controller';
import { BranchRegisterRepository } from './branch_register_repository';

export const branchRegisterBinding = binding(() =>
  registry.lazyPut(
    BranchRegisterController,
    () =>
      new BranchRegisterController(navigator.arguments, {
        repository: new BranchRegisterRepository({
          luz: LuzService.instance,
          common: CommonService.instance,
          files: new CommonRepository(CommonService.instance, callApi),
        }),
        map: sharedTMapUtils(),
        permissions: PermissionService.instance,
        storedMobile: () => GlobalState._instance.userInfo.mobile ?? '',
      }),
  ),
);
