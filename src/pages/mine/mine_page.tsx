/*
 * Draws the personal centre tab from a MineController: user card, counters, points card and
 * settings list. The components are MobX observers, so they redraw when the controller or global
 * fields they read change, and taps go back to the controller or straight to the navigator. The
 * settings list is computed by a plain function from role flags and certification status. Closing
 * the account and logging out first pass through an overlay dialog, and only a choice made there
 * calls the controller.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Checkbox } from 'antd-mobile';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { AssetGenImage, Assets } from '../../models/assets.gen';
import { UserAuthStatusEnum } from '../../models/user_auth_status_enum';
import { BottomSheetSelect } from '../../widgets/dialog/bottom_sheet_select';
import { LeftMiddleRightItem } from '../../widgets/key_value/left_middle_right_item';
import { PullRefreshView } from '../../widgets/paged_list/pull_refresh_view';
import { usePageController } from '../../widgets/use_page_controller';
import { makeMineController } from './mine_binding';
import { MineController } from './mine_controller';
import styles from './mine_page.module.css';

const images = Assets.images;
const policeWoman = new AssetGenImage('assets/images/police_woman.png');
const policeMan = new AssetGenImage('assets/images/police_man.png');
const accountAvatar = new AssetGenImage('assets/images/account_avatar.png');
const minePoints = new AssetGenImage('assets/images/mine_points.png');

/** The avatar picture: police pictures for police accounts (by sex), the plain account picture otherwise. */
export function avatarOf(registerType: number, sex: number): AssetGenImage {
  // Checked before the sex, so a company account with sex 0 still gets the plain picture.
  if (registerType !== 1) return accountAvatar;
  // Only 0 means the policewoman picture; every other value, including the controller's default 3,
  // gives the policeman.
  return sex === 0 ? policeWoman : policeMan;
}

/**
 * The handler receives the controller as an argument, so the list can be built and compared from
 * flags alone, without a controller at hand.
 */
export interface SettingRow {
  /**
   * Also serves as the React key in SettingsCard, so titles must be unique within one list.
   */
  title: string;
  icon: AssetGenImage;
  onTap: (c: MineController) => void;
}

/** The settings rows a user gets, from the permission flags and the certification status. */
export function settingRowsFor(flags: { isEmployee: boolean; isLuzVisible: boolean; isGuest: boolean }, authStatus: UserAuthStatusEnum): SettingRow[] {
  // Push order is display order: the conditional rows below come second, directly after the
  // password row.
  const rows: SettingRow[] = [{ title: '修改密码', icon: images.settingItemPassword, onTap: (c) => c.handleEditPwd() }];
  // One row for both roles; which page it opens is decided at tap time in handleInfoUpdate.
  if (flags.isEmployee || flags.isLuzVisible) rows.push({ title: '认证信息', icon: images.mineUserInfo, onTap: (c) => c.handleInfoUpdate() });
  // Every status other than certifiedSuccess keeps the row, so a guest whose certification did not
  // succeed can still get back to it.
  if (flags.isGuest && authStatus !== UserAuthStatusEnum.certifiedSuccess) rows.push({ title: '身份认证', icon: images.certification, onTap: (c) => c.handleInfoAuth() });
  // Builds a handler for rows that need nothing from the controller. The navigation promise is
  // dropped because nothing has to be reloaded on return, unlike handlePoints.
  const open = (route: string) => () => void navigator.toNamed(route);
  // These six rows do not depend on role or status. The last two only open a dialog and change
  // nothing themselves.
  rows.push(
    { title: '下载地址', icon: images.settingItemDownload, onTap: open('/download') },
    { title: '使用指南', icon: images.settingItemGuide, onTap: open('/usageGuidePage') },
    { title: '问题反馈', icon: images.settingItemFeedback, onTap: open('/problemCollectPage') },
    { title: '关于我们', icon: images.settingItemAboutus, onTap: open('/about') },
    { title: '注销账号', icon: images.logoutUser, onTap: (c) => void showCloseAccountDialog(c) },
    { title: '退出登录', icon: images.settingItemLogout, onTap: (c) => void showLogoutSheet(c) },
  );
  return rows;
}

const closeAccountTag = 'mineCloseAccount';

/**
 * An observer of its own, because the overlay's builder creates it outside MinePage's render. The
 * checkbox is controlled by c.isCancellation, so without observing that field a tap would not show
 * the tick.
 */
const CloseAccountDialog = observer(function CloseAccountDialog({ c, close }: { c: MineController; close: () => void }) {
  const confirm = async () => {
    if (!c.isCancellation) {
      overlay.toast('请同意注销告知信息');
      return;
    }
    // Closes only when the controller reports a confirmed closing. After a failure the dialog
    // stays open with the box still ticked, so the user can try again. A second tap during a
    // running request gets false at once from the controller and leaves the dialog alone.
    if (await c.appUserLogout()) close();
  };
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitle}>注销账号</div>
      <div className={styles.dialogBody}>
        <p>1，账号注销后将不能进行登录。</p>
        <p>2，账号注销后您的个人信息将被删除。</p>
        <p>3，账号注销后您的在线咨询，线索上报等数据信息将不可查看。</p>
        <p>4，如需使用岚途守APP，请重新注册。</p>
        <Checkbox className={styles.consent} checked={c.isCancellation} onChange={(v) => c.setCancellation(v)}>
          请确认并同意以上信息
        </Checkbox>
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={close}>
          取消
        </button>
        <button type="button" className={`${styles.dialogButton} ${styles.dialogConfirm}`} onClick={() => void confirm()}>
          注销
        </button>
      </div>
    </div>
  );
});

