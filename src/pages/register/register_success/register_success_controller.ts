import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { copyText } from '../../../utils/clipboard';

/** The confirmation of a new account: its mobile number and the ways on to the login. */
export class RegisterSuccessController extends Controller {
  phoneCode = '';
  private readonly routeArguments: unknown;

  constructor(routeArguments: unknown = navigator.arguments) {
    super();
    this.routeArguments = routeArguments;
  }

  override onInit(): void {
    this.phoneCode = typeof this.routeArguments === 'string' ? this.routeArguments : '';
  }

  async copyPhone(): Promise<void> {
    if (await copyText(this.phoneCode)) overlay.toast('复制成功');
    else overlay.toast('复制失败，请长按号码手动复制');
  }

  /** The forgotten-password road sets the first password of the new account. */
  setPassword(): void {
    void navigator.toNamed('/forgetPassword', { arguments: this.phoneCode });
  }

  toLogin(): void {
    void navigator.offAllNamed('/login');
  }
}
