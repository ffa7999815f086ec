/*
 * Lays out a read-only view of one department's check statistics: the department name, the period,
 * and the outlet lists split into tabs by check state. The page keeps no state of its own; the
 * controller supplies the tabs, the filter and the outlet service, which pass unchanged to
 * CheckTabPages. As an observer, the component renders again when an observable it read from the
 * controller changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigator_view';
import { GradientAppBar } from '../../../../../widgets/gradient_app_bar';
import { CheckTabPages } from '../../check_tab_pages';
import { StatisticsCard, StatisticsPeriodLine } from '../../statistics_head';
import headStyles from '../../statistics.module.css';
import { checkStatisticsDetailsBinding } from './check_statistics_details_binding';
import { CheckStatisticsDetailsController } from './check_statistics_details_controller';
import styles from './check_statistics_details.module.css';

/** The outlets behind a department's check statistics, by check state. */
const CheckStatisticsDetailsPage = observer(function CheckStatisticsDetailsPage() {
  const c = useController(CheckStatisticsDetailsController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="检查统计" gradientColors={['#ffffff']} />
      <StatisticsCard>
        <div className={headStyles.headRow}>管辖机构</div>
        <div className={headStyles.deptLine}>
          <span className={headStyles.deptName}>{c.deptName === '' ? '请选择管辖机构' : c.deptName}</span>
        </div>
        <StatisticsPeriodLine startTime={c.startTime} endTime={c.endTime} onResult={() => {}} editable={false} />
      </StatisticsCard>
      <div className={headStyles.tabs} />
      <CheckTabPages tabs={c.tabs} filter={c.filterParam} outlets={c.outlets} />
    </div>
  );
});

export default CheckStatisticsDetailsPage;

/**
 * Pairs the page with the binding for its controller, which useController asks for while the page
 * renders.
 */
export const bindings = [checkStatisticsDetailsBinding];
