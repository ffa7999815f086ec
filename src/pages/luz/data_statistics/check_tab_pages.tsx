import type { LuzService } from '../../../services/luz_service';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { TabPages, useShownTabs } from '../../../widgets/tab_pages';
import type { CheckTab } from './check_tabs';
import { CheckStatisticsDetailsListItemPage } from './check_statistics/details/check_statistics_details_list_item_page';

/** The tab bar over the outlet lists by check state; a tab's list is built when it is first shown and kept. */
export function CheckTabPages({ tabs, filter, outlets }: { tabs: readonly CheckTab[]; filter: Readonly<Record<string, string>>; outlets: Pick<LuzService, 'getAppMerCheck'> }) {
  const { index, shown, select } = useShownTabs();
  return (
    <>
      <CustomTabBar tabs={tabs} index={index} onChange={select} />
      <TabPages
        tabs={tabs}
        index={index}
        shown={shown}
        keyOf={(tab, i) => `${tab.status}-${i}`}
        renderPage={(tab) => <CheckStatisticsDetailsListItemPage status={tab.status} filter={filter} outlets={outlets} />}
      />
    </>
  );
}
