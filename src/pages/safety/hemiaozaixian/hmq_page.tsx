import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { useSidewaysSwipe } from '../../../widgets/sideways_swipe';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { ClueReportingNewPage } from '../clue_reporting/clue_reporting_page';
import { OnlineConsultationView } from '../online_consultation/online_consultation_page';
import { hmqBinding } from './hmq_binding';
import { HMQController } from './hmq_controller';
import { HubTabViews } from './hub_tabs';
import styles from './hub.module.css';

const tabs = [{ title: '线索上报' }, { title: '在线咨询' }];

const pages = [
  { title: '线索上报', view: () => <ClueReportingNewPage /> },
  { title: '在线咨询', view: () => <OnlineConsultationView /> },
];

const HMQTabs = observer(function HMQTabs({ c }: { c: HMQController }) {
  const swipe = useSidewaysSwipe((step) => c.animateTo(c.index + step));
  return (
    <>
      <div className={styles.tabBar}>
        <CustomTabBar tabs={tabs} index={c.index} onChange={(i) => c.animateTo(i)} />
      </div>
      <HubTabViews c={c} pages={pages} gestures={swipe} />
    </>
  );
});

/** The reporting and consultation hub; a supervisor sees the clue list alone. */
export default function HMQPage() {
  const c = useController(HMQController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="禾苗在线" gradientColors={['#ffffff']} elevation={0.4} />
      <div className={styles.body}>
        {c.cluesOnly ? (
          <div className={styles.views}>
            <div className={styles.view}>
              <ClueReportingNewPage />
            </div>
          </div>
        ) : (
          <HMQTabs c={c} />
        )}
      </div>
    </div>
  );
}

export const bindings = [hmqBinding];
