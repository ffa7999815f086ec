import { useCallback, useState } from 'react';
import { registry } from '../../../../../core/registry';
import { useRoute } from '../../../../../core/navigator_view';
import type { CheckStatisticsDetailsData } from '../../../../../models/luz/check_statistics_details_data';
import type { LuzService } from '../../../../../services/luz_service';
import { PaginationListView } from '../../../../../widgets/paged_list/pagination_list_view';
import { CheckStatisticsDetailsListItem, placeholderOutlet } from './check_statistics_details_list_item';
import { CheckStatisticsDetailsListItemController, checkStatisticsDetailsListItemControllerTag } from './check_statistics_details_list_item_controller';

/**
 * The outlet list of one check state. The list registered under its tag is used as it is (its
 * filter included); without one, a list is created with `filter` and this status as "isCheck",
 * reading its pages from `outlets`, and lives as long as the route.
 */
export function obtainOutletList(
  status: string,
  filter: Readonly<Record<string, string>>,
  routeId: number | null,
  outlets: Pick<LuzService, 'getAppMerCheck'>,
): CheckStatisticsDetailsListItemController {
  const tag = checkStatisticsDetailsListItemControllerTag(status);
  return registry.findOrPutTagged(CheckStatisticsDetailsListItemController, tag, () => new CheckStatisticsDetailsListItemController({ ...filter, isCheck: status }, outlets), routeId);
}

export interface OutletListProps {
  status: string;
  filter: Readonly<Record<string, string>>;
  outlets: Pick<LuzService, 'getAppMerCheck'>;
}

export function CheckStatisticsDetailsListItemPage({ status, filter, outlets }: OutletListProps) {
  const route = useRoute();
  const [controller] = useState(() => obtainOutletList(status, filter, route?.id ?? null, outlets));
  const itemBuilder = useCallback((item: CheckStatisticsDetailsData) => <CheckStatisticsDetailsListItem item={item} />, []);
  return <PaginationListView controller={controller} itemBuilder={itemBuilder} placeholderItem={placeholderOutlet} listPadding={{ left: 12, right: 12, top: 10, bottom: 12 }} />;
}
