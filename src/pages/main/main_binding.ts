import { binding } from '../../core/binding';
import { talker } from '../../core/talker';
import { registry } from '../../core/registry';
import { CommonRepository } from '../../repository/common_repository';
import { CommonService } from '../../services/common_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { callApi } from '../../widgets/api_call';
import { GuestStatusHandler } from '../../widgets/dialog/guest_status_handler';
import { GlobalWaterMarkUtil } from '../../widgets/watermark/global_water_mark_util';
import { BottomBarController } from './bottom_bar_controller';
import { MainController } from './main_controller';

/** A guest chose "首页" (or position 2): the home tab re-reads the certification status. */
function refreshGuestStatus(): void {
  if (!registry.isRegistered(GuestStatusHandler)) return;
  registry
    .find(GuestStatusHandler)
    .handleGuestUserStatus()
    .catch((e: unknown) => talker.warning(`刷新游客认证状态失败: ${e instanceof Error ? e.message : String(e)}`));
}

/** The bottom bar of "/main". */
export const mainBinding = binding(() =>
  registry.lazyPut(
    BottomBarController,
    () => new BottomBarController({ permissions: PermissionService.instance, watermark: GlobalWaterMarkUtil.instance, onGuestPermissionsRefreshed: refreshGuestStatus }),
  ),
);

/** The main page's own controller, built where the page is drawn. */
export function makeMainController(): MainController {
  return new MainController(new CommonRepository(CommonService.instance, callApi));
}
