/*
 * Draws one article list per law type, with a row of chips to choose among them. The tab state
 * decides what appears: blank at zero, a reloadable failure picture below zero, chips and panels
 * above it. Chip taps and sideways swipes both end in tabs.select, and the new selection comes
 * back through the observer. A panel is mounted on its first visit and then only hidden.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useSidewaysSwipe } from '../../../widgets/sideways_swipe';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { usePageController } from '../../../widgets/use_page_controller';
import { ArticleTabPage } from '../article/article_tab_page';
import { lawsBinding, makeLawsController } from './laws_binding';
import { LawsController } from './laws_controller';
import styles from './laws_page.module.css';

/** The laws by type: a row of chips over the tab pages. White, without an app bar of its own. */
export const LawsPage = observer(function LawsPage() {
  const c = usePageController(LawsController, makeLawsController);
  const tabs = c.tabs;
  const entries = c.tabEntries;
  const selected = tabs.selected;
  // Visited tab indexes, changed during render because the selection is already known here and
  // needs no second render. Opening on 0 and then choosing 2 gives {0, 2}, so panel 1 is still not
  // mounted.
  const [shown] = useState(() => new Set<number>());
  shown.add(selected);
  const swipe = useSidewaysSwipe((step) => tabs.select(selected + step));

  // The hooks above must stay above these returns, since React needs the same hook order on every
  // render.
  if (tabs.state <= 0) {
    if (tabs.state === 0) return <div className={styles.page} />;
    return (
      <div className={styles.page}>
        <EmptyWidget image={tabs.state === -2 ? 'assets/images/no_network.png' : 'assets/images/no_data.png'} onReload={() => tabs.load()} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <div className={styles.chips} role="tablist" aria-label="法律法规分类">
        {entries.map((entry, i) => (
          <button
            key={`${i}-${entry.value ?? ''}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => tabs.select(i)}
          >
            {entry.label ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.views} {...swipe}>
        {entries.map((entry, i) =>
          shown.has(i) ? (
            <div key={`${i}-${entry.value ?? ''}`} className={styles.view} hidden={i !== selected} role="tabpanel" aria-label={entry.label ?? ''}>
              <ArticleTabPage entry={entry} list={c.listOf(entry)} cardStyle />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default LawsPage;

export const bindings = [lawsBinding];
