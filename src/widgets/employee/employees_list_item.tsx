import { memo } from 'react';
import { navigator } from '../../core/navigator';
import type { EmployeeData } from '../../models/employee_data';
import { DialogHelper } from '../dialog/dialog_helper';
import { EmployeeAvatar, employedBadge, leftBadge, maskedOrEmpty } from './employee_avatar';
import styles from './employee_widgets.module.css';

const phoneIcon = `${import.meta.env.BASE_URL}assets/images/phone_green.png`;

export interface EmployeesListItemProps {
  item: EmployeeData;
  /** Runs when the opened details come back with true (a change was made there). */
  onRefresh?: () => unknown;
}

/** Opens an employee's details with managing allowed; `onRefresh` runs when they report a change. */
async function openEmployeeDetails(employeeId: string | null, onRefresh?: () => unknown): Promise<void> {
  const result = await navigator.toNamed<unknown>('/employeeDetailsPage', { arguments: { employeeId, isSetting: true } });
  if (result === true && onRefresh) await onRefresh();
}

/** One employee of a list: photo, name with the status badge, the masked mobile with its call button. */
export const EmployeesListItem = memo(function EmployeesListItem({ item, onRefresh }: EmployeesListItemProps) {
  const mobile = item.mobile ?? '';
  return (
    <div className={styles.row} role="button" tabIndex={0} aria-label={item.realName ?? ''} onClick={() => void openEmployeeDetails(item.mainId, onRefresh)}>
      <EmployeeAvatar personImg={item.personImg} />
      <div className={styles.body}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.realName ?? ''}</span>
          <span className={styles.badge} style={{ background: item.statusValue === '在职' ? employedBadge : leftBadge }}>
            {item.statusValue ?? ''}
          </span>
        </div>
        <div className={styles.mobileLine}>
          <span>联系电话：{maskedOrEmpty(mobile)}</span>
          {mobile !== '' && (
            <button
              type="button"
              className={styles.phoneButton}
              aria-label="拨打电话"
              onClick={(e) => {
                e.stopPropagation();
                void DialogHelper.showCallMobileDialog(mobile);
              }}
            >
              <img className={styles.phoneIcon} src={phoneIcon} alt="" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
