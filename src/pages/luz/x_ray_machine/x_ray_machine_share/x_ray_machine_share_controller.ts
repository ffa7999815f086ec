/*
 * Feeds a paged list of machines from a keyword field and a company id. The base class asks for
 * pages through `fetchPageList`, which combines the field's current text with the id fixed at
 * construction.
 */
import { callApi } from '../../../../widgets/api_call';
import type { XRayMachineData } from '../../../../models/x_ray_machine_data';
import type { LuzService } from '../../../../services/luz_service';
import { PaginatedResponse } from '../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../widgets/paged_list/pagination_controller';
import { TextEditingController } from '../../../../widgets/text_input';

/** The machines a unit can share, searched by machine or unit name; a tap hands one back. */
export class XRayMachineShareController extends PaginationController<XRayMachineData> {
  readonly companyId: string;
  readonly textEditingController = new TextEditingController();
  private readonly luz: Pick<LuzService, 'getCheckMachineListData'>;

  constructor(routeArguments: unknown, luz: Pick<LuzService, 'getCheckMachineListData'>) {
    super();
    this.luz = luz;
    // Anything but a string, missing arguments included, becomes an empty id instead of an error.
    this.companyId = typeof routeArguments === 'string' ? routeArguments : '';
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<XRayMachineData>> {
    // The keyword is read anew for each page, so text edited between two loads already applies to
    // the later one.
    const result = await callApi(this.luz.getCheckMachineListData(this.textEditingController.text, page, this.companyId));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  clearKeywords(): Promise<void> {
    // Clearing has to come first: a refresh started earlier could still fetch with the old
    // keyword.
    this.textEditingController.clear();
    return this.onRefresh();
  }
}
