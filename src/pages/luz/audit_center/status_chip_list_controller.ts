import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import type { HttpResult } from '../../../common/network/http_result';
import { DictData } from '../../../models/dict_data';
import type { CommonService } from '../../../services/common_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../widgets/text_input';

/** A page of an audit queue: its rows and the count of all matching ones. */
export interface AuditPage<T> {
  readonly list: readonly T[] | null;
  readonly total: string | null;
}

/**
 * An audit queue: a paged list filtered by status chips (the "merchant_check_status" dictionary
 * after "全部") and by a name search, with the server's count of matching records.
 */
export abstract class StatusChipListController<T> extends PaginationController<T> {
  readonly searchController = new TextEditingController();
  checkStatus = '';
  statusList: readonly DictData[] = [];
  totalText = '-';
  statusIndex = 0;
  private readonly common: Pick<CommonService, 'getDictData'>;

  constructor(common: Pick<CommonService, 'getDictData'>) {
    super();
    this.common = common;
    makeObservable(this, { statusList: observableRef, totalText: observable, statusIndex: observable, statusOnTap: action });
  }

  protected abstract fetchPage(page: number, name: string, checkStatus: string): Promise<HttpResult<AuditPage<T>>>;

  async fetchPageList(page: number): Promise<PaginatedResponse<T>> {
    const result = await this.fetchPage(page, this.searchController.text, this.checkStatus);
    if (result.isSuccess && (result.data?.total ?? null) === null) throw new Error('回复缺少总数');
    const response = PaginatedResponse.fromResult(result, (data) => data.list);
    runInAction(() => (this.totalText = result.data?.total ?? this.totalText));
    if (this.statusList.length === 0) await this.getData();
    return response;
  }

  async getData(): Promise<void> {
    const result = await callApi(this.common.getDictData('merchant_check_status'));
    if (!result.isSuccess || result.data === null) return;
    const entries = result.data.list ?? [];
    runInAction(() => (this.statusList = [new DictData({ label: '全部', value: '' }), ...entries]));
  }

  /** A second tap on the highlighted chip returns to "全部". */
  statusOnTap(index: number): void {
    this.statusIndex = index === this.statusIndex ? 0 : index;
    this.checkStatus = this.statusList[this.statusIndex]?.value ?? '';
    void this.onRefresh();
  }

  clearKeywords(): Promise<void> {
    this.searchController.clear();
    return this.onRefresh();
  }
}
