import { LocalStorage } from './local_storage';
import { hostBridge } from '../channels/host_bridge';
import { hostOrBrowser } from '../channels/host_or_browser';
import { talker } from '../common/talker';

export interface StoredLogin {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expiresTime: number;
}

/**
 * Where the session secrets live between runs: the host's secure storage when the host offers
 * it, else the browser's storage (the key-value store's login keys).
 */
export interface SessionStore {
  readonly kind: 'host-secure' | 'browser';
  read(): Promise<StoredLogin>;
  write(login: StoredLogin): void;
  /** Empties the stored access token only. */
  clearAccessToken(): void;
  /** Removes the stored login and the user's stored data. */
  clear(): void;
}

export class BrowserSessionStore implements SessionStore {
  readonly kind = 'browser' as const;

  async read(): Promise<StoredLogin> {
    return LocalStorage.readLoginToken();
  }

  write(login: StoredLogin): void {
    LocalStorage.writeLoginToken(login.accessToken, login.expiresTime, login.refreshToken, login.userId);
  }

  clearAccessToken(): void {
    LocalStorage.writeAccessToken();
  }

  clear(): void {
    LocalStorage.clearLoginRelated();
  }
}

const secureChannel = 'secure_storage';
const secureKey = 'session';

/** The host's secure storage; the user's non-secret stored data still lives in the key-value store. */
export class HostSessionStore implements SessionStore {
  readonly kind = 'host-secure' as const;

  async read(): Promise<StoredLogin> {
    const empty: StoredLogin = { accessToken: '', refreshToken: '', userId: '', expiresTime: 0 };
    try {
      const text = await hostBridge.invoke<unknown>(secureChannel, 'read', { key: secureKey }, 3000);
      if (typeof text !== 'string' || text === '') return empty;
      const v = JSON.parse(text) as Partial<StoredLogin>;
      return {
        accessToken: typeof v.accessToken === 'string' ? v.accessToken : '',
        refreshToken: typeof v.refreshToken === 'string' ? v.refreshToken : '',
        userId: typeof v.userId === 'string' ? v.userId : '',
        expiresTime: typeof v.expiresTime === 'number' ? Math.trunc(v.expiresTime) : 0,
      };
    } catch {
      talker.warning('SessionStore: 读取安全存储失败');
      return empty;
    }
  }

  write(login: StoredLogin): void {
    hostBridge.invoke(secureChannel, 'write', { key: secureKey, value: JSON.stringify(login) }).catch(() => talker.warning('SessionStore: 写入安全存储失败'));
  }

  clearAccessToken(): void {
    void this.read().then((login) => this.write({ ...login, accessToken: '' }));
  }

  clear(): void {
    hostBridge.invoke(secureChannel, 'delete', { key: secureKey }).catch(() => talker.warning('SessionStore: 清除安全存储失败'));
    LocalStorage.clearLoginRelated();
  }
}

/** Picks the host's secure storage when the host offers the channel. */
export async function createSessionStore(): Promise<SessionStore> {
  return hostOrBrowser<SessionStore>(secureChannel, () => new HostSessionStore(), () => new BrowserSessionStore());
}
