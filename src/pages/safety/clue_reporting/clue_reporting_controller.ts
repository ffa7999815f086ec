import { makeObservable, observable, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import type { Navigator } from '../../../core/navigator';
import type { ReportData } from '../../../models/luz/report_data';
import type { HomeService } from '../../../services/home_service';
import type { UserService } from '../../../services/user_service';
import { hapticImpact } from '../../../widgets/haptic';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';

/** How far a report has come, from its status code. */
export function clueStatusText(status: number | null | undefined): string {
  if (status === 0) return '待处理';
  if (status === 1) return '已处理';
  return '处理中';
}

export interface ClueReportingDeps {
  home: Pick<HomeService, 'getClueList'>;
  user: Pick<UserService, 'getUserInfo'>;
  nav: Navigator;
}

/** The signed-in user's own clue reports, with the button that opens the report form. */
export class ClueReportingNewController extends PaginationController<ReportData> {
  /** The user's nickname: the reporter shown on rows that name none. */
  userName = '';
  private readonly deps: ClueReportingDeps;

  constructor(deps: ClueReportingDeps) {
    super();
    this.deps = deps;
    makeObservable(this, { userName: observable });
  }

  override onInit(): void {
    void this.loadUserName();
  }

  private async loadUserName(): Promise<void> {
    const result = await callApi(this.deps.user.getUserInfo());
    if (result.isSuccess && !this.isClosed) runInAction(() => (this.userName = result.data?.nickname ?? ''));
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<ReportData>> {
    const result = await callApi(this.deps.home.getClueList(page));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** "我要上报": opens the form; however it closes, the list reloads from page 1. */
  async actionOnTap(): Promise<void> {
    hapticImpact();
    await this.deps.nav.toNamed('/addClue');
    if (!this.isClosed) await this.onRefresh();
  }
}
