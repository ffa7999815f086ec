import { makeObservable, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import { TextEditingController } from '../../../widgets/text_input';
import { AdminEmployeesListController, generateAdminEmployeesListControllerTag, type AdminEmployeesSearch } from './admin_employees/admin_employees_list_controller';

export type EmployeeStatusTab = {
  readonly title: string;
  readonly status: string;
};

export interface AdminEmployeesDeps {
  common: Pick<CommonService, 'getDictData'>;
  luz: Pick<LuzService, 'getMergeEmployeesList'>;
}

/**
 * The supervisors' register of employees: one tab per employment status and a search header. The
 * tabs' lists are registered under their tags from the first time a tab is shown.
 */
export class AdminEmployeesController extends Controller implements AdminEmployeesSearch {
  readonly textEditingController = new TextEditingController();
  readonly merchantNameController = new TextEditingController();
  readonly status = '';
  readonly nameOrMobileOrIdcard = '';
  readonly merchantId = '';
  readonly merchantName = '';
  tabs: EmployeeStatusTab[] = [];
  /** The route instance the tab lists belong to (they are removed with it). */
  private routeId: number | null = null;
  private readonly deps: AdminEmployeesDeps;

  constructor(deps: AdminEmployeesDeps) {
    super();
    this.deps = deps;
    makeObservable(this, { tabs: observableShallow });
  }

  override onInit(): void {
    this.routeId = navigator.current?.id ?? null;
    void this.getEmployeesStatus();
  }

  get filterParam(): Record<string, string> {
    return { merchantName: this.merchantName, merchantId: this.merchantId, status: this.status, nameOrMobileOrIdcard: this.nameOrMobileOrIdcard };
  }

  get searchTexts() {
    return { nameOrMobileOrIdcard: this.textEditingController.text, merchantName: this.merchantNameController.text };
  }

  async getEmployeesStatus(): Promise<void> {
    const result = await callApi(this.deps.common.getDictData('jdw_employe_status'), { loading: true, loadingMsg: '正在加载...' });
    if (!result.isSuccess || !result.data) return;
    const tabs = (result.data.list ?? []).map((e) => ({ title: e.label ?? '', status: e.value ?? '' }));
    runInAction(() => (this.tabs = tabs));
  }

  /** The list of a tab: the one registered under its tag, or a new one (it loads when ready). */
  listOf(status: string): AdminEmployeesListController {
    const tag = generateAdminEmployeesListControllerTag(status);
    return registry.findOrPutTagged(AdminEmployeesListController, tag, () => new AdminEmployeesListController(this.filterParam, status, this, this.deps.luz), this.routeId);
  }

  /** "查询": every tab shown so far reloads with the search texts; the others load them when first shown. */
  refreshAllTabList(): void {
    for (const tab of this.tabs) {
      const list = registry.findTagged(AdminEmployeesListController, generateAdminEmployeesListControllerTag(tab.status));
      if (!list) continue;
      list.resetParams(this.filterParam, tab.status);
      void list.onRefresh();
    }
  }
}
