import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../../widgets/api_call';
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { DataInspectListItemData } from '../../../../models/luz/data_inspect_list_item_data';
import type { CommonService } from '../../../../services/common_service';
import type { LuzService } from '../../../../services/luz_service';
import type { DatePickScale } from '../../../../widgets/api_condition/date_pick_logic';
import { DeptPickData } from '../../../../widgets/dept_picker/dept_pick_data';
import { chooseJurisdiction } from '../../widgets/jurisdiction_choice';
import { loadCheckTabs, type CheckTab } from '../check_tabs';
import { PeriodChoice, type StatisticsPeriod } from '../statistics_period';
import type { CheckStatisticsDetailsArguments } from './details/check_statistics_details_controller';
import {
  CheckStatisticsDetailsListItemController,
  checkStatisticsDetailsListItemControllerTag,
  type CheckFilter,
} from './details/check_statistics_details_list_item_controller';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** How a row shows below the summary, by the signed-in user's own level. */
export type CheckStatisticsBody = 'rowsWithChildren' | 'rows' | 'policeStation';

export function bodyForLevel(userLevel: string): CheckStatisticsBody {
  if (userLevel === '1') return 'rowsWithChildren';
  if (userLevel === '3') return 'policeStation';
  return 'rows';
}

export interface CheckStatisticsDeps {
  /** The counts, and the outlet lists of a police station. */
  luz: Pick<LuzService, 'getAppMerCheckCount' | 'getAppMerCheck'>;
  common: Pick<CommonService, 'getDictData'>;
}

/**
 * The check figures of one department for a period: a summary, a row per sub-department (with
 * their own sub-departments on demand) or, for a police station, its outlets by check state.
 */
export class CheckStatisticsController extends Controller {
  deptName: string;
  deptId: string;
  currentDept: DeptPickData;
  userLevel: string;
  summaryData = new DataInspectListItemData();
  inspectList: readonly DataInspectListItemData[] = [];
  /** Counts in-place changes of the rows (expanded, children arrived). */
  rowsVersion = 0;
  tabs: readonly CheckTab[] = [];
  readonly isCheck = '0';
  /** Where the outlet lists of a police station read their pages. */
  readonly outlets: Pick<LuzService, 'getAppMerCheck'>;
  private readonly periodChoice = new PeriodChoice();
  private countRequest = 0;
  private readonly deps: CheckStatisticsDeps;

  constructor(deps: CheckStatisticsDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.deps = deps;
    this.outlets = deps.luz;
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    this.deptId = textOf(args.deptId);
    this.deptName = textOf(args.deptName);
    this.currentDept = args.currentDept instanceof DeptPickData ? args.currentDept : new DeptPickData();
    this.userLevel = textOf(args.userLevel);
    makeObservable(this, {
      deptName: observable,
      userLevel: observable,
      summaryData: observableRef,
      inspectList: observableRef,
      rowsVersion: observable,
      tabs: observableRef,
      handleDateSelect: action,
    });
  }

  get period(): StatisticsPeriod {
    return this.periodChoice.period;
  }

  get startTime(): string {
    return this.periodChoice.startTime;
  }

  get endTime(): string {
    return this.periodChoice.endTime;
  }

  get body(): CheckStatisticsBody {
    return bodyForLevel(this.userLevel);
  }

  override onInit(): void {
    this.periodChoice.reset();
    void this.getAppMerCheckCount();
    void this.getData();
  }

  async getAppMerCheckCount(): Promise<void> {
    const request = ++this.countRequest;
    const { startTimeRequest, endTimeRequest } = this.period;
    const result = await callApi(this.deps.luz.getAppMerCheckCount(startTimeRequest, endTimeRequest, this.deptId), { loading: true });
    // Only the newest period's or department's reply is shown.
    if (request !== this.countRequest || this.isClosed) return;
    const list = result.isSuccess ? result.data?.list : null;
    if (!list || list.length === 0) return;
    const [summary, ...rows] = list;
    for (const row of rows) {
      row.supSubTitle = '下级';
      row.isShowSubTitle = false;
    }
    runInAction(() => {
      this.summaryData = summary!;
      this.inspectList = rows;
    });
  }

  /**
   * Whether a row offers its sub-departments: only at the city-bureau level, and never on the
   * row of the bureau's own level (the summary's department itself, or named after it with "本级").
   */
  hasChildrenToggle(row: DataInspectListItemData): boolean {
    if (this.body !== 'rowsWithChildren') return false;
    const own = this.summaryData;
    if (own.deptId !== null && row.deptId === own.deptId) return false;
    return !(own.deptName !== null && row.deptName === `${own.deptName}本级`);
  }

  /** Expands or collapses a row's sub-departments; each expansion asks again. */
  async toggleChildren(row: DataInspectListItemData): Promise<void> {
    const wasShown = row.isShowSubTitle ?? false;
    row.isShowSubTitle = !wasShown;
    row.supSubTitle = wasShown ? '下级' : '收起';
    if (!wasShown) await this.getSupSubData(row);
    runInAction(() => this.rowsVersion++);
  }

  /** The sub-departments of a row: every element of the reply but the first (the row itself). */
  async getSupSubData(row: DataInspectListItemData): Promise<readonly DataInspectListItemData[]> {
    const { startTimeRequest, endTimeRequest } = this.period;
    const result = await callApi(this.deps.luz.getAppMerCheckCount(startTimeRequest, endTimeRequest, row.deptId), { loading: true });
    const list = result.isSuccess ? result.data?.list : null;
    if (list) row.supSubListItemData = list.slice(1);
    runInAction(() => this.rowsVersion++);
    return list ? list.slice(1) : [];
  }

  async getData(): Promise<void> {
    const tabs = await loadCheckTabs(this.deps.common);
    if (tabs && !this.isClosed) runInAction(() => (this.tabs = tabs));
  }

  handleDateSelect(scale: DatePickScale, text: string | null): void {
    if (!this.periodChoice.choose(scale, text)) return;
    void this.getAppMerCheckCount();
    this.refreshAllTabList();
  }

  async handlePoliceStationInfo(): Promise<string | null> {
    const choice = await chooseJurisdiction(this.currentDept);
    if (!choice || this.isClosed) return null;
    runInAction(() => {
      this.deptId = choice.deptId;
      this.deptName = choice.deptName;
      this.currentDept = choice.selection;
    });
    void this.getAppMerCheckCount();
    this.refreshAllTabList();
    return choice.selectedId;
  }

  get filterParam(): CheckFilter {
    return { deptId: this.deptId, deptName: this.deptName, isCheck: this.isCheck, startTime: this.period.startTimeRequest, endTime: this.period.endTimeRequest };
  }

  /** Gives every outlet list already built the current filter with its own status, and reloads it. */
  refreshAllTabList(): void {
    for (const tab of this.tabs) {
      const list = registry.findTagged(CheckStatisticsDetailsListItemController, checkStatisticsDetailsListItemControllerTag(tab.status));
      if (list) void list.refilter({ ...this.filterParam, isCheck: tab.status });
    }
  }

  /** Opens the outlet lists of a row or child row with the shown dates. */
  openDetails(row: DataInspectListItemData): void {
    const args: CheckStatisticsDetailsArguments = { deptId: row.deptId, deptName: row.deptName, startTime: this.startTime, endTime: this.endTime };
    void navigator.toNamed('/checkStatisticsDetailsPage', { arguments: args });
  }
}
