import { asApiResult } from '../../common/network/http_service_ext';
import { navigator } from '../../core/navigator';
import type { EmployeeData } from '../../models/employee_data';
import { EmployeeTypeEnum } from '../../models/common_employee/employee_type_enum';
import { LuzService } from '../../services/luz_service';
import { PaginatedResponse } from '../paged_list/paginated_response';
import { PaginationController } from '../paged_list/pagination_controller';

const textOf = (args: Record<string, unknown>, key: string): string => {
  const value = args[key];
  return typeof value === 'string' ? value : '';
};

/**
 * The employees of one outlet or company, or the result of the employee query. The arguments are
 * the route's (or, inside the outlet details, the outlet id given by the details page).
 */
export class EmployeesListController extends PaginationController<EmployeeData> {
  merchantId = '';
  userName = '';
  userPhone = '';
  userId = '';
  userPlaceName = '';
  stateValue = '';
  employeeTypeEnum: EmployeeTypeEnum | null = null;
  private readonly givenArguments: unknown;

  constructor(args?: unknown) {
    super();
    this.givenArguments = args;
  }

  override onInit(): void {
    const raw = this.givenArguments ?? navigator.current?.arguments;
    const args = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    this.merchantId = textOf(args, 'merchantId');
    this.userName = textOf(args, 'user_name');
    this.userPhone = textOf(args, 'user_phone');
    this.userId = textOf(args, 'user_id');
    this.userPlaceName = textOf(args, 'user_place_name');
    this.stateValue = textOf(args, 'state_value');
    const module = args['module'];
    this.employeeTypeEnum = EmployeeTypeEnum.values.find((m) => m === module) ?? null;
    super.onInit();
  }

  /**
   * The one search text of the list call: the identity number when the query gave one, else the
   * mobile, else the name (an identity number or mobile names one person more surely than a name).
   */
  get searchText(): string {
    return [this.userId, this.userPhone, this.userName].find((t) => t !== '') ?? '';
  }

  get showsAddButton(): boolean {
    return this.employeeTypeEnum === EmployeeTypeEnum.companyEmployee;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<EmployeeData>> {
    const result = await asApiResult(
      LuzService.instance.getMergeEmployeesList({
        nameOrMobileOrIdcard: this.searchText,
        merchantName: this.userPlaceName,
        merchantId: this.merchantId,
        status: this.stateValue,
        pageNo: page,
      }),
    );
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** Opens the add form for this outlet; a successful add reloads the list. */
  async handleAddEmployee(): Promise<void> {
    const result = await navigator.toNamed<unknown>('/employeesAddPage', { arguments: this.merchantId });
    if (result === true) await this.onRefresh();
  }
}
