/*
 * Draws the main page as a stack of tab pages over a navigation bar, both taken from the tab set
 * of the bottom bar's controller. Taps and sideways swipes end in the same `handleIndexChange`
 * call, and the observer redraws when the current tab or the set changes. Pages are mounted on
 * first visit and afterwards only hidden, so they keep their state while others are in front.
 */
import { Suspense, useRef, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useSidewaysSwipe } from '../../widgets/sideways_swipe';
import { useController } from '../../core/navigator_view';
import { KeepAliveWrapper } from '../../widgets/keep_alive_wrapper';
import { BottomBarController } from './bottom_bar_controller';
import { MainTabKey, type MainTab } from './main_tabs';
import { TabPlaceholder } from './tab_placeholder';
import { providedTabBody } from './tab_bodies';
import styles from './bottom_bar_view.module.css';

/** The body handed over by the route table for `key`, else the placeholder under `title`. */
function providedOr(key: MainTabKey, title: string): ComponentType {
  // Called once per key at module level, which keeps each TabBody the same component type; a type
  // created during render would make React remount the page each time.
  return function TabBody() {
    // The lookup happens at render time, so a body provided after this module loaded is still
    // found by a later render.
    const Body = providedTabBody(key);
    if (!Body) return <TabPlaceholder title={title} />;
    return (
      <Suspense fallback={null}>
        <Body />
      </Suspense>
    );
  };
}

/** The body of each tab. */
const tabBodies: Record<MainTabKey, ComponentType> = {
  [MainTabKey.safety]: providedOr(MainTabKey.safety, '首页'),
  [MainTabKey.luz]: providedOr(MainTabKey.luz, '鹭洲专区'),
  [MainTabKey.companyZone]: providedOr(MainTabKey.companyZone, '企业专区'),
  [MainTabKey.mine]: providedOr(MainTabKey.mine, '个人中心'),
};

/**
 * Whether something between the touched element and the page area handles sideways moves itself
 * (a horizontal scroller, a carousel, a map): then the move is left to it.
 */
function claimsSidewaysTouch(from: EventTarget | null, area: Element): boolean {
  // The walk goes up from the touched element and stops before the page area itself. A target that
  // is no Element leaves nothing to walk, so the swipe is not claimed.
  for (let el = from instanceof Element ? from : null; el && el !== area; el = el.parentElement) {
    const style = getComputedStyle(el);
    // A scroller counts only when its content overflows: 800 pixels of content in a 360 pixel box
    // claims the move, 300 pixels in the same box does not.
    if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
    const action = style.touchAction;
    // Values such as `none` or `pan-y` keep the browser from panning sideways, a sign that the
    // element deals with such moves itself; `pan-x pan-y` does not claim the touch.
    if (action && action !== 'auto' && action !== 'manipulation' && !action.includes('pan-x')) return true;
  }
  return false;
}

function TabIcon({ tab, selected }: { tab: MainTab; selected: boolean }) {
  // A tab without an unselected picture reuses its selected one, greyed by style, so that it does
  // not look chosen.
  const greyed = !selected && tab.unselectedImage === null;
  const picture = selected ? tab.selectedImage : (tab.unselectedImage ?? tab.selectedImage);
  return (
    <span className={greyed ? `${styles.icon} ${styles.greyed}` : styles.icon} data-look={selected ? 'selected' : greyed ? 'greyed' : 'unselected'}>
      {picture.image({ width: 30, height: 30, fit: 'contain' })}
    </span>
  );
}

/** The main page's tab pages over the bottom navigation bar. A page once shown stays mounted. */
export const BottomBarView = observer(function BottomBarView() {
  const c = useController(BottomBarController);
  const tabs = c.tabs;
  const current = c.currentTab;
  const index = c.currentIndex;

  // A ref is enough here: the set changes only during a render that already uses the result, so no
  // further render is needed.
  const shown = useRef(new Set<MainTabKey>());
  // Adding the current key before the filter below mounts a newly chosen page in this same render.
  shown.current.add(current.key);
  // Tabs that left the set are forgotten; if one returns, its page mounts again only once it is
  // chosen. Deleting from a Set while looping over it is well defined in JavaScript.
  for (const key of shown.current) if (!tabs.some((t) => t.key === key)) shown.current.delete(key);

  const swipe = useSidewaysSwipe(
    (step) => {
      // No wrapping at either end.
      const next = index + step;
      // With three tabs, a step of 1 from position 2 gives 3 and is dropped, as is a step of -1
      // from position 0.
      if (next >= 0 && next < tabs.length) void c.handleIndexChange(next);
    },
    (e) => claimsSidewaysTouch(e.target, e.currentTarget),
  );

  return (
    <div className={styles.page}>
      <div className={styles.pages} {...swipe}>
        {tabs
          .filter((tab) => shown.current.has(tab.key))
          .map((tab) => {
            const Body = tabBodies[tab.key];
            const isCurrent = tab.key === current.key;
            return (
              <div
                key={tab.key}
                id={`main-tab-${tab.key}`}
                role="tabpanel"
                aria-label={tab.label}
                aria-hidden={!isCurrent}
                className={isCurrent ? `${styles.tabPage} ${styles.current}` : styles.tabPage}
              >
                <KeepAliveWrapper keepAlive>
                  <Body />
                </KeepAliveWrapper>
              </div>
            );
          })}
      </div>
      <nav className={styles.bar} role="tablist" aria-label="底部导航">
        {tabs.map((tab, i) => {
          // When the chosen tab has left the set, `index` is 0, so the first button is marked
          // instead of none.
          const selected = i === index;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`main-tab-${tab.key}`}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => void c.handleIndexChange(i)}
            >
              <TabIcon tab={tab} selected={selected} />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
