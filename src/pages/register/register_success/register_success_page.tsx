/*
 * Confirms that the account was opened and shows its login number, which registerSubmit passed as
 * the route argument. From here the user can copy the number, go on to set a password or go to the
 * login; each button just calls the controller.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { settings } from '../../../config/settings';
import { navigator } from '../../../core/navigator';
import { RegisterSuccessController } from './register_success_controller';
import { usePageController } from '../../../widgets/use_page_controller';
import styles from './register_success_page.module.css';
import { registerSuccessBinding } from './register_success_binding';

const successIcon = `${import.meta.env.BASE_URL}assets/images/success_icon.png`;

/** "开通账号": the account was opened; the user copies the login number and goes to the login. */
export default function RegisterSuccessPage() {
  // phoneCode is a plain field filled in onInit, not an observable, so it has to be set before
  // this component renders; a later change would not redraw the number.
  const c = usePageController(RegisterSuccessController, () => new RegisterSuccessController());
  // An empty registerPasswordHint drops its whole line, so no blank row is left.
  return (
    <div className={styles.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        开通账号
      </NavBar>
      <div className={styles.body}>
        <img src={successIcon} width={88} alt="" />
        <div className={styles.title}>开通账号成功</div>
        <div className={styles.line}>
          <span>登录账号：{c.phoneCode}</span>
          <button type="button" className={styles.chip} onClick={() => void c.copyPhone()}>
            复制
          </button>
        </div>
        {settings.registerPasswordHint !== '' && <div className={styles.line}>{settings.registerPasswordHint}</div>}
        <div className={styles.hint}>
          可用手机验证码登录，或通过
          <button type="button" className={styles.link} onClick={() => c.setPassword()}>
            “忘记密码”
          </button>
          设置登录密码
        </div>
        <button type="button" className={styles.login} onClick={() => c.toLogin()}>
          去登录
        </button>
      </div>
    </div>
  );
}

export const bindings = [registerSuccessBinding];
