import { makeObservable, observableRef, runInAction } from 'mobx';
import type { HttpResult } from '../../../common/network/http_result';
import { talker } from '../../../core/talker';
import { overlay } from '../../../core/overlay';
import { ChartData } from '../../../models/luz/chart_data';
import type { PersonEnterOutData } from '../../../models/luz/person_enter_out_data';
import type { PersonEnterOutListData } from '../../../models/luz/person_enter_out_list_data';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { hostOnlyToast, type HostVideoOutcome } from '../widgets/host_video_calls';

export interface PersonEnterOutDependencies {
  statistics: () => Promise<HttpResult<unknown>>;
  fetchPage: (page: number) => Promise<HttpResult<PersonEnterOutListData>>;
  playback: (fields: Readonly<Record<string, string | null>>) => Promise<HostVideoOutcome>;
}

/**
 * The outlets' enter and out records with their seven-day statistics. A refresh loads both side
 * by side; a failed page keeps the rows shown and says so, and a failed load-more is tried again
 * for the same page.
 */
export class PersonEnterOutController extends PaginationController<PersonEnterOutData> {
  chartData: ChartData = ChartData.empty;
  private readonly deps: PersonEnterOutDependencies;
  /** Counts statistics loads; only the latest one's reply is shown. */
  private statisticsLoad = 0;

  constructor(deps: PersonEnterOutDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, { chartData: observableRef });
  }

  get currentChartData(): ChartData {
    return this.chartData;
  }

  override async onRefresh(): Promise<void> {
    await Promise.all([this.getPersonSevenDayStatistics(), super.onRefresh()]);
    if (this.refreshFailed && !this.isClosed) overlay.toast('刷新失败');
  }

  /** Loads the statistics; any failure shows the empty statistics. Never fails. */
  async getPersonSevenDayStatistics(): Promise<void> {
    const load = ++this.statisticsLoad;
    let chart = ChartData.empty;
    try {
      const result = await this.deps.statistics();
      if (result.isSuccess) chart = ChartData.fromStatistics(result.data);
      else talker.debug(`七日统计数据加载失败: ${result.error?.message ?? ''}`);
    } catch (e) {
      talker.debug(`七日统计数据加载失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (load !== this.statisticsLoad || this.isClosed) return;
    runInAction(() => (this.chartData = chart));
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<PersonEnterOutData>> {
    const result = await this.deps.fetchPage(page);
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** Asks the host to play the clip of a record. */
  async playback(record: PersonEnterOutData): Promise<void> {
    const outcome = await this.deps.playback({ deviceId: record.deviceId, play_id: record.id, url: record.url, channelCodeId: record.channelCodeId });
    if (outcome === 'browser') overlay.toast(hostOnlyToast('回放'));
  }
}
