import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { talker } from '../../core/talker';
import { connectivity, type ConnectivityMonitor } from '../../channels/connectivity';

const maxPending = 20;

/**
 * Whether a failed request may go out again in the background: only a read, a GET that its
 * declaration does not mark as changing data, and not one that is already a re-send.
 */
export function mayResendInBackground(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get' && config.changesData !== true && config.isResend !== true;
}

/**
 * Sends a failed read once more when the connection comes back. The reply reaches nobody.
 * At most one re-send per request; all pending ones are dropped at logout. A request that changes
 * data (`mayResendInBackground` says no) is never scheduled.
 */
export class ConnectivityRequestRetrier {
  private readonly client: () => AxiosInstance;
  private readonly monitor: () => ConnectivityMonitor;
  private readonly pending = new Map<InternalAxiosRequestConfig, () => void>();

  constructor(client: () => AxiosInstance, monitor: () => ConnectivityMonitor = connectivity) {
    this.client = client;
    this.monitor = monitor;
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  scheduleRequestRetry(config: InternalAxiosRequestConfig): Promise<AxiosResponse | null> {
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
            headers: { ...config.headers, Authorization: undefined },
            signal: config.signal,
            timeout: config.timeout,
            responseType: config.responseType,
            maxRedirects: 5,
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

  private drop(config: InternalAxiosRequestConfig): void {
    const cancel = this.pending.get(config);
    this.pending.delete(config);
    cancel?.();
  }
}
