import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
// The icon's own module, so that it ships with this page's files (the package's index names every icon).
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { kPaddingBottom } from '../../common/theme/app_common';
import { useSidewaysSwipe } from '../../widgets/sideways_swipe';
import { useController } from '../../core/navigator_view';
import { Assets } from '../../models/assets.gen';
import { AppButton } from '../../widgets/key_value/app_button';
import { AppTextField } from '../../widgets/text_field/app_text_field';
import { loginBinding } from './login_binding';
import { LoginController } from './login_controller';
import styles from './login_page.module.css';

const clearIcon = Assets.images.checkClose.image({ width: 18, height: 18 });

const Header = observer(function Header({ c }: { c: LoginController }) {
  return (
    <header className={styles.header}>
      {Assets.images.logo.image({ width: 88, height: 88, fit: 'contain', alt: '岚途守' })}
      <h1 className={styles.appName}>岚途守</h1>
      <p className={styles.version}>{c.versionName !== '' ? `V ${c.versionName}` : ''}</p>
    </header>
  );
});

const TabBar = observer(function TabBar({ c }: { c: LoginController }) {
  const selected = c.tabController.index;
  return (
    <div className={styles.tabBar} role="tablist" aria-label="登录方式">
      {c.tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          id={`login-tab-${i}`}
          aria-selected={i === selected}
          aria-controls={`login-panel-${i}`}
          className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => c.tabController.animateTo(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

const CodeTab = observer(function CodeTab({ c }: { c: LoginController }) {
  return (
    <>
      <div className={styles.fieldBox}>
        <AppTextField
          controller={c.phoneController}
          variant="outline"
          hintText="请输入11位手机号码"
          maxLines={1}
          maxLength={11}
          counterText=""
          keyboardType="number"
          onClear={() => c.phoneController.clear()}
          clearIcon={clearIcon}
        />
      </div>
      <div className={styles.codeGap} />
      {AppButton.primary(() => c.getSMSCode(), '获取验证码')}
    </>
  );
});

const PasswordTab = observer(function PasswordTab({ c }: { c: LoginController }) {
  return (
    <>
      <div className={styles.fieldBox}>
        <AppTextField
          controller={c.accountController}
          variant="outline"
          hintText="请输入您的用户名或手机号"
          maxLines={1}
          maxLength={30}
          counterText=""
          keyboardType="text"
          onClear={() => c.accountController.clear()}
          clearIcon={clearIcon}
        />
      </div>
      <div className={styles.fieldBox}>
        <AppTextField
          controller={c.passwordController}
          variant="outline"
          hintText="请输入4~20位密码"
          maxLines={1}
          maxLength={20}
          counterText=""
          keyboardType="visiblePassword"
          obscureText={!c.isShowPwd}
          showPwdEye
          onPwdEyeTap={() => c.handleIsPwdShow()}
          onClear={() => c.passwordController.clear()}
          clearIcon={clearIcon}
          onSubmitted={() => void c.login()}
        />
      </div>
      <div className={styles.passwordGap} />
      {AppButton.primary(() => c.login(), '登录')}
    </>
  );
});

/** The two tab pages side by side; the selected one slides into view, a sideways swipe turns them. */
const TabPages = observer(function TabPages({ c }: { c: LoginController }) {
  const index = c.tabController.index;
  const swipe = useSidewaysSwipe((step) => c.tabController.animateTo(index + step));
  const pages = [<CodeTab key="code" c={c} />, <PasswordTab key="password" c={c} />];
  return (
    <div className={styles.pages} {...swipe}>
      <div className={styles.track} style={{ transform: `translateX(-${index * 100}%)` }}>
        {pages.map((page, i) => (
          <div
            key={page.key}
            id={`login-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`login-tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
            className={styles.page}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
});

const AgreementRow = observer(function AgreementRow({ c }: { c: LoginController }) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={c.isAgree}
        aria-label="我已阅读并同意《服务协议》和《隐私政策》"
        className={c.isAgree ? `${styles.check} ${styles.checked}` : styles.check}
        onClick={() => c.agreePrivacyCheckBoxOnChanged(!c.isAgree)}
      >
        {c.isAgree && <CheckOutline className={styles.checkMark} />}
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => c.openAgreement('service')}>
        《服务协议》
      </button>
      <span>和</span>
      <button type="button" className={styles.link} onClick={() => c.openAgreement('privacy')}>
        《隐私政策》
      </button>
    </div>
  );
});

function BottomActionItem({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <button type="button" className={styles.action} onClick={() => void onTap()}>
      {label}
    </button>
  );
}

function BottomLinks({ c }: { c: LoginController }) {
  const inset = kPaddingBottom();
  const items: [string, () => unknown][] = [
    ['使用指南', () => c.jumpToUsageGuidePageAction()],
    ['问题反馈', () => c.jumpToProblemFeedbackPage()],
    ['忘记密码', () => c.onForgetPasswordTap()],
    ['申请开通账号', () => c.jumpToRegisterPagePage()],
  ];
  return (
    <footer className={styles.links} style={{ marginBottom: inset > 0 ? inset : 20 }}>
      <div className={styles.dotDivider} aria-hidden="true">
        <span className={styles.line} />
        <span className={styles.dot4} />
        <span className={styles.dot6} />
        <span className={styles.dot4} />
        <span className={styles.line} />
      </div>
      <nav className={styles.actions}>
        {items.map(([label, onTap], i) => (
          <Fragment key={label}>
            {i > 0 && <span className={styles.bar} aria-hidden="true" />}
            <BottomActionItem label={label} onTap={onTap} />
          </Fragment>
        ))}
      </nav>
    </footer>
  );
}

/** The login screen: the header with logo and version, and the card with both ways in. */
const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController);
  return (
    <div className={styles.screen}>
      <Header c={c} />
      <section className={styles.card}>
        <TabBar c={c} />
        <TabPages c={c} />
        <AgreementRow c={c} />
        <BottomLinks c={c} />
      </section>
    </div>
  );
});

export default LoginPage;

export const bindings = [loginBinding];
