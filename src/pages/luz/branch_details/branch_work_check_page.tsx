import { useCallback, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { DatePickerView } from '../../../widgets/api_condition/date_picker_view';
import { showAttached } from '../../../widgets/dialog/attach_overlay';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { WorkCheckData } from '../../../models/work_check_data';
import { CheckStamp } from '../widgets/check_stamp';
import { dayText } from '../work_check/check_dates';
import type { BranchWorkCheckController } from './branch_work_check_controller';
import styles from './branch_details_page.module.css';

function WorkCheckRow({ item }: { item: WorkCheckData }) {
  return (
    <div role="button" tabIndex={0} className={styles.checkCard} onClick={() => void navigator.toNamed('/workCheckDetailsPage', { arguments: { id: item.id } })}>
      <div className={styles.checkTitle}>{item.merchantName ?? '无'}</div>
      <div className={styles.checkLine}>检查日期：{dayText(item.checkTime ?? 0)}</div>
      <div className={styles.checkLine}>管辖机构：{item.deptName ?? '无'}</div>
      <div className={styles.checkLine}>出动警力：{item.policeName ?? '无'}</div>
      {item.checkStatus !== 2 && <div className={styles.checkReason}>不通过原因：{item.checkResult ?? '无'}</div>}
      <CheckStamp status={item.checkStatus} className={styles.stamp} />
    </div>
  );
}

const placeholderCheck = new WorkCheckData({ merchantName: '是占位', deptName: '是占位', policeName: '是占位', checkStatus: 2 });

const Chips = observer(function Chips({ c }: { c: BranchWorkCheckController }) {
  const list = c.statusList;
  if (list.length === 0) return null;
  return (
    <div className={styles.chips} role="radiogroup" aria-label="检查结果">
      {list.map((entry, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === c.selectIndex}
          className={`${styles.chip} ${i === c.selectIndex ? styles.chipOn : ''}`}
          style={{ width: `calc(100vw / ${list.length} - 15px)` }}
          onClick={() => void c.statusOnTap(i)}
        >
          {entry.label ?? ''}
        </button>
      ))}
    </div>
  );
});

const DateRow = observer(function DateRow({ c }: { c: BranchWorkCheckController }) {
  const anchor = useRef<HTMLDivElement>(null);
  const panel = <DatePickerView onResult={(scale, text) => void c.handleDateSelect(scale, text)} />;
  const open = () => {
    const el = anchor.current;
    if (!el) return;
    void showAttached({ anchor: el, builder: () => panel });
  };
  const field = (value: string, placeholder: string) => (
    <button type="button" className={styles.dateField} onClick={open}>
      <span className={value === '' ? styles.datePlaceholder : styles.dateValue}>{value === '' ? placeholder : value}</span>
      <RightOutline fontSize={12} />
    </button>
  );
  return (
    <div ref={anchor} className={styles.dateRow}>
      {field(c.startTime, '开始日期')}
      <span className={styles.dateTo}>至</span>
      {field(c.endTime, '结束日期')}
    </div>
  );
});

/** The outlet's work checks, filtered by result and by date range. */
export function BranchWorkCheckPage({ c }: { c: BranchWorkCheckController }) {
  const itemBuilder = useCallback((item: WorkCheckData) => <WorkCheckRow item={item} />, []);
  return (
    <div className={styles.tabBody}>
      <Chips c={c} />
      <DateRow c={c} />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderCheck} />
    </div>
  );
}
