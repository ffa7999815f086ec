import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import type { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import type { LuzService } from '../../../services/luz_service';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

type Fetch = (name: string, pageNo: number) => ReturnType<LuzService['getBranchListData']>;

/** The base of both check-unit pickers: a keyword search over pages of outlets. */
abstract class CheckUnitPickerController extends PaginationController<BranchInfoListItemData> {
  readonly searchController = new TextEditingController();
  private readonly fetch: Fetch;

  constructor(fetch: Fetch) {
    super({ pageSize: 10 });
    this.fetch = fetch;
  }

  /** The keyword as sent: the field's text without surrounding blanks. */
  get searchContent(): string {
    return this.searchController.text.trim();
  }

  /** A failed page throws, so the list keeps what it showed and says so. */
  async fetchPageList(pageNo: number): Promise<PaginatedResponse<BranchInfoListItemData>> {
    const result = await callApi(this.fetch(this.searchContent, pageNo));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** The search action: page 1 with the loading overlay. */
  search(): Promise<void> {
    return this.refreshData({ loading: true });
  }

  clearKeywords(): Promise<void> {
    this.searchController.clear();
    return this.refreshData();
  }
}

/** The name picker: every outlet the server lists for the supervisor, by keyword. */
export class CheckUnitSearchController extends CheckUnitPickerController {}

/** The position the scope picker is opened with, as texts of decimal degrees. */
export interface ScopePosition {
  longitudeData: string;
  latitudeData: string;
}

export function readScopePosition(args: unknown): ScopePosition {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { longitudeData: text(map.longitudeData), latitudeData: text(map.latitudeData) };
}

/** The scope picker: the outlets around a position, nearest first, with their distance. */
export class CheckUnitSearchScopeController extends CheckUnitPickerController {
  readonly longitudeData: string;
  readonly latitudeData: string;
  private readonly showLocationFail: () => Promise<unknown>;

  constructor(
    position: ScopePosition,
    fetch: (name: string, lng: string, lat: string, pageNo: number) => ReturnType<LuzService['getCheckWorkBranchList']>,
    showLocationFail: () => Promise<unknown> = () => DialogHelper.showLocationFailDialog(),
  ) {
    super((name, pageNo) => fetch(name, position.longitudeData, position.latitudeData, pageNo));
    this.longitudeData = position.longitudeData;
    this.latitudeData = position.latitudeData;
    this.showLocationFail = showLocationFail;
  }

  /** No position known: the list can show nothing near the user. */
  get hasNoPosition(): boolean {
    return this.longitudeData === '' && this.latitudeData === '';
  }

  override onInit(): void {
    talker.debug('选择检查单位: 已收到定位参数');
  }

  override onReady(): void {
    this.showFilterDialog();
    super.onReady();
  }

  showFilterDialog(): void {
    if (this.hasNoPosition) void this.showLocationFail();
  }
}
