import { pushSdk } from '../../../channels/push_sdk';
import { ConfigService } from '../../../services/config_service';
import { registry } from '../../../core/registry';
import { navigator } from '../../../core/navigator';
import { CommonRepository } from '../../../repository/common_repository';
import { AuthService } from '../../../services/auth_service';
import { CommonService } from '../../../services/common_service';
import { HomeService } from '../../../services/home_service';
import { UserService } from '../../../services/user_service';
import { GlobalState } from '../../../states/global_state';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { callApi } from '../../../widgets/api_call';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { GuestStatusHandler } from '../../../widgets/dialog/guest_status_handler';
import { showInfoReminder } from './info_reminder';
import { SafetyController, type SafetyDeps } from './safety_controller';

/** The server calls, stores, shared state and dialogs of the app, as the home tab uses them. */
export function safetyDeps(): SafetyDeps {
  return {
    home: HomeService.instance,
    user: UserService.instance,
    common: CommonService.instance,
    auth: AuthService.instance,
    repository: new CommonRepository(CommonService.instance, callApi),
    permissions: PermissionService.instance,
    globalState: GlobalState._instance,
    decryptedConfig: () => ConfigService.getDecryptedConfig(),
    pushRegistrationId: async () => (await pushSdk()).registrationId(),
    dialogs: { showBindingDialog: () => DialogHelper.showBindingDialog(), showGuestDialog: () => DialogHelper.showGuestDialog(), showInfoReminder },
    nav: navigator,
  };
}

/** The home controller, registered also as the guest-status handler. */
export function makeSafetyController(): SafetyController {
  const c = new SafetyController(safetyDeps());
  registry.put(GuestStatusHandler, c);
  return c;
}
