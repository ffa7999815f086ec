import type { HttpResult } from '../../../common/network/http_result';
import { NetworkException } from '../../../common/network/http_exception';

/** The state of a page that loads one thing: 0 loading, 1 loaded, -1 failed or empty, -2 failed for lack of network. */
export type LoadState = 0 | 1 | -1 | -2;

/** The failed state of a result: -2 for a network failure, -1 for any other. */
export function failedState(result: HttpResult<unknown>): -1 | -2 {
  return result.error instanceof NetworkException ? -2 : -1;
}

/** The picture of the empty view of a failed load. */
export const failedPicture = (state: LoadState): string => (state === -2 ? 'assets/images/no_network.png' : 'assets/images/no_data.png');
