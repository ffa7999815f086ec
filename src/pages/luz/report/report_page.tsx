import { useState } from 'react';
import { useController } from '../../../core/navigator_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { ReportBinding } from './report_binding';
import { ReportController, reportTabs } from './report_list_controller';
import { ReportListPage } from './report_list_page';
import styles from './report.module.css';

/** The supervisors' reports in three tabs by handling status. */
export default function ReportPage() {
  useController(ReportController);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <div className={styles.page}>
      <GradientAppBar title="举报信息" gradientColors={['#ffffff']} bottom={<CustomTabBar tabs={reportTabs} index={index} onChange={select} />} />
      {reportTabs.map((tab, i) =>
        shown.has(i) ? (
          <div key={tab.status} className={i === index ? styles.tabPage : styles.hidden} role="tabpanel" aria-label={tab.title}>
            <ReportListPage status={tab.status} />
          </div>
        ) : null,
      )}
    </div>
  );
}

export const bindings = [new ReportBinding()];
