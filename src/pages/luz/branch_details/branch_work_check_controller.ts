/*
 * Keeps the work-check list of one outlet filtered by a status chip and a date range. A chip tap
 * or a date choice stores the new filter first and then calls the inherited `refreshData`, and
 * `fetchPageList` reads the stored filter when it builds a request. Dates are held in two forms,
 * plain days for display and full timestamps for the request, both produced by `dateRangeOf`.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { DictData } from '../../../models/dict_data';
import type { WorkCheckData } from '../../../models/work_check_data';
import type { CommonService } from '../../../services/common_service';
import type { LuzService, WorkCheckListQuery } from '../../../services/luz_service';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';

/** The number of days of a month (1 to 12) of a year. */
export function getDaysInMonth(year: number, month: number): number {
  // Measures from the first of this month to the first of the next. `Date.UTC` counts months from
  // 0, so `month` itself already names the next one, and December moves to index 0 of the
  // following year. UTC days all last 86,400,000 ms, so no clock change distorts the division:
  // February 2024 gives 29.
  const first = Date.UTC(year, month - 1, 1);
  const next = Date.UTC(month === 12 ? year + 1 : year, month === 12 ? 0 : month, 1);
  return Math.round((next - first) / 86_400_000);
}

export interface DateRange {
  startTime: string;
  endTime: string;
  startRequest: string;
  endRequest: string;
}

/**
 * One shared object for every cleared filter, so a caller must copy its fields and not change
 * them.
 */
const noRange: DateRange = { startTime: '', endTime: '', startRequest: '', endRequest: '' };

/** The range of a date-picker choice: a day range "A,B", a month "YYYY-MM" or a year "YYYY"; no text clears it. */
export function dateRangeOf(scale: DatePickScale, text: string | null): DateRange {
  if (text === null || text === '') return noRange;
  if (scale === 'day') {
    // A single day without a comma is both start and end.
    const [a = '', b = a] = text.split(',');
    return { startTime: a, endTime: b, startRequest: `${a} 00:00:00`, endRequest: `${b} 23:59:59` };
  }
  if (scale === 'month') {
    const [y = '0', m = '1'] = text.split('-');
    // "2024-02" gives 29, so the range runs from "2024-02-01 00:00:00" to "2024-02-29 23:59:59".
    // The day needs no padding, as every month has at least 28.
    const d = getDaysInMonth(Number(y), Number(m));
    return { startTime: `${text}-01`, endTime: `${text}-${d}`, startRequest: `${text}-01 00:00:00`, endRequest: `${text}-${d} 23:59:59` };
  }
  return { startTime: `${text}-01-01`, endTime: `${text}-12-31`, startRequest: `${text}-01-01 00:00:00`, endRequest: `${text}-12-31 23:59:59` };
}

export interface BranchWorkCheckDependencies {
  getDictData: (dictType: string) => ReturnType<CommonService['getDictData']>;
  getWorkCheckListData: (query: WorkCheckListQuery) => ReturnType<LuzService['getWorkCheckListData']>;
}

/** The work checks of one outlet, by result status and date range. */
export class BranchWorkCheckController extends PaginationController<WorkCheckData> {
  readonly merchantId: string;
  statusList: DictData[] = [];
  selectIndex = 0;
  checkStatus = '';
  readonly deptId = '';
  startTime = '';
  endTime = '';
  /**
   * The request bounds are not observable: they are read only when a page is fetched, while the
   * display dates above are.
   */
  private startTimeRequest = '';
  private endTimeRequest = '';
  private readonly deps: BranchWorkCheckDependencies;

  constructor(merchantId: string, deps: BranchWorkCheckDependencies) {
    super({ pageSize: 10 });
    this.merchantId = merchantId;
    this.deps = deps;
    makeObservable(this, {
      statusList: observableShallow,
      selectIndex: observable,
      checkStatus: observable,
      startTime: observable,
      endTime: observable,
      statusOnTap: action,
      handleDateSelect: action,
    });
  }

  /**
   * The two loads do not wait for each other. The first page needs no status list, because the
   * initial filter is the empty status.
   */
  override onInit(): void {
    void this.getCheckData();
    void this.refreshData({ loading: true });
  }

  /** The first page is loaded by `onInit` already. */
  override onReady(): void {}

  async getCheckData(): Promise<void> {
    const result = await callApi(this.deps.getDictData('check_status'));
    if (this.isClosed || !result.isSuccess) return;
    // "全部" has to stay at index 0 with an empty value, since `selectIndex` starts there and a
    // repeated tap returns there. A failed load leaves the previous list in place.
    const list = [new DictData({ label: '全部', value: '' }), ...(result.data?.list ?? [])];
    runInAction(() => (this.statusList = list));
  }

  /** A failed page throws, so the list keeps its rows and says so. */
  async fetchPageList(pageNo: number): Promise<PaginatedResponse<WorkCheckData>> {
    // The filter is read afresh for each page, so a filter change must be followed by a refresh,
    // or later pages would be added to rows of the old filter.
    const result = await callApi(
      this.deps.getWorkCheckListData({
        deptId: this.deptId,
        merchantId: this.merchantId,
        checkStatus: this.checkStatus,
        startTime: this.startTimeRequest,
        endTime: this.endTimeRequest,
        pageNo,
      }),
    );
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** A chip tap; the highlighted chip tapped again goes back to "全部". */
  statusOnTap(index: number): Promise<void> {
    // Compared before `selectIndex` is overwritten: with chip 2 selected, tapping 2 gives 0 and
    // tapping 1 gives 1.
    const next = index === this.selectIndex ? 0 : index;
    this.selectIndex = next;
    this.checkStatus = this.statusList[next]?.value ?? '';
    return this.refreshData({ loading: true });
  }

  /**
   * All four bounds are set before the refresh, which would otherwise request the old range. A
   * null or empty text sets them to empty strings and lifts the date filter, while the chosen chip
   * stays in force.
   */
  handleDateSelect(scale: DatePickScale, text: string | null): Promise<void> {
    const range = dateRangeOf(scale, text);
    this.startTime = range.startTime;
    this.endTime = range.endTime;
    this.startTimeRequest = range.startRequest;
    this.endTimeRequest = range.endRequest;
    return this.refreshData({ loading: true });
  }
}
