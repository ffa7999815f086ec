import { makeObservable, observable, runInAction } from 'mobx';
import type { HttpResult } from '../../../../../common/network/http_result';
import { overlay } from '../../../../../core/overlay';
import type { VideoPersonData } from '../../../../../models/luz/video_person_data';
import type { VideoPersonListData } from '../../../../../models/luz/video_person_list_data';
import { PaginatedResponse } from '../../../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../../../widgets/paged_list/pagination_controller';
import { hostOnlyToast, type HostVideoOutcome } from '../../../widgets/host_video_calls';

/** The person key of the route argument: its "id" as text (a number as its digits), null without one. */
export function personKeyOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as Record<string, unknown>).id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** A reply's "total" as a whole number; 0 when it is absent or no number. */
function countOf(total: string | null | undefined): number {
  if (total == null || !/^\s*-?\d+\s*$/.test(total)) return 0;
  return Number.parseInt(total, 10);
}

export interface VideoPersonDetailsDependencies {
  fetchPage: (personKey: string | null, page: number) => Promise<HttpResult<VideoPersonListData>>;
  playback: (fields: Readonly<Record<string, string | null>>) => Promise<HostVideoOutcome>;
}

/** One deployed person's comparison matches; a tapped match is played back by the host. */
export class VideoPersonDetailsController extends PaginationController<VideoPersonData> {
  readonly personKey: string | null;
  /** The person card: the route argument's map (the JSON form of a deployed person). */
  readonly person: Readonly<Record<string, unknown>>;
  matchCount = 0;
  private readonly deps: VideoPersonDetailsDependencies;

  constructor(args: unknown, deps: VideoPersonDetailsDependencies) {
    super();
    this.personKey = personKeyOf(args);
    this.person = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
    this.deps = deps;
    makeObservable(this, { matchCount: observable });
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<VideoPersonData>> {
    // Without a person key there is nobody to ask for: the list is empty.
    if (this.personKey === null) {
      runInAction(() => (this.matchCount = 0));
      return new PaginatedResponse([]);
    }
    const result = await this.deps.fetchPage(this.personKey, page);
    if (result.isSuccess && result.data !== null) {
      const total = countOf(result.data.total);
      runInAction(() => (this.matchCount = total));
    }
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /** Asks the host to play the recording of a match. */
  async playback(match: VideoPersonData): Promise<void> {
    const outcome = await this.deps.playback({
      deviceId: match.deviceId,
      play_id: match.id,
      methodId: match.methodId,
      channelCodeId: match.channelCodeId,
    });
    if (outcome === 'browser') overlay.toast(hostOnlyToast('回放'));
  }
}
