/*
 * Shows either the state of a guest's certification or two cards for choosing how to apply. The
 * global status is looked up in a table of views: a hit draws picture, text and colour, a miss
 * draws the cards. Both cards and the retry button hand control to the controller, which navigates
 * to a form or sets `choosingAgain`. Since the page is an observer, a change of that flag or of
 * the status redraws it.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { UserAuthStatusEnum } from '../../../models/user_auth_status_enum';
import { LocalStorage } from '../../../states/local_storage';
import { infoAuthBinding } from './info_auth_binding';
import { InfoAuthController } from './info_auth_controller';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import screen from '../../../widgets/screen.module.css';
import styles from './info_auth_page.module.css';

/**
 * Prefixes the build's base path, so pictures resolve when the app is not served from the root.
 * With base `/`, `auth_success` becomes `/assets/images/auth_success.png`.
 */
const img = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

/**
 * A status without an entry here falls through to the role cards, so adding an entry takes the
 * choice away from users in that status.
 */
const statusViews = new Map<UserAuthStatusEnum, { image: string; text: string; color: string }>([
  [UserAuthStatusEnum.certifiedIn, { image: 'guest_auth_in', text: '信息认证审核中', color: '#E29901' }],
  [UserAuthStatusEnum.certifiedSuccess, { image: 'auth_success', text: '信息认证审核成功，退出后将不再展示此页面', color: '#E29901' }],
  [UserAuthStatusEnum.certifiedFailed, { image: 'guest_auth_failed', text: '信息认证失败', color: '#FF5252' }],
]);

/**
 * The visible button text is the same on both cards; the title in the `aria-label` is what tells
 * them apart for a screen reader.
 */
function RoleCard({ image, title, sub, onAuth }: { image: string; title: string; sub: string; onAuth: () => void }) {
  return (
    <div className={styles.roleCard}>
      <img src={img(image)} width={120} alt="" />
      <div className={styles.roleTexts}>
        <span className={styles.roleTitle}>{title}</span>
        <span className={styles.roleSub}>{sub}</span>
        <button type="button" className={styles.pill} aria-label={`${title} 去认证`} onClick={onAuth}>
          去认证
        </button>
      </div>
    </div>
  );
}

/**
 * "身份认证": the role choice of a guest, or the status of the certification on record; a refused
 * applicant whose kind of application is not known gets the choice again from "去认证".
 */
const InfoAuthPage = observer(function InfoAuthPage() {
  const c = useController(InfoAuthController);
  const status = c.global.authStatus;
  const retry = useThrottledAction(() => c.handleRetry());
  // `choosingAgain` hides the view only while the status is still failed. Once the status moves on
  // to under review, its view shows again even though the flag stays true. An undefined view also
  // leaves the navigation bar in its default colours.
  const view = c.choosingAgain && status === UserAuthStatusEnum.certifiedFailed ? undefined : statusViews.get(status);
  return (
    <div className={screen.page}>
      <NavBar className={view ? styles.primaryBar : undefined} style={view ? ({ '--app-bar-background': 'var(--color-primary)', '--app-bar-foreground': 'var(--color-on-primary)' } as CSSProperties) : undefined} backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        身份认证
      </NavBar>
      {view ? (
        <div className={styles.status}>
          <div style={{ height: 60 }} />
          <img src={img(view.image)} height={200} alt="" />
          <div style={{ height: 20 }} />
          <div className={styles.statusText} style={{ color: view.color }}>
            {view.text}
          </div>
          {status === UserAuthStatusEnum.certifiedFailed && (
            <>
              <div style={{ height: 10 }} />
              <div className={styles.reason}>{LocalStorage.readGuestAuthStatus()?.reason ?? ''}</div>
              <div style={{ height: 40 }} />
              <button type="button" className={styles.retry} onClick={() => fireTap(retry)}>
                去认证
              </button>
            </>
          )}
        </div>
      ) : (
        <div className={styles.list}>
          <RoleCard image="responsible_person" title="我是企业管理员" sub="认证企业，登记网点信息" onAuth={() => c.handleCompanyAuth()} />
          <RoleCard image="expressman" title="我是从业人员" sub="认证从业人员，登记从业人员信息" onAuth={() => c.handleEmployeeAuth()} />
        </div>
      )}
    </div>
  );
});

export default InfoAuthPage;

export const bindings = [infoAuthBinding];