/** The close-account dialog; its consent box starts unticked every time it opens. */
function showCloseAccountDialog(c: MineController): Promise<unknown> {
  // Must come before the dialog is shown: the flag lives on the controller, which outlives the
  // dialog, and cancelling does not clear it. Otherwise an earlier consent would count for the
  // next opening.
  c.setCancellation(false);
  // A tap on the mask is ignored, so the user has to choose a button. The wrapper around close
  // drops the click event that the cancel button would otherwise pass on as an argument.
  return overlay.showDialog({ tag: closeAccountTag, clickMaskDismiss: false, builder: (close) => <CloseAccountDialog c={c} close={() => close()} /> });
}

/**
 * Asks once more before logging out, with a sheet that has a single option.
 */
function showLogoutSheet(c: MineController): Promise<unknown> {
  return overlay.showDialog({
    alignment: 'bottom',
    // The index decides, not the text, so the label can change without touching the logout call.
    builder: () => <BottomSheetSelect options={['退出登录']} onSelect={(_text, index) => index === 0 && void c.handleLogout()} />,
  });
}

/**
 * The label is also the accessible name, so the button is found as "我的线索" whatever number it
 * shows. The value is a ReactNode because callers pass text counts, an empty string while a count
 * is missing, and the points total.
 */
function Counter({ value, label, onTap }: { value: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.counter} onClick={onTap} aria-label={label}>
      <span className={styles.counterValue}>{value}</span>
      <span className={styles.counterLabel}>{label}</span>
    </button>
  );
}

/**
 * Kept apart from MinePage so that a change of certification status redraws this card instead of
 * the whole page.
 */
const SettingsCard = observer(function SettingsCard({ c }: { c: MineController }) {
  const p = c.permissions;
  // The flags and the status are read during render, which is what lets MobX track them; reading
  // them once outside would leave the "身份认证" row standing after certification.
  const rows = settingRowsFor({ isEmployee: p.isEmployee, isLuzVisible: p.isLuzVisible, isGuest: p.isGuest }, c.global.authStatus);
  // The divider is dropped after the last row: with eight rows, index 7 fails 7 < 7. This follows
  // the list length, which varies by role.
  return (
    <div className={styles.settings} aria-label="设置">
      {rows.map((row, i) => (
        <LeftMiddleRightItem
          key={row.title}
          title={row.title}
          leading={row.icon.image({ width: 22, height: 22, fit: 'contain' })}
          showDivider={i < rows.length - 1}
          onTap={() => row.onTap(c)}
        />
      ))}
    </div>
  );
});

/** The personal centre tab. */
const MinePage = observer(function MinePage() {
  const c = usePageController(MineController, makeMineController);
  // The field is an observable reference, so the page reacts when the controller assigns a new
  // object, not when a property inside the current one is changed.
  const data = c.mineShowData;
  // The points counter shows the total from the global state, while the level line is worked out
  // from userScoreSum in the counters; a sum of 1260 reads "升级还需741分". The party badge needs
  // partyMember to be exactly 1, but the text beside it appears for any value. Both the points
  // counter and the pill call handlePoints, which reloads the counters after the points centre is
  // left.
  return (
    <div className={styles.page}>
      <PullRefreshView onRefresh={() => c.onRefresh()}>
          <div className={styles.column}>
            <div className={styles.user}>
              <span className={styles.avatar}>{avatarOf(c.registerType, c.userSex).image({ width: 64, height: 64, fit: 'cover' })}</span>
              <div className={styles.userLines}>
                <div className={styles.nameLine}>
                  <span className={styles.name}>{c.userName}</span>
                  {c.userPhone !== '' && <span className={styles.phone}>{c.userPhone}</span>}
                </div>
                <div className={styles.partyLine}>
                  {data.partyMember === 1 && <span className={styles.partyBadge}>{images.partymember.image({ height: 18, fit: 'contain', alt: '党员' })}</span>}
                  <span className={styles.party}>{data.partyMemberName ?? ''}</span>
                </div>
              </div>
            </div>
            <div className={styles.counters}>
              <Counter value={data.reportCount ?? ''} label="我的线索" onTap={() => void navigator.toNamed('/reportPage')} />
              <Counter value={data.exchangeCount ?? ''} label="我的咨询" onTap={() => void navigator.toNamed('/onLinePage')} />
              <Counter value={c.global.totalScoreInt} label="我的积分" onTap={() => void c.handlePoints()} />
            </div>
            <div className={styles.points} style={{ backgroundImage: `url("${images.minePointsRankingBg.provider()}")` }}>
              <div className={styles.pointsLeft}>
                <div className={styles.pointsTitle}>
                  {minePoints.image({ width: 22, height: 22, fit: 'contain' })}
                  <span>积分中心</span>
                </div>
                <span className={styles.level}>{c.levelLine}</span>
              </div>
              <button type="button" className={styles.pill} onClick={() => void c.handlePoints()}>
                查看详情
              </button>
            </div>
            <SettingsCard c={c} />
          </div>
      </PullRefreshView>
    </div>
  );
});

export default MinePage;
