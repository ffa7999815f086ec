import { makeObservable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import type { PointsRankingListItemData } from '../../../models/luz/points_ranking_list_item_data';
import type { LuzService } from '../../../services/luz_service';

/** The points ranking of the platform's users, in the server's order. */
export class PointsRankingController extends Controller {
  rankingList: readonly PointsRankingListItemData[] = [];
  private readonly luz: Pick<LuzService, 'getUserScoreTop'>;

  constructor(luz: Pick<LuzService, 'getUserScoreTop'>) {
    super();
    this.luz = luz;
    makeObservable(this, { rankingList: observableRef });
  }

  override onInit(): void {
    void this.merchantAuditPage();
  }

  async merchantAuditPage(): Promise<void> {
    const result = await callApi(this.luz.getUserScoreTop());
    if (!result.isSuccess || result.data === null || this.isClosed) return;
    const list = result.data.list ?? [];
    runInAction(() => (this.rankingList = list));
  }

  /** A podium line of place `place` (1 to 3): the field, or "暂无数据" when there is none. */
  podium(place: 1 | 2 | 3, field: 'userName' | 'totalScore' | 'brandName'): string {
    return this.rankingList[place - 1]?.[field] ?? '暂无数据';
  }
}
