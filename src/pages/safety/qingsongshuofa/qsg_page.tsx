/*
 * Joins the laws page and the case page under one title with two tabs. The controller's index is
 * the shared state: a tap calls animateTo, the observer redraws the bar, and HubTabViews receives
 * the same controller to show the matching page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { CaseAnalysisPage } from '../case_analysis/case_analysis_page';
import { HubTabViews } from '../hemiaozaixian/hub_tabs';
import styles from '../hemiaozaixian/hub.module.css';
import { LawsPage } from '../laws/laws_page';
import { qsgBinding } from './qsg_binding';
import { QSGController } from './qsg_controller';

/**
 * Views are functions, so listing them here creates no page element until one is called.
 */
const pages = [
  { title: '法律法规', view: () => <LawsPage /> },
  { title: '法律案例', view: () => <CaseAnalysisPage /> },
];

/**
 * The laws and cases hub. Only a tap on a tab changes the page: a sideways swipe belongs to the
 * list under the finger.
 */
const QSGPage = observer(function QSGPage() {
  const c = useController(QSGController);
  // Titles must keep the order of pages, because one index serves both. The state initializer
  // keeps the same array across renders.
  const [tabList] = useState(() => [{ title: '法律法规' }, { title: '法律案例' }]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="青松说法" gradientColors={['#ffffff', '#ffffff']} showBottomBorder={false} bottom={<CustomTabBar tabs={tabList} index={c.index} onChange={(i) => c.animateTo(i)} />} />
      <div className={styles.body}>
        <HubTabViews c={c} pages={pages} />
      </div>
    </div>
  );
});

export default QSGPage;

export const bindings = [qsgBinding];
