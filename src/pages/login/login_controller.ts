import { action, makeObservable, observable } from 'mobx';
import { pushSdk } from '../../channels/push_sdk';
import type { HttpResult } from '../../common/network/http_result';
import { callApi } from '../../widgets/api_call';
import { showCustomDialog } from '../../widgets/permission/custom_dialog';
import { talker } from '../../core/talker';
import { installedVersionName } from '../../common/version_update/version_check';
import { checkUpdateInBackground } from '../../widgets/version_update/background_update_check';
import { settings } from '../../config/settings';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import type { AuthService } from '../../services/auth_service';
import type { TokenService } from '../../states/token_service';
import type { PermissionService } from '../../states/user_permission/permission_service';
import { FunctionThrottleDebounce } from '../../utils/function_throttle_debounce';
import { UtilsRegExp } from '../../utils/reg_exp';
import { TextEditingController } from '../../widgets/text_input';
import { showAgreePrivacyDialog } from '../../widgets/privacy/agree_privacy_dialog';
import { kAgreePrivacyDialogTag } from '../../widgets/privacy/privacy_dialog';
import { clearPendingPasswordChange, setPendingPasswordChange, type PasswordChangeReason } from './change_password/change_password_handoff';
import { LoginPwdRequestData } from '../../models/login/login_pwd_request_data';
import { SendVerifyCodeRequestData } from '../../models/login/send_verify_code_request_data';

/** The dialogs of a refused or first login: loaded when one is due, as none is drawn with the page. */
const dialogLoadFailedText = '加载失败，请检查网络后重试';
const loadDialogs = () => import('../../widgets/dialog/dialog_helper').then((m) => m.DialogHelper);

/** The tabs of the login card, in order: index 0 the code login, index 1 the password login. */
export const loginTabTitles = ['验证码登录', '密码登录'] as const;

export const passwordTabIndex = 1;

/** Failure codes of the login requests that get their own dialog. */
export const LoginErrorCode = {
  mobileNotFound: 1002000007,
  accountNotFound: 1002000008,
  accountAbnormal: 1002000009,
} as const;

/** Alias type under which the push service addresses this device by user id. */
export const pushAliasType = 'userId';

/** Told when the server could not say whether the account still has its first password. */
export const firstLoginQueryFailedMessage = '无法确认账号状态，请稍后重新登录';

/** The selected tab of the login card; `animateTo` moves there with the slide. */
export class LoginTabController {
  index = 0;
  readonly length: number;

