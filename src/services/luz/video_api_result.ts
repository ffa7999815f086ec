import { asApiResult } from '../../common/network/http_service_ext';
import type { HttpResult } from '../../common/network/http_result';
import type { VideoSurBaseResp } from '../../models/luz/video_sur_base_resp';

/**
 * `asApiResult` for the video platform's calls: the reply ends as an `HttpResult` like every other
 * call's, a success only with code 0 and a payload; transport and reading failures become failed
 * results instead of reaching the caller as thrown errors.
 */
export function asVideoApiResult<T>(pending: Promise<VideoSurBaseResp<T>>): Promise<HttpResult<T>> {
  return asApiResult(pending.then((reply) => reply.toBaseData()));
}
