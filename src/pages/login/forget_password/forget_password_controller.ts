import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { AuthService } from '../../../services/auth_service';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { TextEditingController } from '../../../widgets/text_input';
import { ForgetPwdRequestData } from '../../../models/login/forget_pwd_request_data';
import { hideKeyboard, showPasswordFailDialog } from '../change_password/password_page_kit';
import { sendSmsCode } from '../verify_code/verify_code_controller';

/** A field's message under it, or null when the field is fine. */
export type FieldError = string | null;

export interface ForgetPasswordErrors {
  phone: FieldError;
  code: FieldError;
  pwd: FieldError;
  conPwd: FieldError;
}

const noErrors: ForgetPasswordErrors = { phone: null, code: null, pwd: null, conPwd: null };

export const passwordRuleMessage = '请输入8~20位密码,包含字母、数字及特殊符号组合';

/**
 * The forgotten password: the SMS code sent to the account's mobile proves ownership, then the
 * new password is set without a session. The form is checked on submit only.
 */
export class ForgetPasswordController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly conPwdController = new TextEditingController();
  isPwdShow = false;
  isConPwdShow = false;
  /** The messages of the last check of the form. */
  errors: ForgetPasswordErrors = noErrors;
  /** Follows the mobile field; the code button checks and uses it. */
  phone = '';
  private submitting = false;
  private readonly routeArguments: unknown;
  private readonly auth: Pick<AuthService, 'resetPwd' | 'verifyPhoneNum'>;

  constructor(auth: Pick<AuthService, 'resetPwd' | 'verifyPhoneNum'>, routeArguments: unknown = navigator.arguments) {
    super();
    this.auth = auth;
    this.routeArguments = routeArguments;
    makeObservable(this, {
      isPwdShow: observable,
      isConPwdShow: observable,
      errors: observableRef,
      phone: observable,
      onInit: action,
      handleObscureText1: action,
      handleObscureText2: action,
      validate: action,
    });
  }

  override onInit(): void {
    const mobile = typeof this.routeArguments === 'string' ? this.routeArguments : '';
    this.phoneController.setText(mobile);
    this.phone = mobile;
    this.addDisposer(
      reaction(
        () => this.phoneController.text,
        action((text: string) => {
          this.phone = text;
        }),
      ),
    );
  }

  handleObscureText1(): void {
    this.isPwdShow = !this.isPwdShow;
  }

  handleObscureText2(): void {
    this.isConPwdShow = !this.isConPwdShow;
  }

  phoneValidator(value: string | null | undefined): FieldError {
    if (value === null || value === undefined || value === '') return '手机号不能为空';
    if (value.length !== 11) return '手机号长度有误';
    if (!UtilsRegExp.isPhone(value)) return '手机号格式有误';
    return null;
  }

  verifyCodeValidator(value: string | null | undefined): FieldError {
    return (value ?? '').length !== 4 ? '请输入4位数字验证码' : null;
  }

  pwdValidator(value: string | null | undefined): FieldError {
    return value === null || value === undefined || value === '' ? '密码不能为空' : null;
  }

  /** The repeated password: present, equal to the new one, and within the password rule. */
  newPwdValidator(value: string | null | undefined): FieldError {
    if (value === null || value === undefined || value === '') return '密码不能为空';
    if (value !== this.pwdController.text) return '两次输入的密码不一致';
    if (!UtilsRegExp.checkPassword(value)) return passwordRuleMessage;
    return null;
  }

  /** Checks every field and shows the messages; true when all are fine. */
  validate(): boolean {
    this.errors = {
      phone: this.phoneValidator(this.phoneController.text),
      code: this.verifyCodeValidator(this.codeController.text),
      pwd: this.pwdValidator(this.pwdController.text),
      conPwd: this.newPwdValidator(this.conPwdController.text),
    };
    return Object.values(this.errors).every((e) => e === null);
  }

  /** Sends a code to the mobile field's number; true when the server confirmed it. */
  handlerSendVerifyCode(): Promise<boolean> {
    return sendSmsCode(this.auth, this.phoneController.text, { sendingOverlay: true });
  }

  /** The submit: check, then reset the password; only the answer true counts as done. */
  async changePassword(): Promise<void> {
    if (this.submitting) return;
    if (!this.validate()) return;
    hideKeyboard();
    this.submitting = true;
    try {
      const result = await callApi(
        this.auth.resetPwd(
          new ForgetPwdRequestData({ code: this.codeController.text, password: this.conPwdController.text, userName: this.phoneController.text }),
        ),
        { loading: true, loadingMsg: '提交中...', clickMaskDismiss: false, errorHandler: false },
      );
      if (!result.isSuccess) {
        overlay.showError(result.error?.message ?? '');
        return;
      }
      if (result.data !== true) {
        this._showDialog();
        return;
      }
      overlay.toast('修改成功');
      if (!this.isClosed) navigator.back();
    } finally {
      this.submitting = false;
    }
  }

  _showDialog(): void {
    showPasswordFailDialog();
  }
}
