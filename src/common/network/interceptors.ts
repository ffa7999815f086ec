import { ConnectivityRequestRetrier } from './connectivity_request_retrier';
import type { Http } from './fetch_client';
import { HttpClient } from './http_client';
import { HttpTokenInterceptor, type TokenInterceptorDeps } from './http_token_interceptor';
import { NetworkGuardInterceptor } from './network_guard_interceptor';
import { RetryOnConnectionChangeInterceptor } from './retry_interceptor';

export interface InstalledInterceptors {
  token: HttpTokenInterceptor;
  retry: RetryOnConnectionChangeInterceptor;
  guard: NetworkGuardInterceptor;
}

/**
 * Appends the three interceptors to a client: token, re-send on reconnection, network guard.
 * The client runs request interceptors last-registered first, so they are registered in reverse.
 */
export function installInterceptors(client: Http, deps: TokenInterceptorDeps): InstalledInterceptors {
  const retrier = new ConnectivityRequestRetrier(() => client);
  const token = new HttpTokenInterceptor({
    ...deps,
    afterLogout: () => {
      retrier.clear();
      deps.afterLogout?.();
    },
  });
  const retry = new RetryOnConnectionChangeInterceptor(retrier);
  const guard = new NetworkGuardInterceptor();
  // Request steps run token → retry → guard; reply steps token → retry (and the guard's note of a reply).
  guard.install(client);
  client.interceptors.request.use((c) => token.onRequest(c));
  client.interceptors.response.use((r) => token.onResponse(r));
  retry.install(client);
  guard.installReplyNote(client);
  return { token, retry, guard };
}

/** Installs the interceptors on the shared client once (as it is made, with the first request). */
export async function initHttpClient(deps: TokenInterceptorDeps): Promise<void> {
  await HttpClient.init((client) => {
    installInterceptors(client, deps);
  });
}
