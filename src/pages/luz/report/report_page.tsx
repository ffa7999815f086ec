/*
 * Lays out the report screen: a title bar carrying the tab bar, and below it one list page per
 * entry of `reportTabs`. The selected index and the tabs already shown come from one hook, so bar
 * and pages move together.
 */
import { useController } from '../../../core/navigator_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { TabPages, useShownTabs } from '../../../widgets/tab_pages';
import { reportBinding } from './report_binding';
import { ReportController, reportTabs } from './report_list_controller';
import { ReportListPage } from './report_list_page';
import styles from './report.module.css';

/** The supervisors' reports in three tabs by handling status. */
export default function ReportPage() {
  // The result is not needed here; the list pages inside the tabs ask for the same controller
  // class and build their lists through it.
  useController(ReportController);
  const { index, shown, select } = useShownTabs();
  return (
    <div className={styles.page}>
      <GradientAppBar title="举报信息" gradientColors={['#ffffff']} bottom={<CustomTabBar tabs={reportTabs} index={index} onChange={select} />} />
      <TabPages tabs={reportTabs} index={index} shown={shown} renderPage={(tab) => <ReportListPage status={tab.status} />} />
    </div>
  );
}

export const bindings = [reportBinding];
