/*
 * Supplies the shared pieces of the audit lists: the head with chips, search and count, the card,
 * the address block and the status stamp. The head works on a narrow slice of the queue
 * controller, so outlet and employee queues can both pass themselves in. It reads the controller's
 * state and sends taps and searches back to it, while the card and the address block work from
 * plain props.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { DataCountDisplay } from '../../../widgets/data_count_display';
import { dayText } from '../work_check/check_dates';
import type { StatusChipListController } from './status_chip_list_controller';
import styles from './audit_center.module.css';
import { auditStateText } from '../widgets/audit_decision';
import { NavigateButton } from '../widgets/outlet_card_parts';

/**
 * Prefixes the configured base path; with a base of "/" the pass stamp becomes
 * /assets/images/outlet_pass.png.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** The stamp of an audit status: passed, rejected, awaiting audit, anything else. */
export function statusStamp(checkStatus: number | null): string {
  if (checkStatus === 1) return asset('outlet_pass.png');
  if (checkStatus === 2) return asset('outlet_fail.png');
  if (checkStatus === 3) return asset('outlet_examine.png');
  // Takes null and any other number, for example 4, which the registration list refuses to open
  // until the outlet completes its information.
  return asset('outlet_improve.png');
}

/**
 * Falls back to "待完善" when auditStateText has no text for the status.
 */
export const stampAlt = (checkStatus: number | null): string => auditStateText(checkStatus) ?? '待完善';

/** A local date of epoch milliseconds; a missing time counts as 0. */
export const auditDate = (ms: number | null): string => dayText(ms ?? 0);

/** The chips, search bar and count above an audit queue. */
type QueueHead = Pick<StatusChipListController<unknown>, 'statusList' | 'statusIndex' | 'statusOnTap' | 'searchController' | 'onRefresh' | 'clearKeywords' | 'totalText'>;

/**
 * Wrapped in observer so that the head itself re-renders when chips, selection or total change,
 * without the page having to observe them.
 */
export const AuditQueueHead = observer(function AuditQueueHead({ c, hint }: { c: QueueHead; hint: string }) {
  // Shares the window width among the chips, less 15 px each, but not below 40. On a 390 px window
  // 4 chips get 390 / 4 - 15 = 82.5 px, while 10 would get 24 and are raised to 40. The length
  // check avoids dividing by zero before the chips have loaded.
  const width = c.statusList.length > 0 ? Math.max(40, window.innerWidth / c.statusList.length - 15) : 0;
  // The chip key includes the index, so chips with missing or equal values still have distinct
  // keys.
  return (
    <>
      <div className={styles.chips}>
        {c.statusList.map((chip, i) => (
          <button key={`${chip.value ?? ''}-${i}`} type="button" aria-pressed={i === c.statusIndex} className={i === c.statusIndex ? styles.chipOn : styles.chip} style={{ width }} onClick={() => c.statusOnTap(i)}>
            {chip.label ?? ''}
          </button>
        ))}
      </div>
      <CommonSearchBar controller={c.searchController} hintText={hint} onSearch={() => void c.onRefresh()} onClear={() => void c.clearKeywords()} />
      <DataCountDisplay count={c.totalText} margin="0 12px" />
    </>
  );
});

/** The outlet's address over its background picture, with "导航" when there is one. */
export function AddressBlock({ addr, lat, lng }: { addr: string | null; lat: string | null; lng: string | null }) {
  // Null and an empty string both count as no address: the text becomes "--" and the navigation
  // button is left out, even if coordinates exist.
  const has = (addr ?? '') !== '';
  return (
    <div className={styles.address} style={{ backgroundImage: `url(${asset('audit_location.png')})` }}>
      <div className={styles.addressText}>
        <div className={styles.addressLabel}>企业地址</div>
        <div className={styles.addressValue}>{has ? addr : '--'}</div>
      </div>
      {has && (
        <NavigateButton addrLat={lat} addrLng={lng} />
      )}
    </div>
  );
}

/** A queue card: the title, the rows beside the status stamp, and what follows. */
export function AuditCard({ title, checkStatus, rows, children, onTap }: { title: string; checkStatus: number | null; rows: ReactNode; children?: ReactNode; onTap?: () => void }) {
  // Without onTap the card gets no button role, tab stop or click handler. Rows and children lie
  // inside the clickable element, so their clicks reach onTap unless they stop propagation.
  return (
    <div className={styles.card} role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.cardBody}>
        <div className={styles.rows}>{rows}</div>
        <img className={styles.stamp} src={statusStamp(checkStatus)} width={70} height={70} alt={stampAlt(checkStatus)} />
      </div>
      {children}
    </div>
  );
}
