import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi, isConfirmed } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import type { ExchangeGetMemberData } from '../../../models/luz/exchange_get_member_data';
import type { NewsItemData } from '../../../models/luz/news_item_data';
import type { CommonRepository } from '../../../repository/common_repository';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { failedState, type LoadState } from '../../../widgets/load_state';

/** A tab of the desk: its label and the deal status it lists. */
export type OnlineTab = { readonly title: string; readonly status: number };

/** The registry tag of the list of one deal status. */
export const onlineTabTag = (status: number): string => `OnlineTabController${status}`;

export interface OnlineDeps {
  luz: Pick<LuzService, 'getAssignList' | 'assignMessage'>;
  common: Pick<CommonService, 'getDictData'>;
  /** Reads the file address the rows' pictures are shown from. */
  repository: Pick<CommonRepository, 'getAppConfigWithImageBaseUrl'>;
}

/** The exchange desk: its tabs by deal status, the colleagues a question can be assigned to. */
export class OnlineController extends Controller {
  tabs: readonly OnlineTab[] = [];
  loadState: LoadState = 0;
  currentTabIndex = 0;
  /** Tabs shown at least once: their lists stay built. */
  visitedTabs: ReadonlySet<number> = new Set([0]);
  members: readonly ExchangeGetMemberData[] = [];
  /** Questions whose assignment is on its way: a second pick sends nothing. */
  private readonly assigning = new Set<string>();
  private readonly deps: OnlineDeps;

  constructor(deps: OnlineDeps) {
    super();
    this.deps = deps;
    makeObservable(this, { tabs: observableRef, loadState: observable, currentTabIndex: observable, visitedTabs: observableRef, members: observableRef, selectTab: action });
  }

  override onInit(): void {
    void this.getOnlineTypeDatas();
    void this.deps.repository.getAppConfigWithImageBaseUrl();
  }

  /** The tabs from the "emp_exchange_deal_status" dictionary, in reverse order of the entries. */
  async getOnlineTypeDatas(): Promise<void> {
    runInAction(() => (this.loadState = 0));
    const result = await callApi(this.deps.common.getDictData('emp_exchange_deal_status', { pageNo: 1, pageSize: 20 }), {
      loading: true,
      loadingMsg: '正在加载...',
    });
    if (this.isClosed) return;
    runInAction(() => {
      if (!result.isSuccess || result.data === null) {
        this.loadState = failedState(result);
        return;
      }
      const tabs = (result.data.list ?? [])
        .map((e) => ({ title: e.label ?? '', status: Number.parseInt(e.value ?? '', 10) }))
        .filter((t) => Number.isInteger(t.status))
        .reverse();
      this.tabs = tabs;
      if (tabs.length > 0) this.loadState = 1;
    });
  }

  selectTab(index: number): void {
    this.currentTabIndex = index;
    if (!this.visitedTabs.has(index)) this.visitedTabs = new Set([...this.visitedTabs, index]);
  }

  /** Reloads the list of the current tab, when it has been built. */
  refreshTabPage(): void {
    const tab = this.tabs[this.currentTabIndex];
    if (!tab) return;
    const list = registry.findTagged(OnlineTabController, onlineTabTag(tab.status));
    if (list) void list.onRefresh();
  }

  /** The members after trying to fetch them again; the last good list when the fetch fails. */
  async getEmployeeExchangeGetMember(): Promise<readonly ExchangeGetMemberData[]> {
    const result = await callApi(this.deps.luz.getAssignList());
    const list = result.isSuccess ? result.data?.list : null;
    if (list && !this.isClosed) runInAction(() => (this.members = list));
    return this.members;
  }

  /**
   * Assigns a question to a member; true only when the server confirmed it. A refusal says why;
   * a second pick while one is on its way sends nothing.
   */
  async employeeExchangeUpdateMember(id: string, member: ExchangeGetMemberData): Promise<boolean> {
    if (this.assigning.has(id)) return false;
    this.assigning.add(id);
    try {
      const result = await callApi(this.deps.luz.assignMessage(id, member.id), { loading: true, loadingMsg: '正在加载...', errorMsg: '指派失败，请稍后重试' });
      if (result.isSuccess && result.data === false) overlay.toast('指派未成功，请稍后重试');
      return isConfirmed(result);
    } finally {
      this.assigning.delete(id);
    }
  }
}

export interface OnlineTabDeps {
  luz: Pick<LuzService, 'getOnlineList'>;
  permissions: Pick<PermissionService, 'isAdminLaw'>;
}

/** The paged questions of one deal status. */
export class OnlineTabController extends PaginationController<NewsItemData> {
  readonly status: number;
  isPhysical = false;
  private readonly deps: OnlineTabDeps;

  constructor(status: number, deps: OnlineTabDeps) {
    super();
    this.status = status;
    this.deps = deps;
    makeObservable(this, { isPhysical: observable });
    this.getPermissionInfo();
  }

  /** The leader flag: the legal brigade's administrators may assign. */
  getPermissionInfo(): void {
    this.isPhysical = this.deps.permissions.isAdminLaw;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<NewsItemData>> {
    const result = await callApi(this.deps.luz.getOnlineList(this.status, page));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }
}
