import { HttpHeaders, type HttpResponse, type HttpTransport, type PreparedRequest } from './fetch_client';
import { talker } from '../../core/talker';
import { connectivity, type ConnectivityMonitor } from '../../channels/connectivity';

const maxPending = 20;

/** The headers of a request less its bearer header: a re-send carries the session of its own time. */
function withoutAuthorization(headers: HttpHeaders): HttpHeaders {
  const copy = HttpHeaders.from(headers);
  copy.delete('Authorization');
  return copy;
}

/**
 * Whether a failed request may go out again in the background: only a read, a GET that its
 * declaration does not mark as changing data, and not one that is already a re-send.
 */
export function mayResendInBackground(config: PreparedRequest): boolean {
  return config.method.toUpperCase() === 'GET' && config.changesData !== true && config.isResend !== true;
}

/**
 * Sends a failed read once more when the connection comes back. The reply reaches nobody.
 * At most one re-send per request; all pending ones are dropped at logout. A request that changes
 * data (`mayResendInBackground` says no) is never scheduled.
 */
export class ConnectivityRequestRetrier {
  private readonly client: () => HttpTransport;
  private readonly monitor: () => ConnectivityMonitor;
  private readonly pending = new Map<PreparedRequest, () => void>();

  constructor(client: () => HttpTransport, monitor: () => ConnectivityMonitor = connectivity) {
    this.client = client;
    this.monitor = monitor;
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  scheduleRequestRetry(config: PreparedRequest): Promise<HttpResponse | null> {
    if (!mayResendInBackground(config) || this.pending.has(config) || this.pending.size >= maxPending) return Promise.resolve(null);
    return new Promise((resolve) => {
      const unsubscribe = this.monitor().onChange((kinds) => {
        if (kinds.includes('none')) return;
        talker.warning('网络重新链接，重试请求');
        this.drop(config);
        this.client()
          .request({
            method: config.method,
            url: config.url,
            baseURL: config.baseURL,
            params: config.params,
            data: config.data,
            headers: withoutAuthorization(config.headers),
            signal: config.signal,
            timeout: config.timeout,
            responseType: config.responseType,
            isResend: true,
          })
          .then(resolve, () => resolve(null));
      });
      this.pending.set(config, () => {
        unsubscribe();
        resolve(null);
      });
    });
  }

  /** Drops every pending re-send. */
  clear(): void {
    for (const config of [...this.pending.keys()]) this.drop(config);
  }

  private drop(config: PreparedRequest): void {
    const cancel = this.pending.get(config);
    this.pending.delete(config);
    cancel?.();
  }
}
