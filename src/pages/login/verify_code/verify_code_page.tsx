/*
 * Shows the phone the code went to, the four-cell code field and a resend button, and leaves the
 * login itself to the controller. Typed text goes from the field to onCodeChanged, which sends a
 * full code without a submit button; a refusal comes back through hasError, errorMsg and the shake
 * counter. The page observes the controller, so these changes redraw it.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { VerifyCodeButton, type VerifyCodeButtonHandle } from '../../../widgets/text_field/verify_code_button';
import { hideKeyboardOnOutsideTap } from '../change_password/password_page_kit';
import { PinCodeField } from './pin_code_field';
import { verifyCodeBinding } from './verify_code_binding';
import { codeLength, VerifyCodeController } from './verify_code_controller';
import styles from './verify_code_page.module.css';

/** "填写验证码": the four digits of the SMS just sent log the user in. */
const VerifyCodePage = observer(function VerifyCodePage() {
  const c = useController(VerifyCodeController);
  const resend = useRef<VerifyCodeButtonHandle>(null);

  // The button counts down only when the screen says so: after a confirmed send.
  const onResend = async () => {
    // Only a confirmed send restarts the countdown; after a refusal the button stays ready for
    // another tap.
    if (await c.handlerSendVerifyCode()) resend.current?.startTimerExternally();
    return false;
  };

  // The countdown starts with the page but sends nothing, as a code was already sent before it
  // opened. The form only swallows Enter, because the fourth digit does the submitting.
  return (
    <div className={styles.page} onPointerDown={hideKeyboardOnOutsideTap}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        填写验证码
      </NavBar>
      <main className={styles.body}>
        <p className={styles.lead}>我们已经发送了验证码到你的手机:</p>
        <p className={styles.phone}>{c.phone}</p>
        <p className={styles.error} role={c.hasError ? 'alert' : undefined}>
          {c.hasError ? c.errorMsg : ''}
        </p>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <PinCodeField
            length={codeLength}
            controller={c.codeController}
            errorController={c.errorController}
            onChanged={(text) => c.onCodeChanged(text)}
            ariaLabel="验证码"
            autoFocus
          />
        </form>
        <div className={styles.resend}>
          <VerifyCodeButton ref={resend} onTap={onResend} phone={c.phone} autoStart />
        </div>
      </main>
    </div>
  );
});

export default VerifyCodePage;

export const bindings = [verifyCodeBinding];
