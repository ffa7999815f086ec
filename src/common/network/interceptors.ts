import type { AxiosInstance } from 'axios';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { TokenService } from '../../states/token_service';
import { AuthService } from '../../services/auth_service';
import { RefreshTokenData } from '../../models/refresh_token_data';
import { ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { HttpClient } from './http_client';
import { asApiResult } from './http_service_ext';
import { HttpTokenInterceptor, type TokenInterceptorDeps } from './http_token_interceptor';
import { NetworkGuardInterceptor } from './network_guard_interceptor';
import { RetryOnConnectionChangeInterceptor } from './retry_interceptor';

export interface InstalledInterceptors {
  token: HttpTokenInterceptor;
  retry: RetryOnConnectionChangeInterceptor;
  guard: NetworkGuardInterceptor;
}

export function defaultTokenDeps(retrier: ConnectivityRequestRetrier): TokenInterceptorDeps {
  return {
    tokens: () => TokenService.instance,
    refresh: (refreshToken) => asApiResult(AuthService.instance.refreshToken(new RefreshTokenData({ refreshToken })), { errorHandler: false }),
    currentRoute: () => navigator.currentRoute,
    toast: (message) => overlay.toast(message),
    toLogin: () => void navigator.offAllNamed('/login'),
    afterLogout: () => retrier.clear(),
  };
}

let installed: InstalledInterceptors | null = null;

/**
 * Appends the three interceptors to a client: token, re-send on reconnection, network guard.
 * axios runs request interceptors last-registered first, so they are registered in reverse.
 */
export function installInterceptors(client: AxiosInstance, deps?: Partial<TokenInterceptorDeps>): InstalledInterceptors {
  const retrier = new ConnectivityRequestRetrier(() => client);
  const token = new HttpTokenInterceptor({ ...defaultTokenDeps(retrier), ...deps });
  const retry = new RetryOnConnectionChangeInterceptor(retrier);
  const guard = new NetworkGuardInterceptor();
  // Request steps run token → retry → guard; reply steps token → retry.
  guard.install(client);
  client.interceptors.request.use((c) => token.onRequest(c));
  client.interceptors.response.use((r) => token.onResponse(r));
  retry.install(client);
  return { token, retry, guard };
}

/** Installs the interceptors on the shared client once. */
export async function initHttpClient(): Promise<InstalledInterceptors> {
  await HttpClient.init((client) => {
    installed = installInterceptors(client);
  });
  return installed!;
}
