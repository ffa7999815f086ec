import { makeObservable, observable } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { navigator, type RouteEntry } from '../../../core/navigator';
import { BranchListItemData } from '../../../models/register/register_branch_list_data';
import type { AuthService } from '../../../services/auth_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

/** An outlet as the choice shows it: its id, name and address only (no staff names or mobiles). */
export function shownOutlet(item: BranchListItemData): BranchListItemData {
  return new BranchListItemData({ id: item.id, name: item.name, brandCode: item.brandCode, addr: item.addr });
}

/** The arguments of the outlet choice; a missing brand counts as empty, a missing flag as false. */
export function readBranchSelectArguments(args: unknown): { brandNameCode: string; isShowNotFoundBranch: boolean } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    brandNameCode: typeof map.brandNameCode === 'string' ? map.brandNameCode : '',
    isShowNotFoundBranch: map.isShowNotFoundBranch === true,
  };
}

/**
 * The outlets of one express brand, searched by name and paged by 10. A tap hands the outlet's
 * name and id back to the opener. A failed page is shown as a failure, never as the list's end.
 */
export class BranchSelectListController extends PaginationController<BranchListItemData> {
  readonly textEditingController = new TextEditingController();
  _brandNameCod = '';
  isShowNotFoundBranch = false;
  private route: RouteEntry | undefined;
  private readonly auth: Pick<AuthService, 'getPageEmpLog'>;

  constructor(auth: Pick<AuthService, 'getPageEmpLog'>, route?: RouteEntry) {
    super({ pageSize: 10 });
    this.auth = auth;
    this.route = route;
    makeObservable(this, { isShowNotFoundBranch: observable });
  }

  override onInit(): void {
    this.route ??= navigator.current;
    const args = readBranchSelectArguments(this.route?.arguments);
    this._brandNameCod = args.brandNameCode;
    this.isShowNotFoundBranch = args.isShowNotFoundBranch;
    super.onInit();
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<BranchListItemData>> {
    const result = await callApi(this.auth.getPageEmpLog(this.textEditingController.text, this._brandNameCod, page));
    return PaginatedResponse.fromResult(result, (data) => (data.list ?? []).map(shownOutlet));
  }

  clearKeywords(): Promise<void> {
    this.textEditingController.clear();
    return this.onRefresh();
  }

  backToRegisterPage(name: string, id: string): void {
    navigator.back({ branchName: name, branchNameId: id });
  }

  async handleAddBrand(): Promise<void> {
    if (!(await PermissionUtils.requestLocationPermission())) return;
    await navigator.toNamed('/reportBranch');
  }
}
