import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { binding } from '../../../core/binding';
import { useController } from '../../../core/navigator_view';
import { registry } from '../../../core/registry';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { CaseAnalysisPage } from '../case_analysis/case_analysis_page';
import { HubTabController } from '../hemiaozaixian/hub_tabs';
import styles from '../hemiaozaixian/hub.module.css';
import { LawsPage } from '../laws/laws_page';

/** The tab state of "青松说法". */
export class QSGController extends HubTabController {}

/**
 * The laws and cases hub. Only a tap on a tab changes the page: a sideways swipe belongs to the
 * list under the finger.
 */
const QSGPage = observer(function QSGPage() {
  const c = useController(QSGController);
  const [tabList] = useState(() => [{ title: '法律法规' }, { title: '法律案例' }]);
  const [shown] = useState(() => new Set<number>());
  shown.add(c.index);
  return (
    <div className={styles.page}>
      <GradientAppBar title="青松说法" gradientColors={['#ffffff', '#ffffff']} showBottomBorder={false} bottom={<CustomTabBar tabs={tabList} index={c.index} onChange={(i) => c.animateTo(i)} />} />
      <div className={styles.body}>
        <div className={styles.views}>
          {shown.has(0) && (
            <div className={styles.view} hidden={c.index !== 0} role="tabpanel" aria-label="法律法规">
              <LawsPage />
            </div>
          )}
          {shown.has(1) && (
            <div className={styles.view} hidden={c.index !== 1} role="tabpanel" aria-label="法律案例">
              <CaseAnalysisPage />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

export default QSGPage;

export const bindings = [binding(() => registry.lazyPut(QSGController, () => new QSGController()))];
