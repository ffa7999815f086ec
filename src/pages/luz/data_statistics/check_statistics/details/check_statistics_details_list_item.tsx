/*
 * Renders an outlet as a card whose check state decides its parts: 1 adds the last check time, and
 * 2 selects the not-checked stamp. The card is memoised on the `item` reference, so changing an
 * outlet in place does not redraw it; a new object does. The shared placeholder is an outlet
 * without data, which the fallbacks for missing texts allow.
 */
import { memo } from 'react';
import { CheckStatisticsDetailsData } from '../../../../../models/luz/check_statistics_details_data';
import { InfoRow, PhoneRow } from '../../../widgets/info_row';
import styles from './check_statistics_details.module.css';
import { NavigateButton } from '../../../widgets/outlet_card_parts';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** One outlet with its person in charge, last check, address and a checked or not-checked stamp. */
export const CheckStatisticsDetailsListItem = memo(function CheckStatisticsDetailsListItem({ item }: { item: CheckStatisticsDetailsData | null }) {
  // A null item draws nothing, so the fields below can be read directly.
  if (!item) return null;
  // Null and empty addresses are treated alike: the whole address line goes, including the
  // navigate button, even if coordinates exist.
  const address = item.merchantAddr ?? '';
  return (
    <div className={styles.card}>
      <div className={styles.strip}>
        <span className={styles.badge}> 管辖机构 </span>
        <span className={styles.stripDept}>{item.deptName ?? ''}</span>
      </div>
      <div className={styles.name}>{item.merchantName ?? ''}</div>
      <div className={styles.rows}>
        <InfoRow label="负责人" value={item.merMainName} labelWidth={60} />
        <PhoneRow label="联系电话" phone={item.merMainMobile} labelWidth={60} iconWidth={18} />
        {item.isCheck === 1 && <InfoRow label="最后检查时间" value={item.merEndCheckTimeData ?? '--'} labelWidth={90} />}
      </div>
      {address !== '' && (
        <div className={styles.address}>
          <span className={styles.addressText}>{`网点地址    ${address}`}</span>
          <NavigateButton addrLat={item.addrLat} addrLng={item.addrLng} />
        </div>
      )}
      <img className={styles.stamp} src={asset(item.isCheck === 2 ? 'check_not_checked.png' : 'check_checked.png')} width={80} height={80} alt={item.isCheck === 2 ? '未检查' : '已检查'} />
    </div>
  );
});

/** The placeholder row drawn under the loading skeleton. */
export const placeholderOutlet = new CheckStatisticsDetailsData();
