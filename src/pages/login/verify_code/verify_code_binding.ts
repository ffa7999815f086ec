/*
 * Registers a factory that builds the controller from the shared auth, token and permission
 * services; the phone is not passed here, so the constructor falls back to the navigator's
 * arguments.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AuthService } from '../../../services/auth_service';
import { TokenService } from '../../../states/token_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { VerifyCodeController } from './verify_code_controller';

export const verifyCodeBinding = binding(() =>
  registry.lazyPut(VerifyCodeController, () => new VerifyCodeController({ auth: AuthService.instance, tokens: TokenService.instance, permissions: PermissionService.instance })),
);
