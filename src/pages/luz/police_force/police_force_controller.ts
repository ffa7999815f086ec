import { callApi } from '../../../widgets/api_call';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import type { LuzService } from '../../../services/luz_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { ParticipantPickerController, recordsOf } from '../widgets/participant_picker_controller';

/** An officer whose account is not in use cannot be sent to a check. */
export const isOfficerInUse = (p: PoliceInfoData): boolean => p.status === 0;

/** The searchable multi-picker of the officers taking part in a check. */
export class PoliceForceController extends ParticipantPickerController<PoliceInfoData> {
  private readonly luz: Pick<LuzService, 'getPoliceForceList'>;

  constructor(luz: Pick<LuzService, 'getPoliceForceList'>, routeArguments: unknown = navigator.arguments) {
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    super(recordsOf(args.oldPoliceList, PoliceInfoData));
    this.luz = luz;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<PoliceInfoData>> {
    const keywords = this.keywords;
    const result = await callApi(this.luz.getPoliceForceList(keywords, page));
    const list = PaginatedResponse.fromResult(result, (d) => d.list).list ?? [];
    this.tickChosen(list);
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
    this.toggle(record);
  }
}
