import { useCallback, useState, type ReactNode } from 'react';
import styles from './tab_pages.module.css';

export interface ShownTabs {
  index: number;
  /** The tabs shown so far: their pages stay mounted, hidden, while another tab is shown. */
  shown: ReadonlySet<number>;
  select: (index: number) => void;
}

/** The selected tab of a tab bar and the tabs it has shown, starting at the first. */
export function useShownTabs(): ShownTabs {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = useCallback((i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  }, []);
  return { index, shown, select };
}

export interface TabPagesProps<T extends { title: string }> {
  tabs: readonly T[];
  index: number;
  shown: ReadonlySet<number>;
  /** Each page's key; default its title. */
  keyOf?: (tab: T, index: number) => string;
  renderPage: (tab: T, index: number) => ReactNode;
}

/**
 * One page per tab filling the rest of its column: a page is built when its tab is first shown
 * and is then kept, hidden while another tab is current, so its list and scroll position stay.
 */
export function TabPages<T extends { title: string }>({ tabs, index, shown, keyOf, renderPage }: TabPagesProps<T>) {
  return (
    <>
      {tabs.map((tab, i) =>
        shown.has(i) ? (
          <div key={keyOf ? keyOf(tab, i) : tab.title} className={styles.page} hidden={i !== index} role="tabpanel" aria-label={tab.title}>
            {renderPage(tab, i)}
          </div>
        ) : null,
      )}
    </>
  );
}
