import { callApi } from '../api_call';
import { navigator, type RouteEntry } from '../../core/navigator';
import type { DictData } from '../../models/dict_data';
import { PaginatedResponse } from '../paged_list/paginated_response';
import { PaginationController } from '../paged_list/pagination_controller';
import { CommonService } from '../../services/common_service';
import { TextEditingController } from '../text_input';

/** The dictionary of nationalities; every other dictionary type is shown as ethnic groups. */
const countryDictType = 'jdw_country';

const dictPageSize = 15;

/**
 * The nationality or ethnic-group picker: a searchable, paged list of one dictionary. The
 * dictionary type is the argument of the route the controller was opened with.
 */
export class NationalityController extends PaginationController<DictData> {
  /** The search text. */
  readonly textEditingController = new TextEditingController();
  /** The route this picker belongs to; its argument is read whenever it is needed. */
  private route: RouteEntry | undefined;

  constructor(route?: RouteEntry) {
    super({ pageSize: dictPageSize });
    this.route = route;
  }

  override onInit(): void {
    // Created on its page's first lookup, when that page's route is on top.
    this.route ??= navigator.current;
    super.onInit();
  }

  private get dictType(): unknown {
    return this.route?.arguments;
  }

  get typeName(): string {
    return this.dictType === countryDictType ? '国籍' : '民族';
  }

  get searchHit(): string {
    return this.dictType === countryDictType ? '国籍名称' : '民族名称';
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<DictData>> {
    const dictType = this.dictType;
    if (typeof dictType !== 'string') throw new Error('字典类型缺失');
    const result = await callApi(
      CommonService.instance.getDictData(dictType, { label: this.textEditingController.text, pageNo: page, pageSize: dictPageSize }),
    );
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** Empties the search text and reloads from page 1. */
  clearKeywords(): Promise<void> {
    this.textEditingController.clear();
    return this.onRefresh();
  }
}
