import { observable, type ObservableMap } from 'mobx';
import { callApi } from '../../../../../widgets/api_call';
import type { CheckStatisticsDetailsData } from '../../../../../models/luz/check_statistics_details_data';
import type { LuzService } from '../../../../../services/luz_service';
import { PaginatedResponse } from '../../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../../widgets/paged_list/pagination_controller';

/** The filter of an outlet list: department, check state and period (with times). */
export type CheckFilter = Readonly<Record<'deptId' | 'deptName' | 'isCheck' | 'startTime' | 'endTime', string>>;

/** The registry tag of the outlet list of one check state ("0" lists all). */
export function checkStatisticsDetailsListItemControllerTag(status: string): string {
  return `CheckStatisticsDetailsListItemPage${status}`;
}

/**
 * The paged outlets of one check state. Each fetch reads `filterParams` afresh: whoever changes
 * the map and then refreshes gets the new filter.
 */
export class CheckStatisticsDetailsListItemController extends PaginationController<CheckStatisticsDetailsData> {
  readonly filterParams: ObservableMap<string, string>;
  private readonly luz: Pick<LuzService, 'getAppMerCheck'>;

  constructor(filter: Readonly<Record<string, string>>, luz: Pick<LuzService, 'getAppMerCheck'>) {
    super();
    this.luz = luz;
    this.filterParams = observable.map(filter, { deep: false });
  }

  /** Replaces the filter and reloads from page 1. */
  refilter(filter: Readonly<Record<string, string>>): Promise<void> {
    this.filterParams.replace(filter);
    return this.onRefresh();
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<CheckStatisticsDetailsData>> {
    const f = (key: string) => this.filterParams.get(key) ?? '';
    const result = await callApi(
      this.luz.getAppMerCheck({
        deptId: f('deptId'),
        deptName: f('deptName'),
        isCheck: f('isCheck'),
        startTime: f('startTime'),
        endTime: f('endTime'),
        pageNo: page,
      }),
      { loading: true },
    );
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }
}
