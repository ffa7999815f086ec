import { callApi } from '../api_call';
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

/** The search fields of the employee query, by their route arguments. */
export interface EmployeeQueryTexts {
  readonly userName: string;
  readonly userPhone: string;
  readonly userId: string;
}

/** What the employee list searches for, and the filled fields it leaves out. */
export interface EmployeeSearch {
  /** The one search text of the list call (matched against name, mobile and identity number). */
  readonly text: string;
  /** The field the text comes from; null when none was filled. */
  readonly used: string | null;
  readonly unused: readonly string[];
}

/**
 * The list call takes one search text, so of the query's name, mobile and identity number it
 * takes the identity number when one was filled in, else the mobile, else the name (those name
 * one person more surely than a name). Blank fields count as not filled.
 */
export function employeeSearchOf({ userName, userPhone, userId }: EmployeeQueryTexts): EmployeeSearch {
  const filled = (
    [
      ['身份证号', userId],
      ['联系电话', userPhone],
      ['姓名', userName],
    ] as const
  ).filter(([, text]) => text.trim() !== '');
  const [first, ...rest] = filled;
  return { text: first?.[1] ?? '', used: first?.[0] ?? null, unused: rest.map(([label]) => label) };
}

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

  /** The one search text of the list call (`employeeSearchOf`). */
  get searchText(): string {
    return employeeSearchOf(this).text;
  }

  get showsAddButton(): boolean {
    return this.employeeTypeEnum === EmployeeTypeEnum.companyEmployee;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<EmployeeData>> {
    const result = await callApi(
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
