/*
 * Builds a personal centre controller from the app's shared service instances. They are looked up
 * on each call, and each call returns a new controller, so a caller that needs one controller must
 * keep it.
 */
import { AuthService } from '../../services/auth_service';
import { UserService } from '../../services/user_service';
import { GlobalState } from '../../states/global_state';
import { TokenService } from '../../states/token_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { MineController } from './mine_controller';

/** The personal centre's controller, built where the main page shows its tab. */
export function makeMineController(): MineController {
  return new MineController({
    users: UserService.instance,
    auth: AuthService.instance,
    tokens: TokenService.instance,
    permissions: PermissionService.instance,
    global: GlobalState._instance,
  });
}
