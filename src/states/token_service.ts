import type { LoginTokens } from '../common/network/http_token_interceptor';
import { action, makeObservable, observable } from 'mobx';
import { talker } from '../core/talker';
import { registry } from '../core/registry';
import { BrowserSessionStore, type SessionStore } from './session_store';

/** Gets the id of the user whose session ended ('' when none was signed in). */
type ResetHook = (endedUserId: string) => void;
const sessionResetHooks = new Set<ResetHook>();

/** Process state of the signed-in user registers here to be returned to its start values at logout. */
export function onSessionReset(hook: ResetHook): () => void {
  sessionResetHooks.add(hook);
  return () => sessionResetHooks.delete(hook);
}

/**
 * The current login: access token, refresh token, user id and expiry (epoch milliseconds).
 * Token values are never logged.
 *
 * A login that must change its password first (first login, a password outside the rule) is held
 * with `clearAccessToken` until the change: it does not count as signed in (`isLoggedIn` is false,
 * so no route that needs a session opens and no request carries its token), and only the password
 * change is sent with it (`passwordChangeAuthHeader`).
 */
export class TokenService {
  accessToken = '';
  refreshToken = '';
  userId = '';
  expiresTime = 0;
  /** The login is held for its forced password change. */
  awaitingPasswordChange = false;
  private readonly store: SessionStore;

  constructor(store: SessionStore = new BrowserSessionStore()) {
    this.store = store;
    makeObservable(this, {
      accessToken: observable,
      refreshToken: observable,
      userId: observable,
      expiresTime: observable,
      awaitingPasswordChange: observable,
      saveLoginToken: action,
      logout: action,
      clearAccessToken: action,
    });
  }

  static get instance(): TokenService {
    if (!registry.isRegistered(TokenService)) registry.put(TokenService, new TokenService(), { permanent: true });
    return registry.find(TokenService);
  }

  /** Loads the stored login. */
  async init(): Promise<TokenService> {
    const stored = await this.store.read();
    action(() => {
      this.accessToken = stored.accessToken;
      this.refreshToken = stored.refreshToken;
      this.userId = stored.userId;
      this.expiresTime = stored.expiresTime;
    })();
    if (this.accessToken !== '') talker.info('TokenService >>> 从 LocalStorage 加载 token 成功');
    return this;
  }

  get storeKind(): SessionStore['kind'] {
    return this.store.kind;
  }

  get isLoggedIn(): boolean {
    return !this.awaitingPasswordChange && this.hasLiveToken();
  }

  getAuthHeader(): string | null {
    return this.isLoggedIn ? `Bearer ${this.accessToken}` : null;
  }

  /** The bearer header of the password change: the signed-in session's, or the one held for its forced change. */
  passwordChangeAuthHeader(): string | null {
    return this.hasLiveToken() ? `Bearer ${this.accessToken}` : null;
  }

  private hasLiveToken(): boolean {
    return this.accessToken !== '' && Date.now() < this.expiresTime;
  }

  saveLoginToken(data: LoginTokens | null | undefined): void {
    if (!data) return;
    this.accessToken = data.accessToken ?? '';
    this.refreshToken = data.refreshToken ?? '';
    this.userId = data.userId ?? '';
    this.expiresTime = data.expiresTime === null || data.expiresTime === undefined ? 0 : Math.trunc(data.expiresTime);
    this.awaitingPasswordChange = false;
    this.store.write({ accessToken: this.accessToken, refreshToken: this.refreshToken, userId: this.userId, expiresTime: this.expiresTime });
    talker.info('TokenService >>> 登录信息已更新到内存和 LocalStorage');
  }

  /**
   * Forgets the login, the user's stored data and the signed-in user's process state. Memory and
   * the key-value store are cleared at once; the promise settles when the stored session's removal
   * is done or has failed (inside the host a failed removal is done again at the next start).
   */
  logout(): Promise<void> {
    const endedUserId = this.userId;
    this.accessToken = '';
    this.refreshToken = '';
    this.userId = '';
    this.expiresTime = 0;
    this.awaitingPasswordChange = false;
    const cleared = this.store.clear();
    for (const hook of sessionResetHooks) {
      try {
        hook(endedUserId);
      } catch (e) {
        talker.error(`TokenService >>> 重置会话状态失败: ${String(e)}`);
      }
    }
    talker.info('TokenService >>> 已退出登录');
    return cleared;
  }

  /**
   * Holds the session until a forced password change: the stored access and refresh tokens are
   * emptied, so a restart does not resume it, and the refresh token leaves memory too, so no token
   * refresh can restore it. The running app keeps the access token in memory for the change
   * itself, and nothing else: until the change, or a new login, the session is not signed in.
   * The stored login is written from memory in one step, never read back first, so a logout that
   * comes meanwhile stays a logout.
   */
  clearAccessToken(): void {
    if (this.accessToken === '' && this.refreshToken === '') return;
    this.awaitingPasswordChange = true;
    this.refreshToken = '';
    this.store.write({ accessToken: '', refreshToken: '', userId: this.userId, expiresTime: this.expiresTime });
    talker.info('TokenService >>> accessToken 已清空');
  }
}
