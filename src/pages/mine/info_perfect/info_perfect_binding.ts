/*
 * Registers how the two registration controllers are built. Services are looked up inside the
 * factories, not when the module loads. Both controllers get the same `GlobalState` object, so a
 * binding flag set by one is seen wherever that state is read.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { UserService } from '../../../services/user_service';
import { GlobalState } from '../../../states/global_state';
import { TokenService } from '../../../states/token_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { showExpressBrandListPicker } from '../../../widgets/brand_picker/express_brand_list_picker_view';
import { BranchInfoPerfectController } from './branch_info_perfect_controller';
import { InfoPerfectController } from './info_perfect_controller';

export const infoPerfectBinding = binding(() => registry.lazyPut(InfoPerfectController, () => new InfoPerfectController(UserService.instance, GlobalState._instance)));

export const branchInfoPerfectBinding = binding(() =>
  registry.lazyPut(
    BranchInfoPerfectController,
    () =>
      new BranchInfoPerfectController({
        users: UserService.instance,
        luz: LuzService.instance,
        permissions: PermissionService.instance,
        global: GlobalState._instance,
        pickBrand: () => showExpressBrandListPicker(),
        // Passed as a function, so the id is read at the moment the controller needs it rather
        // than fixed at construction.
        userId: () => TokenService.instance.userId,
      }),
  ),
);
