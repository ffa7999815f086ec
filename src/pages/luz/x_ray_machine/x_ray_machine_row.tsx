/*
 * Draws one machine as a tappable row, in two looks: a list row with a background picture, or,
 * with `card` set, a sharing row without it and with a smaller photo. The texts and the photo
 * address come from the helpers in x_ray_codes, and a tap hands the whole machine back through
 * `onTap`.
 */
import { memo } from 'react';
import type { XRayMachineData } from '../../../models/x_ray_machine_data';
import { buyDateText, machinePhotoUrl, ownershipText } from './x_ray_codes';
import styles from './x_ray_machine.module.css';

const placeholder = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

/** One machine of a list: its purchase date, photo, name, ownership, code and unit. */
export const XRayMachineRow = memo(function XRayMachineRow({ machine, onTap, card }: { machine: XRayMachineData; onTap: (m: XRayMachineData) => void; card?: boolean }) {
  const url = machinePhotoUrl(machine);
  return (
    <div
      className={card ? styles.shareRow : styles.row}
      role="button"
      tabIndex={0}
      onClick={() => onTap(machine)}
      style={card ? undefined : { backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/x_ray_backgroud.png)` }}
    >
      <div className={styles.rowTop}>
        <span className={styles.tag}>备案时间</span>
        {buyDateText(machine.buyTime)}
      </div>
      <div className={styles.rowBody}>
        <img
          className={card ? styles.photoSmall : styles.photo}
          src={url ?? placeholder}
          alt=""
          onError={(e) => {
            // The browser reads src back as a full URL, hence the check on its ending. Without it,
            // a placeholder that fails to load would set off onError again and again.
            if (!e.currentTarget.src.endsWith('placeholder.png')) e.currentTarget.src = placeholder;
          }}
        />
        <div className={styles.rowText}>
          <div className={styles.name}>{machine.deviceName ?? ''}</div>
          <span className={styles.owner}>{ownershipText(machine.ownerType)}</span>
          <div className={styles.small}>编号:{machine.deviceCode ?? ''}</div>
          <div className={styles.small}>所属单位:{machine.merchantName ?? ''}</div>
        </div>
      </div>
    </div>
  );
});
