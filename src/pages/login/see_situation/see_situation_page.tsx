import { observer } from 'mobx-react-lite';
import { PhoneFill } from 'antd-mobile-icons';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { settings } from '../../../config/settings';
import { useController } from '../../../core/navigator_view';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { maskedValue } from '../../../widgets/key_value/masking';
import type { SeeSituationData } from '../../../models/login/see_situation_list_data';
import { seeSituationBinding } from './see_situation_binding';
import { SeeSituationController } from './see_situation_controller';
import styles from './see_situation_page.module.css';

/**
 * The page is open to anyone who typed a user name at login, so a mobile number is shown masked
 * the way the detail rows mask it ("138****5678"), and never revealed. A missing value is empty.
 */
export function shownMobile(mobile: string | null | undefined): string {
  if (mobile == null || mobile.trim() === '') return '';
  return maskedValue(mobile, { maskSensitive: true, revealed: false });
}

async function callCustomerService(): Promise<void> {
  if (await PermissionUtils.requestPhonePermission()) await DialogHelper.showCallMobileDialog(settings.customerServicePhone);
}

function AccountCard({ item }: { item: SeeSituationData }) {
  return (
    <li className={styles.card}>
      <div className={styles.line}>姓名：{item.nickname ?? ''}</div>
      <div className={styles.line}>电话：{shownMobile(item.mobile)}</div>
    </li>
  );
}

/** Every account under the typed user name or mobile, and a call to customer service to verify one. */
const SeeSituationPage = observer(function SeeSituationPage() {
  const c = useController(SeeSituationController);
  return (
    <div className={styles.page}>
      <GradientAppBar
        title="账号信息"
        gradientColors={[]}
        actions={[
          <button key="call" type="button" className={styles.callButton} aria-label="拨打客服电话" onClick={() => void callCustomerService()}>
            <PhoneFill fontSize={22} />
          </button>,
        ]}
      />
      <p className={styles.note}>注：账号存在异常，可以点击右上角按钮，拨打电话进行验证</p>
      <ul className={styles.list} aria-label="账号列表">
        {c.items.map((item, i) => (
          <AccountCard key={i} item={item} />
        ))}
      </ul>
    </div>
  );
});

export default SeeSituationPage;

export const bindings = [seeSituationBinding];
