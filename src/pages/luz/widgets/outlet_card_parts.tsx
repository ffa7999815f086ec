import type { ReactNode } from 'react';
import { Assets, assetUrl } from '../../../models/assets.gen';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { showMapNavigationPicker } from '../../../widgets/map_info/map_navigation_picker';
import { LayoutDirection } from '../../../widgets/widget_enums';
import styles from './outlet_card.module.css';

type BadgeLook = 'open' | 'cancelled' | 'other';

const lookOf = (statusName: string | null): BadgeLook => (statusName === '正常' ? 'open' : statusName === '注销' ? 'cancelled' : 'other');

/** The trading badge of an outlet card: " 状态 " and "营业中" for "正常", "停业" for anything else. */
export function StatusBadge({ statusName }: { statusName: string | null }) {
  const look = lookOf(statusName);
  return (
    <span className={`${styles.badge} ${styles[look]}`} data-look={look}>
      <span className={styles.badgeTag}> 状态 </span>
      <span className={styles.badgeText}>{look === 'open' ? '营业中' : '停业'}</span>
    </span>
  );
}

/** A label-and-value row of the cards: label 60 wide, the value folded after two lines. */
export function CardRow({ label, value, trailing }: { label: string; value: string | null; trailing?: ReactNode }) {
  return (
    <KeyValueTextWidget
      keyText={label}
      value={value ?? ''}
      layoutDirection={LayoutDirection.leftToRight}
      keyWidth={60}
      expandValue
      expandable
      maxLines={2}
      keyStyle={{ fontSize: 14, color: 'rgba(0,0,0,0.54)' }}
      trailing={trailing}
    />
  );
}

/** The telephone row: the green telephone offers a call when there is a number. */
export function PhoneRow({ mobile }: { mobile: string | null }) {
  const phone = mobile ?? '';
  const call =
    phone === '' ? undefined : (
      <button
        type="button"
        className={styles.iconButton}
        aria-label="拨打电话"
        onClick={(e) => {
          e.stopPropagation();
          void DialogHelper.showCallMobileDialog(phone);
        }}
      >
        <img src={assetUrl('assets/images/phone_green.png')} width={18} alt="" />
      </button>
    );
  return <CardRow label="联系电话" value={phone} trailing={call} />;
}

/** The address block over the location picture, with the navigation button at its right. */
export function AddressBlock({ addr, addrLat, addrLng, head }: { addr: string | null; addrLat: string | null; addrLng: string | null; head?: ReactNode }) {
  return (
    <div className={styles.address} style={{ backgroundImage: `url(${Assets.images.auditLocation.provider()})` }}>
      <div className={styles.addressText}>
        <div className={styles.addressHead}>{head ?? '企业地址'}</div>
        <div className={styles.addressValue}>{addr !== null && addr !== '' ? addr : '--'}</div>
      </div>
      <NavigateButton addrLat={addrLat} addrLng={addrLng} />
    </div>
  );
}

/** The picture over "导航": opens the map-app picker for the destination. */
export function NavigateButton({ addrLat, addrLng }: { addrLat: string | null; addrLng: string | null }) {
  return (
    <button
      type="button"
      className={styles.navigate}
      onClick={(e) => {
        e.stopPropagation();
        void showMapNavigationPicker(addrLat, addrLng);
      }}
    >
      {Assets.images.luzNavigateAddress.image({ width: 24, height: 24 })}
      <span>导航</span>
    </button>
  );
}
