/*
 * Shows the staff questions in tabs keyed by deal status. The tab bar hands a chosen index to the
 * controller, and the body reads the current index and the visited tabs back from it, so bar and
 * pages stay in step through that shared state. The controller is also passed into the tab pages,
 * which call it for work that concerns the whole desk.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { TabPages } from '../../../widgets/tab_pages';
import { LoadFailedWidget } from '../../../widgets/load_state_view';
import { onLineBinding } from './online_binding';
import { OnlineController } from './online_controller';
import { OnlineTabPage } from './online_tab_page';
import styles from './online.module.css';

const Body = observer(function Body({ c }: { c: OnlineController }) {
  // A negative load state offers a reload of the tab types, and zero leaves the body blank.
  if (c.loadState < 0) return <LoadFailedWidget state={c.loadState} onReload={() => c.getOnlineTypeDatas()} />;
  if (c.loadState === 0) return null;
  return (
    <TabPages
      tabs={c.tabs}
      index={c.currentTabIndex}
      shown={c.visitedTabs}
      keyOf={(tab) => String(tab.status)}
      renderPage={(tab) => <OnlineTabPage status={tab.status} desk={c} />}
    />
  );
});

/** The supervisors' inbox of staff questions, by deal status. */
const OnLinePage = observer(function OnLinePage() {
  const c = useController(OnlineController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="在线咨询" gradientColors={['#ffffff']} bottom={<CustomTabBar tabs={c.tabs} index={c.currentTabIndex} onChange={(i) => c.selectTab(i)} />} />
      <Body c={c} />
    </div>
  );
});

export default OnLinePage;

export const bindings = [onLineBinding];
