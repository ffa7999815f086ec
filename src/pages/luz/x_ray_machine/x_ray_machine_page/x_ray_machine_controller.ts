/*
 * Feeds the machine list page by page, filtered by the search text, and keeps the total shown
 * above it. Creating a machine or clearing the search reloads the list through onRefresh.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { callApi } from '../../../../widgets/api_call';
import { navigator } from '../../../../core/navigator';
import type { XRayMachineData } from '../../../../models/x_ray_machine_data';
import type { LuzService } from '../../../../services/luz_service';
import { PaginatedResponse } from '../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../../widgets/text_input';

/** The supervisors' X-ray machines, searched by machine or unit name. */
export class XRayMachineController extends PaginationController<XRayMachineData> {
  readonly textEditingController = new TextEditingController();
  totalText = '-';
  private readonly luz: Pick<LuzService, 'getCheckMachineListData'>;

  constructor(luz: Pick<LuzService, 'getCheckMachineListData'>) {
    super();
    this.luz = luz;
    makeObservable(this, { totalText: observable });
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<XRayMachineData>> {
    const result = await callApi(this.luz.getCheckMachineListData(this.textEditingController.text, page));
    // A successful reply must carry a total; zero passes, only null or undefined throws.
    if (result.isSuccess && (result.data?.total ?? null) === null) throw new Error('回复缺少总数');
    const response = PaginatedResponse.fromResult(result, (data) => data.list);
    // Comes after fromResult, so an exception there leaves the old total standing. A reply without
    // data keeps it as well.
    runInAction(() => (this.totalText = result.data?.total ?? this.totalText));
    return response;
  }

  clearKeywords(): Promise<void> {
    // The text must be cleared first, since fetchPageList reads it when called.
    this.textEditingController.clear();
    return this.onRefresh();
  }

  async handleDataUpData(): Promise<void> {
    const created = await navigator.toNamed('/xRayMachineAddPage');
    // The add page closes with true only after a successful submit; any other return skips the
    // reload.
    if (created === true) await this.onRefresh();
  }
}
