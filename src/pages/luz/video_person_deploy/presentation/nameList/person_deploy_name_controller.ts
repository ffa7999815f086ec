/*
 * Pages through the entries of one dictionary, narrowed by a label text. The constructor fixes the
 * dictionary; the inherited paging then calls fetchPageList, which reads the current text anew for
 * each page.
 */
import { callApi } from '../../../../../widgets/api_call';
import type { DictData } from '../../../../../models/dict_data';
import type { CommonService } from '../../../../../services/common_service';
import { PaginatedResponse } from '../../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../../../widgets/text_input';

/** The deployment name lists of one dictionary (the route argument), 15 a page. */
export class PersonDeployNameController extends PaginationController<DictData> {
  readonly textEditingController = new TextEditingController();
  readonly dictType: string;
  private readonly common: Pick<CommonService, 'getDictData'>;

  constructor(args: unknown, common: Pick<CommonService, 'getDictData'>) {
    super({ pageSize: 15 });
    this.common = common;
    // An argument that is not a string, or none at all, becomes an empty dictionary type instead
    // of throwing.
    this.dictType = typeof args === 'string' ? args : '';
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<DictData>> {
    // Keep this 15 equal to the pageSize given to super, so both sides count pages alike.
    const result = await callApi(this.common.getDictData(this.dictType, { label: this.textEditingController.text, pageNo: page, pageSize: 15 }));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }
}
