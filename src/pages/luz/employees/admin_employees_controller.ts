import { makeObservable, observableShallow, runInAction } from 'mobx';
import { asApiResult } from '../../../common/network/http_service_ext';
import { Controller } from '../../../core/controller';
import { CommonService } from '../../../services/common_service';
import { TextEditingController } from '../../../widgets/text_input';
import { AdminEmployeesListController, generateAdminEmployeesListControllerTag, type AdminEmployeesSearch } from './admin_employees/admin_employees_list_controller';

export type EmployeeStatusTab = {
  readonly title: string;
  readonly status: string;
};

/**
 * The supervisors' register of employees: one tab per employment status and a search header. The
 * tabs' lists live in a map under their tags from the first time a tab is shown.
 */
export class AdminEmployeesController extends Controller implements AdminEmployeesSearch {
  readonly textEditingController = new TextEditingController();
  readonly merchantNameController = new TextEditingController();
  readonly status = '';
  readonly nameOrMobileOrIdcard = '';
  readonly merchantId = '';
  readonly merchantName = '';
  tabs: EmployeeStatusTab[] = [];
  private readonly lists = new Map<string, AdminEmployeesListController>();

  constructor() {
    super();
    makeObservable(this, { tabs: observableShallow });
  }

  override onInit(): void {
    void this.getEmployeesStatus();
    this.addDisposer(() => {
      for (const list of this.lists.values()) list.onClose();
      this.lists.clear();
    });
  }

  get filterParam(): Record<string, string> {
    return { merchantName: this.merchantName, merchantId: this.merchantId, status: this.status, nameOrMobileOrIdcard: this.nameOrMobileOrIdcard };
  }

  get searchTexts() {
    return { nameOrMobileOrIdcard: this.textEditingController.text, merchantName: this.merchantNameController.text };
  }

  async getEmployeesStatus(): Promise<void> {
    const result = await asApiResult(CommonService.instance.getDictData('jdw_employe_status'), { loading: true, loadingMsg: '正在加载...' });
    if (!result.isSuccess || !result.data) return;
    const tabs = (result.data.list ?? []).map((e) => ({ title: e.label ?? '', status: e.value ?? '' }));
    runInAction(() => (this.tabs = tabs));
  }

  /** The list of a tab: the one kept under its tag, or a new one that starts loading. */
  listOf(status: string): AdminEmployeesListController {
    const tag = generateAdminEmployeesListControllerTag(status);
    let list = this.lists.get(tag);
    if (!list) {
      list = new AdminEmployeesListController(this.filterParam, status, this);
      this.lists.set(tag, list);
      void list.onRefresh();
    }
    return list;
  }

  /** "查询": every tab shown so far reloads with the search texts; the others load them when first shown. */
  refreshAllTabList(): void {
    for (const tab of this.tabs) {
      const list = this.lists.get(generateAdminEmployeesListControllerTag(tab.status));
      if (!list) continue;
      list.resetParams(this.filterParam, tab.status);
      void list.onRefresh();
    }
  }
}
