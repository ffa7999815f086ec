/*
 * Draws one work check as a card whose content depends on its status, and hands taps back to the
 * caller through two callbacks. A tap on the card reports the check as opened, and the re-check
 * area keeps its own taps from reaching the card.
 */
import { memo } from 'react';
import type { WorkCheckData } from '../../../models/work_check_data';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { CheckStamp } from '../widgets/check_stamp';
import { dayText } from './check_dates';
import styles from './work_check.module.css';

export interface WorkCheckListItemProps {
  check: WorkCheckData;
  onOpen: (check: WorkCheckData) => void;
  onRecheck: (check: WorkCheckData) => Promise<unknown>;
}

/** One work check: outlet, date, department, officers, the reason of a failure and its re-check. */
export const WorkCheckListItem = memo(function WorkCheckListItem({ check, onOpen, onRecheck }: WorkCheckListItemProps) {
  // The reason line shows for everything but 2, so a check with a null status has it too. The
  // re-check button needs exactly 1, and stopPropagation keeps its tap from also calling onOpen.
  const status = check.checkStatus;
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => onOpen(check)}>
      <div className={styles.title}>{check.merchantName ?? '无'}</div>
      <div className={styles.line}>检查日期：{dayText(check.checkTime ?? 0)}</div>
      <div className={`${styles.line} ${styles.one}`}>管辖机构：{check.deptName ?? '无'}</div>
      <div className={`${styles.line} ${styles.one}`}>出动警力：{check.policeName ?? '无'}</div>
      {status !== 2 && <div className={`${styles.line} ${styles.two}`}>不通过原因：{check.checkResult ?? '无'}</div>}
      {status === 1 && (
        <div className={styles.recheck} onClick={(e) => e.stopPropagation()}>
          <AppPrimaryButton text="复查" radius={6} onPressed={() => onRecheck(check)} />
        </div>
      )}
      <CheckStamp status={status} className={styles.stamp} />
    </div>
  );
});
