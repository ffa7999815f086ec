import { callApi } from '../../../widgets/api_call';
import { navigator } from '../../../core/navigator';
import type { OnlineConsultationData } from '../../../models/safety/online_consultation_data';
import type { HomeService } from '../../../services/home_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';

/** How an answer card is headed: the officer's first character and "警官", then what was done. */
export function answerHead(item: Pick<OnlineConsultationData, 'answerUserName' | 'dealStatus'>): string {
  const name = item.answerUserName ?? '';
  const officer = `${name === '' ? '' : [...name][0]}警官`;
  return `${officer}${item.dealStatus === 2 ? '驳回了您的问题:' : '的回复:'}`;
}

/** Whether a question was answered or rejected (anything else still waits). */
export const isAnswered = (dealStatus: number | null): boolean => dealStatus === 1 || dealStatus === 2;

/** The staff user's own questions to the supervisors. */
export class OnlineConsultationController extends PaginationController<OnlineConsultationData> {
  private readonly home: Pick<HomeService, 'getOnlineConsultationList'>;

  constructor(home: Pick<HomeService, 'getOnlineConsultationList'>) {
    super();
    this.home = home;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<OnlineConsultationData>> {
    const result = await callApi(this.home.getOnlineConsultationList(page));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** Opens the form; a question sent there reloads the list from page 1. */
  async jumpToAddQuestionPage(): Promise<void> {
    const sent = await navigator.toNamed('/addQuestion');
    if (sent === true) await this.onRefresh();
  }

  openDetail(item: OnlineConsultationData): void {
    void navigator.toNamed('/questionDetail', { arguments: item.dataId ?? '' });
  }
}
