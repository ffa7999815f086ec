import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import type { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import type { CommonService } from '../../../services/common_service';
import type { DictListData } from '../../../models/dict_list_data';
import type { DictMemo } from '../../../repository/dict_memo';
import type { BranchListQuery, LuzService } from '../../../services/luz_service';
import { IstEsRegistriertStatusConditionController } from '../../../widgets/api_condition/ist_es_registriert_status_condition_controller';
import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { DeptPickerHelper } from '../../../widgets/dept_picker/dept_picker_helper';
import { defaultBusinessType, type MapLocationHelper } from '../../../widgets/map_info/map_location_helper';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

/** The dictionary of the outlet states; one tab per entry. */
export const outletStatusDictType = 'jdw_company_status';

export type StatusTab = {
  readonly title: string;
  readonly status: string;
};

/** One tab per entry of the dictionary, in its order; an absent entry list gives none. */
function tabsOf(data: DictListData | null): StatusTab[] {
  return (data?.list ?? []).map((e) => ({ title: e.label ?? '', status: e.value ?? '' }));
}

const sameTabs = (a: readonly StatusTab[], b: readonly StatusTab[]) => a.length === b.length && a.every((t, i) => t.title === b[i]!.title && t.status === b[i]!.status);

/** The filters of one tab. */
export interface BranchFilter {
  deptId: string;
  checkStatus: string;
  filingStatus: string;
  name: string;
}

/** The query of one page of a tab: the name without surrounding blanks, empty filters sent empty. */
export function branchListQuery(filter: Readonly<BranchFilter>, pageNo: number): BranchListQuery {
  return { deptId: filter.deptId, status: filter.checkStatus, name: filter.name.trim(), isRecord: filter.filingStatus, pageNo };
}

type PageFetch = (query: BranchListQuery) => ReturnType<LuzService['getBranchListData']>;

/** The outlets of one status tab, ten to a page, with the filters of the page's last refresh. */
export class BranchInformationListController extends PaginationController<BranchInfoListItemData> {
  /** The count of the last page ("-" before the first one). */
  total = '-';
  filter: BranchFilter;
  private readonly parent: BranchListController;
  private readonly fetch: PageFetch;

  constructor(parent: BranchListController, filter: BranchFilter, fetch: PageFetch) {
    super({ pageSize: 10 });
    this.parent = parent;
    this.filter = { ...filter };
    this.fetch = fetch;
    makeObservable(this, { total: observable, filter: observableRef });
  }

  /**
   * The first page is asked for as the tab is made, not after its placeholder rows have drawn: the
   * request goes out while they draw.
   */
  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  override onReady(): void {}

  /** Takes the parent's filters of the moment (the tab keeps its status), then reloads page 1. */
  override async onRefresh(): Promise<void> {
    const p = this.parent;
    runInAction(() => (this.filter = { ...this.filter, name: p.searchEditor.text.trim(), deptId: p.deptId, filingStatus: p.filingStatus }));
    return super.onRefresh();
  }

  /** A failed page throws, so the list keeps its rows and says so; a page without "total" keeps the count. */
  async fetchPageList(pageNo: number): Promise<PaginatedResponse<BranchInfoListItemData>> {
    const result = await callApi(this.fetch(branchListQuery(this.filter, pageNo)));
    const page = PaginatedResponse.fromResult(result, (data) => data.list);
    const total = result.data?.total ?? null;
    if (total !== null) runInAction(() => (this.total = total));
    return page;
  }
}

export interface BranchListDependencies {
  getDictData: (dictType: string) => ReturnType<CommonService['getDictData']>;
  /** The status dictionary's last good reply of this run (the tabs drawn at once), and where a new one is kept. */
  dicts: Pick<DictMemo, 'known' | 'remember'>;
  getBranchListData: PageFetch;
  /** The stored user's department. */
  ownDept: () => { id: string | null; name: string | null } | null;
  /** The map guard of the registration button. */
  mapLocation: Pick<MapLocationHelper, 'reset' | 'handleToCreateWork'>;
}

/**
 * The outlet list: status tabs from the dictionary, and the filters the tabs share (jurisdiction,
 * filing state, name). Each built tab has its own paged list; a filter change reloads them all.
 */
export class BranchListController extends Controller {
  readonly searchEditor = new TextEditingController();
  readonly filingCondition = new IstEsRegistriertStatusConditionController();
  deptId = '';
  readonly checkStatus = '';
  filingStatus = '';
  filingCaption = '';
  jurisdictionCaption = '';
  tabs: StatusTab[] = [];
  pickerSelection = new DeptPickData();
  /** Handed to the registration's map guard; empty, so the guard fetches the configuration. */
  readonly configMap: Readonly<Record<string, unknown>> = {};
  /** The lists of the tabs built so far, by status. */
  private readonly tabLists = new Map<string, BranchInformationListController>();
  private readonly deps: BranchListDependencies;

  constructor(deps: BranchListDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      filingCaption: observable,
      jurisdictionCaption: observable,
      tabs: observableShallow,
      handleRegisterStatus: action,
    });
  }

  override onInit(): void {
    const dept = this.deps.ownDept();
    runInAction(() => {
      this.jurisdictionCaption = dept?.name ?? '';
      this.deptId = dept?.id ?? '';
    });
    // The tabs of the last reply of this run show at once, and the first tab's page goes out now,
    // beside the dictionary's request instead of after it.
    const known = this.deps.dicts.known(outletStatusDictType);
    if (known) this.showTabs(tabsOf(known));
    void this.getStatusData();
  }

  override onClose(): void {
    for (const list of this.tabLists.values()) list._close();
    this.tabLists.clear();
    this.filingCondition.dispose();
    this.deps.mapLocation.reset();
  }

  get filterParam(): BranchFilter {
    return { deptId: this.deptId, checkStatus: this.checkStatus, filingStatus: this.filingStatus, name: this.searchEditor.text };
  }

  /** Loads the tabs; a failure leaves them as they were, and the tabs of an equal reply stay as drawn. */
  async getStatusData(): Promise<void> {
    const result = await callApi(this.deps.getDictData(outletStatusDictType));
    if (this.isClosed || !result.isSuccess) return;
    if (result.data) this.deps.dicts.remember(outletStatusDictType, result.data);
    const tabs = tabsOf(result.data);
    if (!sameTabs(tabs, this.pendingTabs ?? this.tabs)) this.showTabs(tabs);
  }

  /** The tabs on their way to the screen, or null. */
  private pendingTabs: StatusTab[] | null = null;

  /**
   * The first tab shows at once. Its list is made first and the tabs are drawn in the next task:
   * drawing them with their placeholder rows takes a while on a slow phone, and the first page's
   * request goes out before that instead of after it.
   */
  private showTabs(tabs: StatusTab[]): void {
    if (tabs[0]) this.listOf(tabs[0].status);
    this.pendingTabs = tabs;
    setTimeout(() => {
      if (this.isClosed || this.pendingTabs !== tabs) return;
      this.pendingTabs = null;
      runInAction(() => (this.tabs = tabs));
    }, 0);
  }

  /** The list of a tab, made with the filters of the moment when the tab is first shown. */
  listOf(status: string): BranchInformationListController {
    let list = this.tabLists.get(status);
    if (!list) {
      list = new BranchInformationListController(this, { ...this.filterParam, checkStatus: status }, this.deps.getBranchListData);
      this.tabLists.set(status, list);
      list._start();
    }
    return list;
  }

  /** Reloads every tab built so far with the current filters. */
  refreshAllTabList(): void {
    for (const tab of this.tabs) {
      const list = this.tabLists.get(tab.status);
      if (!list) continue;
      list.filter = { ...this.filterParam, checkStatus: tab.status };
      void list.onRefresh();
    }
  }

  clearKeywords(): void {
    this.searchEditor.clear();
    this.refreshAllTabList();
  }

  /** The filing panel's choice; its reset gives (null, null). */
  handleRegisterStatus(label: string | null, value: string | null): void {
    this.filingCaption = label ?? '';
    this.filingStatus = value ?? '';
    this.refreshAllTabList();
  }

  /** The jurisdiction chip: picks a unit at any level; a dismissed picker changes nothing. */
  async handlePoliceStationInfo(): Promise<string | null> {
    if (this.pickerSelection.province === null) this.pickerSelection = DeptPickerHelper.getDefaultDeptData();
    const result = await DeptPickerHelper.showJurisdictionPick(this.pickerSelection);
    if (!result || this.isClosed) return null;
    const name = [result.area, result.city, result.province].find((u) => u?.name)?.name ?? '';
    runInAction(() => {
      this.deptId = result.selectedId ?? '';
      this.jurisdictionCaption = name;
    });
    this.pickerSelection = new DeptPickData({ province: result.province, city: result.city, area: result.area });
    this.refreshAllTabList();
    return result.selectedId;
  }

  async branchRegister(): Promise<void> {
    await this.deps.mapLocation.handleToCreateWork(this.configMap, '/branchRegisterPage', { businessType: defaultBusinessType });
  }
}
