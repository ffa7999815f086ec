import { makeObservable, observable, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { asApiResult } from '../../../common/network/http_service_ext';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import { LuzService } from '../../../services/luz_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

/** An officer whose account is not in use cannot be sent to a check. */
export const isOfficerInUse = (p: PoliceInfoData): boolean => p.status === 0;

/** The officers of the given list, or none when it is not one. */
function officersOf(value: unknown): PoliceInfoData[] {
  return Array.isArray(value) ? value.filter((p): p is PoliceInfoData => p instanceof PoliceInfoData) : [];
}

/** The searchable multi-picker of the officers taking part in a check. */
export class PoliceForceController extends PaginationController<PoliceInfoData> {
  selectedList: PoliceInfoData[];
  keywords = '';
  readonly searchController = new TextEditingController();
  private stopListening: IReactionDisposer | null = null;

  constructor(routeArguments: unknown = navigator.arguments) {
    super({ pageSize: 15 });
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    this.selectedList = officersOf(args.oldPoliceList);
    // What was chosen before shows as chosen.
    for (const p of this.selectedList) p.isSelect = true;
    makeObservable(this, { selectedList: observableShallow, keywords: observable });
  }

  override onInit(): void {
    this.stopListening = reaction(
      () => this.searchController.text,
      (text) => runInAction(() => (this.keywords = text.trim())),
    );
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<PoliceInfoData>> {
    const keywords = this.keywords;
    const result = await asApiResult(LuzService.instance.getPoliceForceList(keywords, page));
    const list = PaginatedResponse.fromResult(result, (d) => d.list).list ?? [];
    const chosen = new Set(this.selectedList.map((p) => p.id));
    for (const p of list) p.isSelect = chosen.has(p.id);
    // The chosen officers head the unfiltered first page.
    const rows = page === 1 && keywords === '' ? [...this.selectedList, ...list.filter((p) => !p.isSelect)] : [...list];
    return new PaginatedResponse(rows);
  }

  /** Ticks or unticks a row; an officer not in use is refused. */
  handleResult(record: PoliceInfoData): void {
    if (!record.isSelect && !isOfficerInUse(record)) {
      overlay.toast('该民警已停用，不能选择');
      return;
    }
    record.isSelect = !record.isSelect;
    runInAction(() => {
      if (record.isSelect) {
        if (!this.selectedList.some((p) => p.id === record.id)) this.selectedList.push(record);
        // The same officer may be shown twice (first on page 1 and again further down).
        for (const row of this.items) if (row.id === record.id) row.isSelect = true;
      } else {
        this.selectedList = this.selectedList.filter((p) => p.id !== record.id);
        for (const row of this.items) if (row.id === record.id) row.isSelect = false;
      }
    });
  }

  search(): Promise<void> {
    return this.refreshData({ loading: true, loadingMsg: '加载中...' });
  }

  clearKeywords(): Promise<void> {
    this.searchController.clear();
    runInAction(() => (this.keywords = ''));
    return this.onRefresh();
  }

  confirm(): void {
    navigator.back(this.selectedList);
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }
}
