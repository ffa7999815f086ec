/*
 * Gives the registry a factory for the bottom bar's controller, along with a callback that
 * re-reads a guest's certification status. A failure of that read is logged as a warning and goes
 * no further.
 */
import type { Binding } from '../../core/binding';
import { talker } from '../../common/talker';
import { registry } from '../../core/registry';
import { GuestStatusHandler } from '../../widgets/dialog/guest_status_handler';
import { BottomBarController } from './bottom_bar_controller';

/** A guest chose "首页" (or position 2): the home tab re-reads the certification status. */
function refreshGuestStatus(): void {
  // Without a registered handler the callback ends quietly, before the lookup below.
  if (!registry.isRegistered(GuestStatusHandler)) return;
  registry
    .find(GuestStatusHandler)
    .handleGuestUserStatus()
    .catch((e: unknown) => talker.warning(`刷新游客认证状态失败: ${e instanceof Error ? e.message : String(e)}`));
}

export class BottomBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BottomBarController, () => new BottomBarController({ onGuestPermissionsRefreshed: refreshGuestStatus }));
  }
}
