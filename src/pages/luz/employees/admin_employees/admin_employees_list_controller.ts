import { action, observable } from 'mobx';
import { callApi } from '../../../../widgets/api_call';
import type { EmployeeData } from '../../../../models/employee_data';
import type { LuzService } from '../../../../services/luz_service';
import { PaginatedResponse } from '../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../widgets/paged_list/pagination_controller';

/** The texts a tab's list takes from the search header of its screen. */
export interface AdminEmployeesSearch {
  readonly searchTexts: { readonly nameOrMobileOrIdcard: string; readonly merchantName: string };
}

/** The key of a tab's list: a fixed prefix and the tab's status value. */
export const generateAdminEmployeesListControllerTag = (status: string): string => `ADMIN_EMPLOYEE_LIST_PAGE${status}`;

/** The employees of one employment status, searched by the screen's two texts. */
export class AdminEmployeesListController extends PaginationController<EmployeeData> {
  /** The tab's request parameters. */
  readonly params = observable.map<string, string>();
  private readonly parentController: AdminEmployeesSearch;
  private readonly luz: Pick<LuzService, 'getMergeEmployeesList'>;

  constructor(filterParam: Readonly<Record<string, string>>, status: string, parentController: AdminEmployeesSearch, luz: Pick<LuzService, 'getMergeEmployeesList'>) {
    super();
    this.parentController = parentController;
    this.luz = luz;
    this.resetParams(filterParam, status);
  }

  /** The tab's parameters anew: the screen's base parameters and the tab's status. */
  resetParams(filterParam: Readonly<Record<string, string>>, status: string): void {
    action(() => {
      this.params.clear();
      for (const [k, v] of Object.entries(filterParam)) this.params.set(k, v);
      this.params.set('checkStatus', status);
    })();
  }

  /** Every reload (first load, pull, "查询") takes the current search texts, trimmed. */
  override async onRefresh(): Promise<void> {
    const { nameOrMobileOrIdcard, merchantName } = this.parentController.searchTexts;
    action(() => {
      const set = (key: string, value: string) => {
        if (this.params.has(key)) this.params.set(key, value);
      };
      set('nameOrMobileOrIdcard', nameOrMobileOrIdcard.trim());
      set('merchantName', merchantName.trim());
      set('merchantId', '');
      set('status', '');
    })();
    await super.onRefresh();
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<EmployeeData>> {
    const p = (key: string) => this.params.get(key) ?? '';
    const result = await callApi(
      this.luz.getMergeEmployeesList({
        nameOrMobileOrIdcard: p('nameOrMobileOrIdcard'),
        merchantName: p('merchantName'),
        merchantId: p('merchantId'),
        status: p('checkStatus'),
        pageNo: page,
      }),
    );
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }
}
