import { isHttpError, type Http, type HttpResponse, type PreparedRequest } from './fetch_client';
import { HttpClient } from './http_client';
import { NoNetworkException, ServerUnreachableException } from './http_exception';

/** Refuses a request before it is sent when there is no network or the API host is unreachable. */
export class NetworkGuardInterceptor {
  async onRequest(config: PreparedRequest): Promise<PreparedRequest> {
    if (!(await HttpClient.hasNetworkInterface())) throw new NoNetworkException('当前无网络连接，请检查网络设置');
    if (!(await HttpClient.isConnected())) throw new ServerUnreachableException('服务连接失败，请稍后重试');
    return config;
  }

  install(client: Http): void {
    client.interceptors.request.use((c) => this.onRequest(c));
  }

  /**
   * Notes every reply of the host as proof that it is reachable (replies and failures pass on
   * unchanged). Installed after the other reply steps, so that the token's step still sees each
   * reply first.
   */
  installReplyNote(client: Http): void {
    client.interceptors.response.use(
      (r: HttpResponse) => {
        HttpClient.noteReply();
        return r;
      },
      (e: unknown) => {
        if (isHttpError(e) && e.response) HttpClient.noteReply();
        throw e;
      },
    );
  }
}
