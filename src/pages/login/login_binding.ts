import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { AuthService } from '../../services/auth_service';
import { TokenService } from '../../states/token_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { LoginController } from './login_controller';

export const loginBinding = binding(() =>
  registry.lazyPut(LoginController, () => new LoginController({ auth: AuthService.instance, tokens: TokenService.instance, permissions: PermissionService.instance })),
);