  constructor(length: number) {
    this.length = length;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** A reply of code 0 that carried no payload (the result wrapper counts it as a failure of code 0). */
function isEmptyAnswer(result: HttpResult<unknown>): boolean {
  return !result.isSuccess && result.error?.code === 0;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface LoginDeps {
  auth: Pick<AuthService, 'login' | 'firstLogin' | 'verifyPhoneNum'>;
  tokens: TokenService;
  permissions: Pick<PermissionService, 'refreshPermissions'>;
}

/**
 * The login screen: SMS-code and password roads, the agreement gate and the links below the card.
 *
 * The password typed here is never logged and never travels as a route argument. When the
 * account has to change its password, "/changePassword" is opened without arguments; right before,
 * the typed password and the reason ("firstLogin" or "weakPassword") are left in memory with
 * `setPendingPasswordChange` (change_password/change_password_handoff.ts). The change-password
 * page takes them once in its init (that is what makes it the login road's change: it fills the
 * current password and comes back with true after a change); whatever it did not take is dropped
 * with `clearPendingPasswordChange` when it closes.
 *
 * A session that the login road saved and then gives up (change abandoned, rule reminder closed,
 * first-password query failed) is ended with `TokenService.logout`, and the push alias it
 * registered is removed again.
 */
export class LoginController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  tabController = new LoginTabController(loginTabTitles.length);
  readonly tabTitles: readonly string[] = loginTabTitles;
  isShowPwd = false;
  versionName = '';
  isAgree = false;

  /** "忘记密码" through the tap throttle: taps within 500 ms of an accepted one are dropped. */
  readonly onForgetPasswordTap = FunctionThrottleDebounce.throttle(() => this.jumpToForgetPasswordPageAction(), { milliseconds: 500 });

  private readonly auth: LoginDeps['auth'];
  private readonly tokens: TokenService;
  private readonly permissions: LoginDeps['permissions'];

  constructor(deps: LoginDeps) {
    super();
    this.auth = deps.auth;
    this.tokens = deps.tokens;
    this.permissions = deps.permissions;
    makeObservable(this, {
      isShowPwd: observable,
      versionName: observable,
      isAgree: observable,
      agreePrivacyCheckBoxOnChanged: action,
      handleIsPwdShow: action,
    });
  }

  override onInit(): void {
    this.agreePrivacyCheckBoxOnChanged(false);
    this.tabController = new LoginTabController(loginTabTitles.length);
    void installedVersionName().then(
      action((name: string | null) => {
        this.versionName = name ?? '';
      }),
    );
  }

  override onReady(): void {
    checkUpdateInBackground();
    // In an idle moment, so that a refused login's dialog shows with its reply.
    navigator.whenQuiet(() => void loadDialogs().catch(() => undefined));
  }

  agreePrivacyCheckBoxOnChanged(value?: boolean | null): void {
    this.isAgree = value ?? false;
  }

  handleIsPwdShow(): void {
    this.isShowPwd = !this.isShowPwd;
  }

  // ---------------------------------------------------------------------------------------------
  // The password road

  async login(): Promise<void> {
    if (!this.isAgree) {
      this.showAgreementReminder(() => this.login(), false);
      return;
    }
    if (!this.checkDataForLoginWithPasswordMethod()) return;
    const account = this.accountController.text;
    const password = this.passwordController.text;
    const result = await callApi(this.auth.login(new LoginPwdRequestData({ username: account, password })), {
      loading: true,
      loadingMsg: '登录中...',
      clickMaskDismiss: false,
      errorHandler: false,
    });
    if (!result.isSuccess) {
      this.handleLoginFailure(result);
      return;
    }
    const session = result.data;
    const userId = session?.userId ?? '';
    this.addAlias(userId);
    const tokens = this.tokens;
    tokens.saveLoginToken(session);

    // Asked with the session just saved. An answer of code 0 without a payload says "not the
    // first login". A failed answer is no answer: whether the account still has its first
    // password is unknown, so the session is not kept and the user is told.
    const first = await callApi(this.auth.firstLogin(), { errorHandler: false });
    if (!first.isSuccess && !isEmptyAnswer(first)) {
      talker.warning('首次登录状态查询失败，本次登录不保留');
      this.endSession(userId, tokens.accessToken);
      overlay.showError(first.error?.message || firstLoginQueryFailedMessage);
      return;
    }
    if (first.data === true) {
      tokens.clearAccessToken();
      void this.handleFirstLogin();
      return;
    }
    if (!UtilsRegExp.checkPassword(password)) {
      // Until the password is changed, a restart must not resume this session.
      tokens.clearAccessToken();
      void this.passwordError();
      return;
    }
    if (tokens.isLoggedIn) await this.permissions.refreshPermissions();
    void navigator.offAllNamed('/main');
  }

  /** The input check of the password road; a failure shows its toast. Nothing is trimmed. */
  private checkDataForLoginWithPasswordMethod(): boolean {
    if (this.accountController.text === '') {
      overlay.toast('请输入用户名/手机号');
      return false;
    }
    const length = this.passwordController.text.length;
    if (length < 4 || length > 20) {
      overlay.toast('请输入4~20位密码');
      return false;
    }
    return true;
  }

  private handleLoginFailure(result: HttpResult<unknown>, isMobileLogin = false): void {
    const code = result.error?.code ?? null;
    if (code === LoginErrorCode.accountAbnormal) {
      this.accountError(isMobileLogin, result);
    } else if (code === (isMobileLogin ? LoginErrorCode.mobileNotFound : LoginErrorCode.accountNotFound)) {
      this.accountNotExist({ isMobileLogin });
    } else {
      overlay.showError(result.error?.message ?? '');
    }
  }

  /**
   * The account-error dialog; "查看数据" opens the account status page for the mobile or the account
   * text. Should its code fail to load, the message shows as an error notice.
   */
  private accountError(isMobile: boolean, result: HttpResult<unknown>): void {
    const username = isMobile ? this.phoneController.text : this.accountController.text;
    const message = result.error?.message ?? '';
    loadDialogs().then(
      (dialogs) =>
        dialogs.showAccountError(message, () => {
          void navigator.toNamed('/seeSituationPage', { arguments: username });
        }),
      () => overlay.showError(message),
    );
  }

  /** The login-failed dialog with the offer to apply for an account. */
  private accountNotExist({ isMobileLogin = false }: { isMobileLogin?: boolean } = {}): void {
    void showCustomDialog(isMobileLogin ? '手机号不存在' : '账号或手机号不存在', {
      titleText: '登录失败',
      confirmText: '申请开通账号',
      backDismiss: true,
      onConfirmPressed: (close) => {
        close(true);
        void this.jumpToRegisterPagePage();
      },
    });
  }

  /** The password-rule reminder. Anything but a completed change ends the session. */
  private async passwordError(): Promise<void> {
    const { userId, accessToken } = this.tokens;
    const change = await showCustomDialog('密码格式不对,需要修改密码！', {
      titleText: '提醒',
      confirmText: '去修改',
      backDismiss: true,
      onConfirmPressed: (close) => close(true),
    });
    if (change === true) {
      await this.changePassword('weakPassword');
    } else {
      this.endSession(userId, accessToken);
    }
  }

  /**
   * The first-login road: the reminder, then the forced change. Completes with true when the
   * password was changed, false when the change page came back without a change.
   */
  handleFirstLogin(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      loadDialogs().then(
        (dialogs) => {
          void dialogs.showFirstLogin(() => {
            void this.changePassword('firstLogin').then(resolve);
          });
        },
        () => {
          // The session is held for the change, which cannot be offered: the user logs in again.
          overlay.showError(dialogLoadFailedText);
          resolve(false);
        },
      );
    });
  }

