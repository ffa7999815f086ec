import { action, makeObservable, observable } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { AuthService } from '../../../services/auth_service';
import type { TokenService } from '../../../states/token_service';
import { removePushAlias } from '../../../services/umeng_push_manager';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { TextEditingController } from '../../../widgets/text_input';
import { ChangePwdRequestData } from '../../../models/login/change_pwd_request_data';
import { takePendingPasswordChange, type PendingPasswordChange } from './change_password_handoff';
import { showPasswordFailDialog } from './password_page_kit';

export const passwordRuleMessage = '请输入8~20位密码,包含字母、数字及特殊符号组合';

export interface ChangePasswordDeps {
  auth: Pick<AuthService, 'updatePwd'>;
  tokens: TokenService;
}

/**
 * The password change of the signed-in account. Opened by the login road with the password just
 * typed (through the handoff), it returns true once changed; opened from the personal centre, a
 * change leads to the login screen. Either way a change ends the session.
 */
export class ChangePasswordController extends Controller {
  readonly oldPwdController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly conPwdController = new TextEditingController();
  isPwdShow = false;
  isConPwdShow = false;
  isOldPwdShow = false;
  /** What the login road handed over; null when opened from the personal centre. */
  private _params: PendingPasswordChange | null = null;
  /** A change is on its way, or done: the button sends nothing more. */
  private busy = false;
  private readonly takeHandoff: () => PendingPasswordChange | null;
  private readonly deps: ChangePasswordDeps;

  constructor(deps: ChangePasswordDeps, takeHandoff: () => PendingPasswordChange | null = takePendingPasswordChange) {
    super();
    this.deps = deps;
    this.takeHandoff = takeHandoff;
    makeObservable(this, {
      isPwdShow: observable,
      isConPwdShow: observable,
      isOldPwdShow: observable,
      handleObscureText0: action,
      handleObscureText1: action,
      handleObscureText2: action,
    });
  }

  /** Opened by the login road (first login, or a password outside the rule). */
  get isFirstLogin(): boolean {
    return this._params !== null;
  }

  override onInit(): void {
    this._params = this.takeHandoff();
    if (this._params) this.oldPwdController.setText(this._params.oldPassword);
  }

  handleObscureText0(): void {
    this.isOldPwdShow = !this.isOldPwdShow;
  }

  handleObscureText1(): void {
    this.isPwdShow = !this.isPwdShow;
  }

  handleObscureText2(): void {
    this.isConPwdShow = !this.isConPwdShow;
  }

  /** The repeated password: present, equal to the new one, and within the password rule. */
  newPwdValidator(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return '请确认新密码';
    if (value !== this.pwdController.text) return '两次输入的密码不一致';
    const ok = UtilsRegExp.checkPassword(value);
    if (!ok) {
      talker.error(`正则校验${ok}`);
      return passwordRuleMessage;
    }
    return null;
  }

  /** The input check; the first broken rule is shown as a toast. */
  checkData(): boolean {
    const old = this.oldPwdController.text;
    let message: string | null = null;
    if (old === '') message = '请输入原密码';
    else if (old.length < 4 || old.length > 20) message = '原密码长度有误';
    else if (this.pwdController.text === '') message = '请输入新密码';
    else message = this.newPwdValidator(this.conPwdController.text);
    if (message !== null) overlay.toast(message);
    return message === null;
  }

  /** The submit. A tap while a change is on its way sends nothing. */
  async changePassword(): Promise<void> {
    if (this.busy) return;
    if (!this.checkData()) return;
    this.busy = true;
    let changed = false;
    try {
      const tokens = this.deps.tokens;
      const userId = tokens.userId;
      const result = await callApi(
        this.deps.auth.updatePwd(
          new ChangePwdRequestData({ oldPassword: this.oldPwdController.text, newPassword: this.conPwdController.text, userId }),
          tokens.passwordChangeAuthHeader(),
        ),
        { errorHandler: false },
      );
      if (!result.isSuccess) {
        overlay.showError(result.error?.message ?? '');
        return;
      }
      if (result.data !== true) {
        this._showDialog();
        return;
      }
      changed = true;
      tokens.logout();
      void removePushAlias(userId);
      if (this.isFirstLogin) {
        if (!this.isClosed) navigator.back(true);
        overlay.showSuccess('修改成功');
      } else {
        void navigator.offAllNamed('/login');
        overlay.showSuccess('修改成功，请重新登录');
      }
    } finally {
      if (!changed) this.busy = false;
    }
  }

  _showDialog(): void {
    showPasswordFailDialog();
  }
}
