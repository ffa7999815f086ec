/*
 * Registers a lazy factory for the password change's controller, built from the shared auth and
 * token services and the default handoff reader.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AuthService } from '../../../services/auth_service';
import { TokenService } from '../../../states/token_service';
import { ChangePasswordController } from './change_password_controller';

export const changePasswordBinding = binding(() =>
  registry.lazyPut(ChangePasswordController, () => new ChangePasswordController({ auth: AuthService.instance, tokens: TokenService.instance })),
);
