import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { HttpClient } from './http_client';
import { NoNetworkException, ServerUnreachableException } from './http_exception';

/** Refuses a request before it is sent when there is no network or the API host is unreachable. */
export class NetworkGuardInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!(await HttpClient.hasNetworkInterface())) throw new NoNetworkException('当前无网络连接，请检查网络设置');
    if (!(await HttpClient.isConnected())) throw new ServerUnreachableException('服务连接失败，请稍后重试');
    return config;
  }

  install(client: AxiosInstance): void {
    client.interceptors.request.use((c) => this.onRequest(c));
  }
}
