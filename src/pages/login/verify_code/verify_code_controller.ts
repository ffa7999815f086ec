import { action, makeObservable, observable } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { AuthService } from '../../../services/auth_service';
import type { TokenService } from '../../../states/token_service';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import { TextEditingController } from '../../../widgets/text_input';
import { LoginRequestData } from '../../../models/login/login_request_data';
import { SendVerifyCodeRequestData } from '../../../models/login/send_verify_code_request_data';

export const smsSendFailed = '验证码发送失败，请稍后重试';

/** The code field shakes once each time `shake` is called; the field follows `shakes`. */
export class ErrorAnimationController {
  shakes = 0;

  constructor() {
    makeObservable(this, { shakes: observable, shake: action });
  }

  shake(): void {
    this.shakes++;
  }
}

export const codeLength = 4;
export const defaultCodeErrorMsg = '请输入正确的验证码';
export const smsScene = '21';

/**
 * Sends a login code to `mobile` (with `sendingOverlay`, under "正在发送..." that a tap does not
 * close); true when the server confirmed it. A refusal shows the server's message, an answer
 * other than true the failure notice.
 */
export async function sendSmsCode(auth: Pick<AuthService, 'verifyPhoneNum'>, mobile: string, { sendingOverlay = false } = {}): Promise<boolean> {
  const result = await callApi(
    auth.verifyPhoneNum(new SendVerifyCodeRequestData({ mobile, scene: smsScene })),
    sendingOverlay ? { loading: true, loadingMsg: '正在发送...', clickMaskDismiss: false, errorMsg: smsSendFailed } : { errorMsg: smsSendFailed },
  );
  if (result.isSuccess && result.data === true) {
    overlay.toast('短信已发送，请注意查收！');
    return true;
  }
  if (result.isSuccess) overlay.showError(smsSendFailed);
  return false;
}

export interface VerifyCodeDeps {
  auth: Pick<AuthService, 'smsLogin' | 'verifyPhoneNum'>;
  tokens: TokenService;
  permissions: Pick<PermissionService, 'refreshPermissions'>;
}

/**
 * The verify-code screen: the code sent to `phone` logs the user in as soon as its fourth digit is
 * typed. Each completed code is sent once; the answer of a code is acted on even when the field
 * was edited while it was on its way.
 */
export class VerifyCodeController extends Controller {
  readonly codeController = new TextEditingController();
  readonly errorController = new ErrorAnimationController();
  phone = '';
  private _errorMsg = defaultCodeErrorMsg;
  hasError = false;
  currentText = '';
  /** Codes whose login request has not answered yet. */
  private readonly pendingCodes = new Set<string>();
  /** Counts the login attempts; only the latest one reports a failure. */
  private attempt = 0;
  /** A login went through: the screen is leaving for "/main". */
  private loggedIn = false;
  private readonly routeArguments: unknown;
  private readonly deps: VerifyCodeDeps;

  constructor(deps: VerifyCodeDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.deps = deps;
    this.routeArguments = routeArguments;
    makeObservable<VerifyCodeController, '_errorMsg'>(this, {
      _errorMsg: observable,
      hasError: observable,
      currentText: observable,
      onInit: action,
      onCodeChanged: action,
      handleHasError: action,
    });
  }

  get errorMsg(): string {
    return this._errorMsg;
  }

  override onInit(): void {
    this.phone = typeof this.routeArguments === 'string' ? this.routeArguments : '';
    if (this.phone === '') talker.warning('验证码页未收到手机号');
  }

  handleHasError(value: boolean): void {
    this.hasError = value;
  }

  /** Every change of the code field; a text that has just become a full code is sent at once. */
  onCodeChanged(text: string): void {
    const previous = this.currentText;
    this.currentText = text;
    if (text.length === codeLength && text !== previous) void this.handleVerifyCodeValidate();
  }

  /** Sends a new code to `phone`; true when the server confirmed it. */
  handlerSendVerifyCode(): Promise<boolean> {
    return sendSmsCode(this.deps.auth, this.phone);
  }

  /** The code login with the code in the field now. */
  async handleVerifyCodeValidate(): Promise<void> {
    const code = this.currentText;
    if (code.length !== codeLength || this.loggedIn || this.pendingCodes.has(code)) return;
    const attempt = ++this.attempt;
    this.pendingCodes.add(code);
    const result = await callApi(this.deps.auth.smsLogin(new LoginRequestData({ mobile: this.phone, code })));
    this.pendingCodes.delete(code);
    if (this.loggedIn || this.isClosed) return;
    if (result.isSuccess) {
      this.loggedIn = true;
      this.handleHasError(false);
      const tokens = this.deps.tokens;
      tokens.saveLoginToken(result.data);
      if (tokens.isLoggedIn) await this.deps.permissions.refreshPermissions();
      void navigator.offAllNamed('/main');
      return;
    }
    // A later code is on its way: its answer speaks for the field.
    if (attempt !== this.attempt) return;
    this.failed(result.error?.message ?? '');
  }

  private failed(message: string): void {
    action(() => {
      this._errorMsg = message;
    })();
    this.errorController.shake();
    this.handleHasError(true);
  }
}
