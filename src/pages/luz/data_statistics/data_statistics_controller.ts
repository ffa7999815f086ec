import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { OverviewData } from '../../../models/luz/overview_data';
import type { DataStatisticsListItemData } from '../../../models/luz/data_statistics_list_item_data';
import type { LuzService } from '../../../services/luz_service';
import type { LocalStorage } from '../../../states/local_storage';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { chooseJurisdiction } from '../widgets/jurisdiction_choice';
import { PeriodChoice, type StatisticsPeriod } from './statistics_period';

/** What the check statistics page is opened with. */
export interface CheckStatisticsArguments {
  deptId: string;
  deptName: string;
  currentDept: DeptPickData;
  userLevel: string;
}

export interface DataStatisticsDeps {
  luz: Pick<LuzService, 'getOverview' | 'getMerCheckEmp'>;
  /** The signed-in user's level and department. */
  storage: Pick<typeof LocalStorage, 'readUserSystemLevel' | 'readUserData'>;
}

/**
 * The statistics overview: the jurisdiction's totals, and one card per department for the chosen
 * department and period. Every figure is shown as the server sends it.
 */
export class DataStatisticsController extends Controller {
  overviewData = new OverviewData();
  deptName = '';
  deptId = '';
  currentDept = new DeptPickData();
  userLevel = '1';
  private readonly periodChoice = new PeriodChoice();
  statisticsList: readonly DataStatisticsListItemData[] = [];
  /** Counts card requests: only the newest one's reply is shown. */
  private cardRequest = 0;
  private readonly deps: DataStatisticsDeps;

  constructor(deps: DataStatisticsDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      overviewData: observableRef,
      deptName: observable,
      userLevel: observable,
      statisticsList: observableRef,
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

  override onInit(): void {
    this.overviewData = new OverviewData();
    this.periodChoice.reset();
    this.userLevel = this.deps.storage.readUserSystemLevel() ?? '1';
    void this.getOverview();
    void this.getMerCheckEmpData();
  }

  async getOverview(): Promise<void> {
    const result = await callApi(this.deps.luz.getOverview(), { loading: true });
    if (!result.isSuccess || result.data === null || this.isClosed) return;
    const overview = result.data;
    runInAction(() => {
      this.overviewData = overview;
      this.deptName = overview.deptName ?? '';
      this.deptId = this.deps.storage.readUserData().get().dept?.id ?? '';
    });
  }

  async getMerCheckEmpData(): Promise<void> {
    const request = ++this.cardRequest;
    const { startTimeRequest, endTimeRequest } = this.period;
    const result = await callApi(this.deps.luz.getMerCheckEmp(startTimeRequest, endTimeRequest, this.deptId), { loading: true });
    // A reply for an older period or department never replaces the newer one's cards.
    if (request !== this.cardRequest || this.isClosed) return;
    const list = result.isSuccess ? result.data?.list : null;
    if (list) runInAction(() => (this.statisticsList = list));
  }

  handleDateSelect(scale: DatePickScale, text: string | null): void {
    if (!this.periodChoice.choose(scale, text)) return;
    void this.getMerCheckEmpData();
  }

  /** Opens the jurisdiction picker; resolves the chosen department's id, or null when dismissed. */
  async handlePoliceStationInfo(): Promise<string | null> {
    const choice = await chooseJurisdiction(this.currentDept);
    if (!choice || this.isClosed) return null;
    runInAction(() => {
      this.deptId = choice.deptId;
      this.deptName = choice.deptName;
      this.currentDept = choice.selection;
    });
    await this.onRefresh();
    return choice.selectedId;
  }

  /** Pull-to-refresh: the cards again (the totals stay); the indicator closes at once. */
  onRefresh(): Promise<void> {
    void this.getMerCheckEmpData();
    return Promise.resolve();
  }

  openCheckStatistics(): void {
    const args: CheckStatisticsArguments = { deptId: this.deptId, deptName: this.deptName, currentDept: this.currentDept, userLevel: this.userLevel };
    void navigator.toNamed('/checkStatisticsPage', { arguments: args });
  }
}
