/*
 * Gives the registry a factory for the registration controller, in which one auth service serves
 * both the controller's own requests and the captcha dialog, and the brand picker is passed in as
 * a function.
 */
import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { AuthService } from '../../services/auth_service';
import { showExpressBrandListPicker } from '../../widgets/brand_picker/express_brand_list_picker_view';
import { showBlockPuzzleCaptchaAlert } from './captcha/block_puzzle_captcha_page';
import { RegisterController } from './register_controller';

export const registerBinding = binding(() =>
  registry.lazyPut(RegisterController, () => {
    const auth = AuthService.instance;
    return new RegisterController({
      auth,
      captcha: (onFail, onSuccess) => showBlockPuzzleCaptchaAlert(auth, onFail, onSuccess),
      pickBrand: () => showExpressBrandListPicker(),
    });
  }),
);
