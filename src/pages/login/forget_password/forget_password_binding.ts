import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AuthService } from '../../../services/auth_service';
import { ForgetPasswordController } from './forget_password_controller';

export const forgetPasswordBinding = binding(() => registry.lazyPut(ForgetPasswordController, () => new ForgetPasswordController(AuthService.instance)));
