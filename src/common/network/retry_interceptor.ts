import type { Http, HttpError } from './fetch_client';
import { talker } from '../../core/talker';
import { isSocketFailure } from './http_client';
import { mayResendInBackground, type ConnectivityRequestRetrier } from './connectivity_request_retrier';

/**
 * After a socket-level failure of a read, schedules one background re-send for when the
 * connection returns. The caller sees the failure at once. Requests that change data (every
 * non-GET, and the GETs whose declarations say `changesData`) are never sent again behind the
 * user's back.
 */
export class RetryOnConnectionChangeInterceptor {
  readonly retrier: ConnectivityRequestRetrier;

  constructor(retrier: ConnectivityRequestRetrier) {
    this.retrier = retrier;
  }

  onError(error: unknown): Promise<never> {
    const config = (error as HttpError).config;
    if (isSocketFailure(error) && config && mayResendInBackground(config)) {
      talker.error('RetryOnConnectionChangeInterceptor: 网络异常  onError');
      void this.retrier.scheduleRequestRetry(config);
    }
    return Promise.reject(error);
  }

  install(client: Http): void {
    client.interceptors.response.use(undefined, (e: unknown) => this.onError(e));
  }
}
