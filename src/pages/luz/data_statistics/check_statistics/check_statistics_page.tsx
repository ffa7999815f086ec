/*
 * Draws a department's check figures: a head card with department, period and summary, and below
 * it a body chosen by the user's level. State lives in the controller: choosing a department or
 * period there requests new counts, and the observers redraw from its fields. Row objects are
 * changed in place, so their redraw depends on a version counter. Tapping a row or child row opens
 * its outlet lists.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigator_view';
import type { DataInspectListItemData } from '../../../../models/luz/data_inspect_list_item_data';
import { EmptyWidget } from '../../../../widgets/empty_widget';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { CheckTabPages } from '../check_tab_pages';
import { black, FigureTile, figure, rateText, red, StatisticsCard, StatisticsDeptLine, StatisticsPeriodLine, teal } from '../statistics_head';
import styles from '../statistics.module.css';
import { checkStatisticsBinding } from './check_statistics_binding';
import { CheckStatisticsController } from './check_statistics_controller';

/**
 * Starting from the configured base URL keeps the images reachable when the app is served under a
 * sub-path.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * `absent` is the text handed on for a missing figure: "--" in the summary, empty in rows and
 * child rows.
 */
function Figures({ data, absent }: { data: DataInspectListItemData; absent: string }) {
  return (
    <div className={styles.tiles}>
      <FigureTile value={rateText(data.checkPercentum, data.merCount, absent)} label="检查率" color={teal} />
      <FigureTile value={figure(data.merCount, absent)} unit="家" label="网点总数" color={black} />
      <FigureTile value={figure(data.checkYesPer, absent)} unit="家" label="已检查数" color={teal} />
      <FigureTile value={figure(data.checkNoPer, absent)} unit="家" label="未检查数" color={red} />
    </div>
  );
}

const Row = observer(function Row({ c, row }: { c: CheckStatisticsController; row: DataInspectListItemData }) {
  // Reading the counter subscribes this row to it. Toggling changes the same row object in place,
  // so the `row` prop stays identical and, without this read, expanding or collapsing would not
  // redraw.
  void c.rowsVersion;
  // The title also selects the icon: '下级' stands for collapsed, '收起' for expanded. A row without a
  // title is treated as collapsed.
  const title = row.supSubTitle ?? '下级';
  return (
    <StatisticsCard>
      <div className={styles.cardTitle}>
        <button type="button" className={styles.rowButton} onClick={() => c.openDetails(row)}>
          {row.deptName ?? ''}
        </button>
        {c.hasChildrenToggle(row) && (
          <button type="button" className={styles.toggle} onClick={() => void c.toggleChildren(row)}>
            <img src={asset(title === '下级' ? 'statistics_superior_subordinate.png' : 'statistics_sup_sub_hide.png')} alt="" />
            {title}
          </button>
        )}
      </div>
      <button type="button" className={styles.rowButton} onClick={() => c.openDetails(row)} aria-label={`${row.deptName ?? ''}检查详情`}>
        <Figures data={row} absent="" />
      </button>
      {row.isShowSubTitle === true &&
        (row.supSubListItemData ?? []).map((child, i) => (
          <button key={`${child.deptId ?? ''}-${i}`} type="button" className={`${styles.rowButton} ${styles.child}`} onClick={() => c.openDetails(child)}>
            <div className={styles.childName}>{child.deptName ?? ''}</div>
            <Figures data={child} absent="" />
          </button>
        ))}
    </StatisticsCard>
  );
});

const Body = observer(function Body({ c }: { c: CheckStatisticsController }) {
  // User level "3" ends here, so rows from the counts reply are not drawn. obtainOutletList leaves
  // the filter of an already registered list alone, which is why the controller pushes later
  // changes through refreshAllTabList.
  if (c.body === 'policeStation') {
    return (
      <div className={styles.tabBody}>
        <div className={styles.tabs} />
        <CheckTabPages tabs={c.tabs} filter={c.filterParam} outlets={c.outlets} />
      </div>
    );
  }
  // The first element of a reply is the summary, so a reply of one element gives no rows and shows
  // this too, as does the time before the first reply.
  if (c.inspectList.length === 0) return <EmptyWidget image="assets/images/no_data.png" onReload={() => c.getAppMerCheckCount()} />;
  // The index keeps keys distinct when department ids repeat or are null: a null id in third place
  // gives "-2".
  return (
    <div className={`${styles.body} ${styles.list}`}>
      {c.inspectList.map((row, i) => (
        <Row key={`${row.deptId ?? ''}-${i}`} c={c} row={row} />
      ))}
    </div>
  );
});

/** A department's check rate and counts, by sub-department or, at a police station, by outlet. */
const CheckStatisticsPage = observer(function CheckStatisticsPage() {
  const c = useController(CheckStatisticsController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="检查统计" gradientColors={['#e3f7f3', '#e3f7f3']} />
      <StatisticsCard>
        <div className={styles.headRow}>管辖机构</div>
        <StatisticsDeptLine deptName={c.deptName} onTap={() => void c.handlePoliceStationInfo()} />
        <StatisticsPeriodLine startTime={c.startTime} endTime={c.endTime} onResult={(scale, text) => c.handleDateSelect(scale, text)} />
        <div className={styles.divider} />
        <Figures data={c.summaryData} absent="--" />
      </StatisticsCard>
      <Body c={c} />
    </div>
  );
});

export default CheckStatisticsPage;

export const bindings = [checkStatisticsBinding];
