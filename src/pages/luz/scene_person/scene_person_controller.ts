/*
 * Loads an outlet's persons page by page and keeps track of who is chosen. The route arguments
 * supply the outlet and the earlier choice, which goes to the base class; that class holds the
 * chosen list and the keywords. Every fetched page is ticked against the choice before it is
 * returned, and a tap on a row toggles it.
 */
import { callApi } from '../../../widgets/api_call';
import { navigator } from '../../../core/navigator';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import type { LuzService } from '../../../services/luz_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { ParticipantPickerController, recordsOf } from '../widgets/participant_picker_controller';

/** The searchable multi-picker of an outlet's persons met on site. */
export class ScenePersonController extends ParticipantPickerController<InspectPersonData> {
  readonly merchantId: string;
  private readonly luz: Pick<LuzService, 'getPersonList'>;

  constructor(luz: Pick<LuzService, 'getPersonList'>, routeArguments: unknown = navigator.arguments) {
    // Arguments that are no object count as an empty one, so the picker then starts with an empty
    // merchant id and no earlier list.
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    super(recordsOf(args.oldInspectPersonList, InspectPersonData));
    this.merchantId = typeof args.merchantId === 'string' ? args.merchantId : '';
    this.luz = luz;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<InspectPersonData>> {
    const result = await callApi(this.luz.getPersonList(this.merchantId, this.keywords, page));
    // A result without a list turns into an empty array, so `tickChosen` and the response both get
    // one.
    const list = PaginatedResponse.fromResult(result, (d) => d.list).list ?? [];
    // Each fetch brings its own records, so the ticks have to be set again from the chosen list,
    // or a reload would show chosen persons as unticked.
    this.tickChosen(list);
    return new PaginatedResponse(list);
  }

  /** Ticks or unticks a row. */
  handleResult(record: InspectPersonData): void {
    this.toggle(record);
  }

  /** The quick add of a missing person; page 1 reloads however it closes. */
  async addPerson(): Promise<void> {
    await navigator.toNamed('/addPersonPage', { arguments: this.merchantId });
    // The picker may have been closed while the add page was open; a closed controller must not
    // start another load.
    if (!this.isClosed) await this.onRefresh();
  }
}
