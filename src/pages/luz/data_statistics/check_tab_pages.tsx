import { useState } from 'react';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import type { CheckTab } from './check_tabs';
import { CheckStatisticsDetailsListItemPage } from './check_statistics/details/check_statistics_details_list_item_page';
import styles from './check_statistics/details/check_statistics_details.module.css';

/** The tab bar over the outlet lists by check state; a tab's list is built when it is first shown and kept. */
export function CheckTabPages({ tabs, filter }: { tabs: readonly CheckTab[]; filter: Readonly<Record<string, string>> }) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <>
      <CustomTabBar tabs={tabs} index={index} onChange={select} />
      {tabs.map((tab, i) =>
        shown.has(i) ? (
          <div key={`${tab.status}-${i}`} className={i === index ? styles.tabPage : styles.hidden} role="tabpanel" aria-label={tab.title}>
            <CheckStatisticsDetailsListItemPage status={tab.status} filter={filter} />
          </div>
        ) : null,
      )}
    </>
  );
}
