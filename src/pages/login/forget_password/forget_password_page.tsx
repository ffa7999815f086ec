import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { Assets } from '../../../models/assets.gen';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { AppButton } from '../../../widgets/key_value/app_button';
import { AppTextField, type AppTextInputType } from '../../../widgets/text_field/app_text_field';
import { VerifyCodeButton, type VerifyCodeButtonHandle } from '../../../widgets/text_field/verify_code_button';
import { FilteringTextInputFormatter, type TextEditingController } from '../../../widgets/text_input';
import { hideKeyboardOnOutsideTap } from '../change_password/password_page_kit';
import { forgetPasswordBinding } from './forget_password_binding';
import { ForgetPasswordController, type FieldError } from './forget_password_controller';
import styles from './forget_password_page.module.css';

const digits = [FilteringTextInputFormatter.allow(UtilsRegExp.numRegExp)];
const clearIcon = Assets.images.checkClose.image({ width: 18, height: 18 });

interface RowProps {
  label: string;
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  keyboardType: AppTextInputType;
  error: FieldError;
  digitsOnly?: boolean;
  obscure?: boolean;
  onEye?: () => void;
  trailing?: ReactNode;
}

const FormRow = observer(function FormRow(p: RowProps) {
  return (
    <div className={styles.rowBlock}>
      <label className={styles.row}>
        <span className={styles.label}>{p.label}</span>
        <span className={styles.input}>
          <AppTextField
            controller={p.controller}
            variant="none"
            hintText={p.hint}
            maxLines={1}
            maxLength={p.maxLength}
            counterText=""
            keyboardType={p.keyboardType}
            inputFormatters={p.digitsOnly ? digits : undefined}
            obscureText={p.obscure}
            showPwdEye={p.onEye !== undefined}
            onPwdEyeTap={p.onEye}
            onClear={() => p.controller.clear()}
            clearIcon={clearIcon}
          />
        </span>
        {p.trailing}
      </label>
      {p.error !== null && (
        <p className={styles.error} role="alert">
          {p.error}
        </p>
      )}
    </div>
  );
});

/** "忘记密码": a new password for the account of a mobile number, proven by an SMS code. */
const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const c = useController(ForgetPasswordController);
  const codeButton = useRef<VerifyCodeButtonHandle>(null);

  const onSendCode = async () => {
    if (await c.handlerSendVerifyCode()) codeButton.current?.startTimerExternally();
    return false;
  };

  return (
    <div className={styles.page} onPointerDown={hideKeyboardOnOutsideTap}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        忘记密码
      </NavBar>
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        <FormRow label="手机号" controller={c.phoneController} hint="请输入手机号" maxLength={11} keyboardType="phone" digitsOnly error={c.errors.phone} />
        <FormRow
          label="验证码"
          controller={c.codeController}
          hint="请输入验证码"
          maxLength={4}
          keyboardType="number"
          digitsOnly
          error={c.errors.code}
          trailing={
            <span className={styles.codeButton}>
              <VerifyCodeButton ref={codeButton} onTap={onSendCode} phone={c.phone} />
            </span>
          }
        />
        <FormRow
          label="新密码"
          controller={c.pwdController}
          hint="请输入新密码"
          maxLength={20}
          keyboardType="visiblePassword"
          obscure={!c.isPwdShow}
          onEye={() => c.handleObscureText1()}
          error={c.errors.pwd}
        />
        <FormRow
          label="确认新密码"
          controller={c.conPwdController}
          hint="请输确认新密码"
          maxLength={20}
          keyboardType="visiblePassword"
          obscure={!c.isConPwdShow}
          onEye={() => c.handleObscureText2()}
          error={c.errors.conPwd}
        />
      </form>
      <div className={styles.submit}>{AppButton.primary(() => c.changePassword(), '确认')}</div>
    </div>
  );
});

export default ForgetPasswordPage;

export const bindings = [forgetPasswordBinding];