  /**
   * Opens the change-password page for the password just typed (handed over in memory, see the
   * class comment). True when the password was changed: the page has ended the session and taken
   * the push alias away, and the user logs in again with the new password. Otherwise the session
   * saved by this login is ended here.
   */
  private async changePassword(reason: PasswordChangeReason): Promise<boolean> {
    const { userId, accessToken } = this.tokens;
    setPendingPasswordChange({ oldPassword: this.passwordController.text, reason });
    let result: unknown;
    try {
      result = await navigator.toNamed('/changePassword');
    } finally {
      clearPendingPasswordChange();
    }
    if (result === true) {
      this.passwordController.clear();
      return true;
    }
    this.endSession(userId, accessToken);
    return false;
  }

  /**
   * Ends the session this login saved (the one of `accessToken`) and unregisters its push alias.
   * A session of a newer login (made on a login screen opened over the change) is left alone.
   */
  private endSession(userId: string, accessToken: string): void {
    const tokens = this.tokens;
    if (tokens.accessToken !== accessToken) return;
    void tokens.logout();
    this.removeAlias(userId);
  }

  private addAlias(userId: string): void {
    void pushSdk()
      .then((sdk) => sdk.setAlias(userId, pushAliasType))
      .then((done) => {
        if (!done) talker.info('推送别名未注册（推送服务不可用）');
      })
      .catch((e: unknown) => talker.warning(`推送别名注册失败: ${errorText(e)}`));
  }

  private removeAlias(userId: string): void {
    void pushSdk()
      .then((sdk) => sdk.deleteAlias(userId, pushAliasType))
      .catch((e: unknown) => talker.warning(`推送别名移除失败: ${errorText(e)}`));
  }

  // ---------------------------------------------------------------------------------------------
  // The code road

  async getSMSCode(): Promise<void> {
    if (!this.isAgree) {
      this.showAgreementReminder(() => this.getSMSCode(), true);
      return;
    }
    if (!this.checkDataForLoginWithSMSCodeMethod()) return;
    const mobile = this.phoneController.text;
    const result = await callApi(this.auth.verifyPhoneNum(new SendVerifyCodeRequestData({ mobile, scene: '21' })), {
      loading: true,
      loadingMsg: '正在发送...',
      clickMaskDismiss: false,
      errorHandler: false,
    });
    if (!result.isSuccess) {
      this.handleLoginFailure(result, true);
      return;
    }
    if (result.data === true) void navigator.toNamed('/verifyCode', { arguments: mobile });
  }

  private checkDataForLoginWithSMSCodeMethod(): boolean {
    const mobile = this.phoneController.text;
    if (mobile.length !== 11) {
      overlay.toast('请输入11位手机号码');
      return false;
    }
    if (!UtilsRegExp.isPhone(mobile)) {
      overlay.toast('请输入正确的手机号码');
      return false;
    }
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // The agreement gate

  /**
   * The reminder shown while the box is unticked. "同  意" ticks it and starts the road again;
   * "不同意" closes it and leaves the box unticked. On the password road the back key passes the
   * reminder by; on the code road it closes it.
   */
  private showAgreementReminder(road: () => Promise<void>, backDismiss: boolean): void {
    void showAgreePrivacyDialog(
      () => {
        overlay.dismiss(kAgreePrivacyDialogTag);
        this.agreePrivacyCheckBoxOnChanged(true);
        void road();
      },
      { backDismiss },
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Links

  /** An agreement page from the agreement row. */
  openAgreement(kind: 'service' | 'privacy'): void {
    void navigator.toNamed('/webLoaderPage', { arguments: kind === 'service' ? settings.userAgreementUrl : settings.privacyPolicyUrl });
  }

  jumpToUsageGuidePageAction(): void {
    void navigator.toNamed('/webLoaderPage', { arguments: settings.usageGuideUrl });
  }

  jumpToProblemFeedbackPage(): void {
    void navigator.toNamed('/webLoaderPage', { arguments: settings.problemReportUrl });
  }

  /** The forgotten-password page, given the account text when it is a mainland mobile number. */
  async jumpToForgetPasswordPageAction(): Promise<void> {
    if (this.tabController.index !== passwordTabIndex) this.tabController.animateTo(passwordTabIndex);
    const account = this.accountController.text;
    const mobile = account !== '' && account.length === 11 && UtilsRegExp.isPhone(account) ? account : undefined;
    void navigator.toNamed('/forgetPassword', { arguments: mobile });
  }

  async jumpToRegisterPagePage(): Promise<void> {
    await navigator.toNamed('/registerPage');
  }
}
