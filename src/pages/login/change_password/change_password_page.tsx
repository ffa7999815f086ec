/*
 * Draws the password change screen: three password fields and a confirm button over one
 * controller. The typed texts live in the controller's text controllers and the visibility of each
 * field in its own flag, so the page keeps no state. The button only calls `changePassword`, which
 * checks the input, sends it and decides where to go next. A tap outside the fields and buttons
 * drops the keyboard.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { Assets } from '../../../models/assets.gen';
import { AppButton } from '../../../widgets/key_value/app_button';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import type { TextEditingController } from '../../../widgets/text_input';
import { changePasswordBinding } from './change_password_binding';
import { ChangePasswordController } from './change_password_controller';
import { hideKeyboardOnOutsideTap } from './password_page_kit';
import styles from './change_password_page.module.css';

/**
 * Built once when the module loads and shared by the three fields.
 */
const clearIcon = Assets.images.checkClose.image({ width: 18, height: 18 });

/**
 * Holds no state: the text belongs to `controller`, and `onEye` asks the owner to flip `shown`.
 * The limit of 20 matches the upper length that `checkData` accepts for the current password.
 */
function PasswordField({ controller, hint, shown, onEye }: { controller: TextEditingController; hint: string; shown: boolean; onEye: () => void }) {
  return (
    <div className={styles.field}>
      <AppTextField
        controller={controller}
        variant="filled"
        hintText={hint}
        maxLines={1}
        maxLength={20}
        counterText=""
        keyboardType="visiblePassword"
        obscureText={!shown}
        showPwdEye
        onPwdEyeTap={onEye}
        onClear={() => controller.clear()}
        clearIcon={clearIcon}
        borderRadius={8}
      />
    </div>
  );
}

/** "修改密码": the current password, the new one twice. */
const ChangePasswordPage = observer(function ChangePasswordPage() {
  // The three flags are read here and passed down as plain booleans, so it is this observer that
  // redraws when an eye is tapped.
  const c = useController(ChangePasswordController);
  return (
    <div className={styles.page} onPointerDown={hideKeyboardOnOutsideTap}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        修改密码
      </NavBar>
      <main className={styles.body}>
        <PasswordField controller={c.oldPwdController} hint="请输入原密码" shown={c.isOldPwdShow} onEye={() => c.handleObscureText0()} />
        <PasswordField controller={c.pwdController} hint="请输入新密码" shown={c.isPwdShow} onEye={() => c.handleObscureText1()} />
        <PasswordField controller={c.conPwdController} hint="请确认新密码" shown={c.isConPwdShow} onEye={() => c.handleObscureText2()} />
        <p className={styles.note}>密码必须是8~20位包含字母、数字及特殊符号组合（不能是纯数字）</p>
        <div className={styles.submit}>{AppButton.primary(() => c.changePassword(), '确认')}</div>
      </main>
    </div>
  );
});

export default ChangePasswordPage;

export const bindings = [changePasswordBinding];
