/*
 * Feeds the paged list of deployed persons and carries out its two actions, opening a person and
 * asking the host for a new deployment. The inherited paging calls fetchPageList, which turns the
 * service reply into a PaginatedResponse. From onInit on, a signal from deploymentAdded calls
 * onRefresh, so a deployment made in the host's form reaches the list.
 */
import { callApi } from '../../../../../widgets/api_call';
import { navigator } from '../../../../../core/navigator';
import { overlay } from '../../../../../core/overlay';
import type { PersonDeployData } from '../../../../../models/luz/person_deploy_data';
import type { LuzService } from '../../../../../services/luz_service';
import { PaginatedResponse } from '../../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../../widgets/paged_list/pagination_controller';
import { callHostVideo, hostOnlyToast } from '../../../widgets/host_video_calls';
import { deploymentAdded } from '../../domain/deployment_added';

/** The persons deployed for AI face comparison; the host's "onAddSuccess" reloads page 1. */
export class PersonDeployListController extends PaginationController<PersonDeployData> {
  private readonly luz: Pick<LuzService, 'getPersonDeployListData'>;

  constructor(luz: Pick<LuzService, 'getPersonDeployListData'>) {
    super();
    this.luz = luz;
  }

  override onInit(): void {
    super.onInit();
    // The disposer ends the subscription on close; without it a closed list would keep reloading.
    this.addDisposer(deploymentAdded.listen(() => void this.onRefresh()));
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<PersonDeployData>> {
    const result = await callApi(this.luz.getPersonDeployListData(page));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  openDetails(person: PersonDeployData): void {
    void navigator.toNamed('/video_person_details', { arguments: person.toJson() });
  }

  /** Asks the host to open its form for a new deployment. */
  async addDeployment(): Promise<void> {
    if (this.adding) return;
    // Set before the first await, so a second tap already returns above; finally clears it even
    // when the host call throws.
    this.adding = true;
    try {
      if ((await callHostVideo('personDeployAdd', {})) === 'browser') overlay.toast(hostOnlyToast('新增布控'));
    } finally {
      this.adding = false;
    }
  }

  /** A double tap asks the host once. */
  private adding = false;
}
