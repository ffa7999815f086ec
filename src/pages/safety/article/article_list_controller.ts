import { callApi } from '../../../widgets/api_call';
import type { BaseData } from '../../../common/network/base_data';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import type { LawsListData } from '../../../models/safety/laws_list_data';
import type { LawsListOptions } from '../../../services/home_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';

export type ArticleQuery = { type: number } & LawsListOptions;

export type LawsListFetcher = (pageNo: number, type: number, options: LawsListOptions) => Promise<BaseData<LawsListData>>;

/**
 * A paged list of one article kind. `query` gives the type and the optional values of each page
 * request; it may throw (a tab whose type code is no number), and the list then shows the failure.
 * A failed page keeps the rows already shown.
 */
export class ArticleListController extends PaginationController<LawsItemData> {
  private readonly query: (() => ArticleQuery) | null;
  private readonly fetcher: LawsListFetcher;

  constructor(query: (() => ArticleQuery) | null, fetcher: LawsListFetcher) {
    super();
    this.query = query;
    this.fetcher = fetcher;
  }

  /** The type and optional values of the next page request. */
  protected pageQuery(): ArticleQuery {
    if (!this.query) throw new Error('未指定文章类型');
    return this.query();
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<LawsItemData>> {
    const { type, ...options } = this.pageQuery();
    const result = await callApi(this.fetcher(page, type, options));
    return PaginatedResponse.fromResult(result, (p) => p.list);
  }
}
