import { action, makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import type { WorkCheckData } from '../../../models/work_check_data';
import type { LuzService } from '../../../services/luz_service';
import type { LocalStorage } from '../../../states/local_storage';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { chooseJurisdiction } from '../widgets/jurisdiction_choice';
import type { MapLocationHelper } from '../../../widgets/map_info/map_location_helper';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';
import { checkDateFilter, noDateFilter, type CheckDateFilter } from './check_dates';

/** The tabs of the list: all checks, the failed ones, the passed ones. */
export const workCheckTabs = [
  { title: '全部', status: '' },
  { title: '未通过', status: '1' },
  { title: '已通过', status: '2' },
] as const;

export const generateWorkCheckControllerTag = (status: string): string => `WorkCheckListPage${status}`;

export type WorkCheckFilter = Record<'deptId' | 'creatorId' | 'startTime' | 'endTime' | 'attendPolice', string>;

/** What the re-check is opened with. */
export interface RepeatCheckArguments {
  id: string | null;
  merchantId: string | null;
  checkTime: number | null;
}

export interface WorkCheckDeps {
  /** The tabs' pages. */
  luz: Pick<LuzService, 'getWorkCheckListData'>;
  /** The signed-in user's department. */
  storage: Pick<typeof LocalStorage, 'readUserData'>;
  /** The way to a new check, which needs the map-service key. */
  mapLocation: Pick<MapLocationHelper, 'handleToCreateWork' | 'reset'>;
}

/** The supervisors' work checks by result, with their jurisdiction, date and inspector filters. */
export class WorkCheckController extends Controller {
  readonly creatorId: string;
  readonly searchController = new TextEditingController();
  deptId = '';
  deptName = '';
  selection = new DeptPickData();
  date: CheckDateFilter = noDateFilter;
  /** A check was created from this page: leaving it tells the opener so. */
  created = false;
  private readonly deps: WorkCheckDeps;

  constructor(deps: WorkCheckDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.deps = deps;
    this.creatorId = typeof routeArguments === 'string' ? routeArguments : '';
    makeObservable(this, { deptName: observable, date: observableRef, created: observable, handleDateSelect: action });
  }

  override onInit(): void {
    const dept = this.deps.storage.readUserData().get().dept;
    this.deptId = dept?.id ?? '';
    this.deptName = dept?.name ?? '';
  }

  override onClose(): void {
    this.deps.mapLocation.reset();
  }

  get filterParam(): WorkCheckFilter {
    return {
      deptId: this.deptId,
      creatorId: this.creatorId,
      startTime: this.date.startTime,
      endTime: this.date.endTime,
      attendPolice: this.searchController.text.trim(),
    };
  }

  /** The list of a tab: the one registered under its tag, or a new one with the present filters that lives with the route. */
  listOf(status: string, routeId: number | null): WorkCheckListController {
    const tag = generateWorkCheckControllerTag(status);
    return registry.findOrPutTagged(WorkCheckListController, tag, () => new WorkCheckListController({ ...this.filterParam, checkStatus: status }, this.deps.luz), routeId);
  }

  /** Gives every list already built the present filters with its own status, and reloads it. */
  refreshAllTabList(): void {
    for (const tab of workCheckTabs) {
      const list = registry.findTagged(WorkCheckListController, generateWorkCheckControllerTag(tab.status));
      if (list) void list.refilter({ ...this.filterParam, checkStatus: tab.status });
    }
  }

  handleDateSelect(scale: DatePickScale, text: string | null): void {
    this.date = checkDateFilter(scale, text);
    this.refreshAllTabList();
  }

  async handlePoliceStationInfo(): Promise<void> {
    const choice = await chooseJurisdiction(this.selection);
    if (!choice || this.isClosed) return;
    runInAction(() => {
      this.deptId = choice.deptId;
      this.deptName = choice.deptName;
      this.selection = choice.selection;
    });
    this.refreshAllTabList();
  }

  clearKeywords(): void {
    this.searchController.clear();
    this.refreshAllTabList();
  }

  /** "新增检查": the inspection with the map key; a created check reloads every shown tab. */
  handleToCreateWork(): Promise<void> {
    return this.deps.mapLocation.handleToCreateWork(null, '/addWorkCheckPage', {
      onRefreshCallback: () => {
        runInAction(() => (this.created = true));
        this.refreshAllTabList();
      },
    });
  }
}

/** The paged checks of one tab, with the total the server counts. */
export class WorkCheckListController extends PaginationController<WorkCheckData> {
  readonly filter: ObservableMap<string, string>;
  total = '-';
  private readonly luz: Pick<LuzService, 'getWorkCheckListData'>;

  constructor(filter: Readonly<Record<string, string>>, luz: Pick<LuzService, 'getWorkCheckListData'>) {
    super();
    this.luz = luz;
    this.filter = observable.map(filter, { deep: false });
    makeObservable(this, { total: observable });
  }

  refilter(filter: Readonly<Record<string, string>>): Promise<void> {
    this.filter.replace(filter);
    return this.onRefresh();
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<WorkCheckData>> {
    const f = (key: string) => this.filter.get(key) ?? '';
    const result = await callApi(
      this.luz.getWorkCheckListData({
        deptId: f('deptId'),
        creator: f('creatorId'),
        checkStatus: f('checkStatus'),
        startTime: f('startTime'),
        endTime: f('endTime'),
        attendPolice: f('attendPolice'),
        pageNo: page,
      }),
    );
    const response = PaginatedResponse.fromResult(result, (data) => data.list);
    const total = result.data?.total;
    if (total !== null && total !== undefined) runInAction(() => (this.total = total));
    return response;
  }

  /** "复查" of a failed check; a re-check sent there reloads this tab. */
  async handleReportAccept(check: WorkCheckData): Promise<void> {
    const args: RepeatCheckArguments = { id: check.id, merchantId: check.merchantId, checkTime: check.checkTime };
    const done = await navigator.toNamed('/workCheckRepeatPage', { arguments: args });
    if (done === true) void this.onRefresh();
  }
}
