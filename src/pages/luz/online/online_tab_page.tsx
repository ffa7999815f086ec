/*
 * Lists the questions of one deal status and carries out what their rows ask for. The list
 * controller is looked up by status, while the desk controller, shared by the tabs, does the
 * assigning and the refreshing. Opening a question waits for the result of the detail page;
 * assigning goes from the member list through a sheet to the update.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../core/navigator';
import { useRoute } from '../../../core/navigator_view';
import { registry } from '../../../core/registry';
import { NewsItemData } from '../../../models/luz/news_item_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import type { OnlineDetailsArguments } from '../online_details/online_details_controller';
import { showMemberSheet } from './member_sheet';
import { makeOnlineTabController } from './online_binding';
import { OnlineController, OnlineTabController, onlineTabTag } from './online_controller';
import { OnlinePageItem, type RowAction } from './online_page_item';

const placeholder = new NewsItemData({ answerUserName: '是占位', createTime: 0, empName: '是占位', questContent: '是占位是占位是占位' });

/**
 * The status goes into both the tag and the factory, so the tag must tell statuses apart;
 * otherwise two tabs would share one list.
 */
export function obtainOnlineTab(status: number, routeId: number | null): OnlineTabController {
  const tag = onlineTabTag(status);
  return registry.findOrPutTagged(OnlineTabController, tag, () => makeOnlineTabController(status), routeId);
}

/** The questions of one deal status. */
export const OnlineTabPage = observer(function OnlineTabPage({ status, desk }: { status: number; desk: OnlineController }) {
  const route = useRoute();
  // The lookup runs once per mount. A later change of the status prop would not switch the list,
  // so a mounted page must keep its status.
  const [list] = useState(() => obtainOnlineTab(status, route?.id ?? null));
  const isPhysical = list.isPhysical;

  const open = useCallback(
    async (item: NewsItemData, action: RowAction) => {
      const args: OnlineDetailsArguments = { id: item.id ?? '', isReturn: action, isPhysical };
      const done = await navigator.toNamed<boolean>('/onlineDetailsPage', { arguments: args });
      // The detail controller goes back with true only after the server confirmed the reply or
      // rejection; leaving without that result keeps the lists as they are.
      if (done === true) desk.refreshTabPage();
    },
    [desk, isPhysical],
  );
  const assign = useCallback(
    async (item: NewsItemData) => {
      const members = await desk.getEmployeeExchangeGetMember();
      if (members.length === 0) return;
      // The finally refreshes after a failed update too, so the rows are read again either way.
      await showMemberSheet(members, (m) => desk.employeeExchangeUpdateMember(item.id ?? '', m).finally(() => desk.refreshTabPage()));
    },
    [desk],
  );
  const itemBuilder = useCallback(
    (item: NewsItemData) => <OnlinePageItem item={item} isPhysical={isPhysical} onOpen={(i, a) => void open(i, a)} onAssign={(i) => void assign(i)} />,
    [isPhysical, open, assign],
  );
  return <PaginationListView controller={list} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 0, right: 0, top: 0, bottom: 12 }} separatorBuilder={() => null} />;
});
