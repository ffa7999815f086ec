import { talker } from '../../core/talker';
import type { Http, HttpResponse, PreparedRequest } from './fetch_client';
import { HttpClient } from './http_client';
import { UnauthorisedException } from './http_exception';
import type { HttpResult } from './http_result';

/** The session as the interceptor sees it; the token service provides it. */
export interface LoginTokens {
  readonly accessToken: string | null;
  readonly expiresTime: number | null;
  readonly refreshToken: string | null;
  readonly userId: string | null;
}

export interface SessionTokens {
  readonly refreshToken: string;
  readonly isLoggedIn: boolean;
  getAuthHeader(): string | null;
  saveLoginToken(data: LoginTokens | null | undefined): void;
  logout(): unknown;
}

export interface TokenInterceptorDeps {
  tokens(): SessionTokens;
  /** The refresh call; its reply must not itself start a refresh. */
  refresh(refreshToken: string): Promise<HttpResult<LoginTokens>>;
  currentRoute(): string;
  toast(message: string): void;
  /** Replaces the whole route stack by the login route. */
  toLogin(): void;
  /** Runs right after the forced logout (drops pending background re-sends). */
  afterLogout?(): void;
}

const sessionExpiredMessage = '账户信息已过期，请重新登录！';

/** Routes on which an expired session is not announced: the login itself and the splash. */
const quietRoutes = new Set(['/login', '/']);

function isCode401(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { code?: unknown }).code === 401;
}

/**
 * Adds the bearer header to every request, and answers a reply with body code 401 by refreshing
 * the session once and re-sending the request. Concurrent 401 replies share one refresh.
 */
export class HttpTokenInterceptor {
  isLoggingOut = false;
  private refreshing: Promise<boolean> | null = null;
  private readonly deps: TokenInterceptorDeps;

  constructor(deps: TokenInterceptorDeps) {
    this.deps = deps;
  }

  onRequest(config: PreparedRequest): PreparedRequest {
    const header = config.sessionAuthorization !== undefined ? config.sessionAuthorization : this.deps.tokens().getAuthHeader();
    if (header) config.headers.set('Authorization', header);
    else config.headers.delete('Authorization');
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (!isCode401(response.data)) return response;
    const config = response.config;
    // The refresh reply and re-sends are handed on as they are.
    if (config.skipTokenRefresh || config.isResend) return response;
    const tokens = this.deps.tokens();
    // Nobody has logged in on this device: nothing to refresh, nothing to announce.
    if (tokens.refreshToken === '') return response;
    talker.info('token失效');
    const sentWith = config.headers.get('Authorization');
    const current = tokens.getAuthHeader();
    // The session was refreshed while this request was under way: just send it again.
    const refreshed = current !== null && sentWith !== current ? true : await this.refreshOnce();
    if (refreshed) return this.resend(config);
    talker.info('账户信息已过期，重新登录');
    this.forceLogout();
    throw new UnauthorisedException(sessionExpiredMessage, 401);
  }

  install(client: Http): void {
    client.interceptors.request.use((c) => this.onRequest(c));
    client.interceptors.response.use((r) => this.onResponse(r));
  }

  private refreshOnce(): Promise<boolean> {
    this.refreshing ??= (async () => {
      try {
        const tokens = this.deps.tokens();
        const result = await this.deps.refresh(tokens.refreshToken);
        if (!result.isSuccess || !result.data) return false;
        tokens.saveLoginToken(result.data);
        return tokens.isLoggedIn;
      } catch {
        return false;
      } finally {
        this.refreshing = null;
      }
    })();
    return this.refreshing;
  }

  /** The first request again on a client without interceptors, with the new bearer header. */
  private resend(config: PreparedRequest): Promise<HttpResponse> {
    const headers = config.headers.toJSON();
    const auth = this.deps.tokens().getAuthHeader();
    if (auth) headers.Authorization = auth;
    else delete headers.Authorization;
    return HttpClient.createBareClient().request({
      method: config.method,
      url: config.url,
      baseURL: config.baseURL,
      params: config.params,
      data: config.data,
      headers,
      timeout: config.timeout,
      signal: config.signal,
      responseType: config.responseType,
      isResend: true,
    });
  }

  private forceLogout(): void {
    if (this.isLoggingOut || quietRoutes.has(this.deps.currentRoute())) return;
    this.isLoggingOut = true;
    this.deps.toast(sessionExpiredMessage);
    this.deps.tokens().logout();
    this.deps.afterLogout?.();
    setTimeout(() => {
      try {
        this.deps.toLogin();
      } finally {
        this.isLoggingOut = false;
      }
    }, 0);
  }
}
