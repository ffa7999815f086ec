import { makeObservable, observable, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { asApiResult } from '../../../common/network/http_service_ext';
import { navigator } from '../../../core/navigator';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { LuzService } from '../../../services/luz_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

function personsOf(value: unknown): InspectPersonData[] {
  return Array.isArray(value) ? value.filter((p): p is InspectPersonData => p instanceof InspectPersonData) : [];
}

/** The searchable multi-picker of an outlet's persons met on site. */
export class ScenePersonController extends PaginationController<InspectPersonData> {
  readonly merchantId: string;
  selectedList: InspectPersonData[];
  keywords = '';
  readonly searchController = new TextEditingController();
  private stopListening: IReactionDisposer | null = null;

  constructor(routeArguments: unknown = navigator.arguments) {
    super({ pageSize: 15 });
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    this.selectedList = personsOf(args.oldInspectPersonList);
    // What was chosen before shows as chosen.
    for (const p of this.selectedList) p.isSelect = true;
    this.merchantId = typeof args.merchantId === 'string' ? args.merchantId : '';
    makeObservable(this, { selectedList: observableShallow, keywords: observable });
  }

  override onInit(): void {
    this.stopListening = reaction(
      () => this.searchController.text,
      (text) => runInAction(() => (this.keywords = text.trim())),
    );
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<InspectPersonData>> {
    const result = await asApiResult(LuzService.instance.getPersonList(this.merchantId, this.keywords, page));
    const list = PaginatedResponse.fromResult(result, (d) => d.list).list ?? [];
    const chosen = new Set(this.selectedList.map((p) => p.id));
    for (const p of list) if (chosen.has(p.id)) p.isSelect = true;
    return new PaginatedResponse(list);
  }

  /** Ticks or unticks a row; a person is chosen once, however often the row is ticked. */
  handleResult(record: InspectPersonData): void {
    record.isSelect = !record.isSelect;
    runInAction(() => {
      if (record.isSelect) {
        if (!this.selectedList.some((p) => p.id === record.id)) this.selectedList.push(record);
      } else {
        this.selectedList = this.selectedList.filter((p) => p.id !== record.id);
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

  /** The quick add of a missing person; page 1 reloads however it closes. */
  async addPerson(): Promise<void> {
    await navigator.toNamed('/addPersonPage', { arguments: this.merchantId });
    if (!this.isClosed) await this.onRefresh();
  }

  confirm(): void {
    navigator.back(this.selectedList);
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }
}
