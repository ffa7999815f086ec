import { LocalStorage } from './local_storage';
import { hostBridge, type HostBridge } from '../channels/host_bridge';
import { hostOrBrowser } from '../channels/host_or_browser';
import { talker } from '../core/talker';

export interface StoredLogin {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expiresTime: number;
}

const emptyLogin = (): StoredLogin => ({ accessToken: '', refreshToken: '', userId: '', expiresTime: 0 });

/**
 * Where the session secrets live between runs: the host's secure storage when the host offers
 * it, else the browser's storage (the key-value store's login keys).
 */
export interface SessionStore {
  readonly kind: 'host-secure' | 'browser';
  read(): Promise<StoredLogin>;
  /** Replaces the stored login with `login` as it stands. */
  write(login: StoredLogin): void;
  /** Removes the stored login and the user's stored data; settles once the removal is done or has failed. */
  clear(): Promise<void>;
}

export class BrowserSessionStore implements SessionStore {
  readonly kind = 'browser' as const;

  async read(): Promise<StoredLogin> {
    return LocalStorage.readLoginToken();
  }

  write(login: StoredLogin): void {
    LocalStorage.writeLoginToken(login.accessToken, login.expiresTime, login.refreshToken, login.userId);
  }

  async clear(): Promise<void> {
    LocalStorage.clearLoginRelated();
  }
}

const secureChannel = 'secure_storage';
const secureKey = 'session';
/** How long the host may take to read, write or delete the stored session. */
export const secureStorageTimeoutMs = 5000;

/**
 * The host's secure storage; the user's non-secret stored data still lives in the key-value store.
 *
 * A logout's delete is marked in the key-value store before it is sent and unmarked once the host
 * confirmed it. A mark found at start (the delete failed, timed out, or the app ended first) is
 * carried out again before the stored session is read; while it cannot be, no stored session is
 * used.
 */
export class HostSessionStore implements SessionStore {
  readonly kind = 'host-secure' as const;
  private readonly bridge: HostBridge;
  /** Counts writes and clears, so that an older write's answer cannot unmark a newer logout. */
  private generation = 0;

  constructor(bridge: HostBridge = hostBridge) {
    this.bridge = bridge;
  }

  async read(): Promise<StoredLogin> {
    if (LocalStorage.readSecureDeletePending()) {
      if (!(await this.deleteStored())) {
        talker.warning('SessionStore: 上次退出登录未能清除安全存储，本次不使用已存的会话');
        return emptyLogin();
      }
      talker.info('SessionStore: 已补做上次退出登录的清除');
      return emptyLogin();
    }
    try {
      const text = await this.bridge.invoke<unknown>(secureChannel, 'read', { key: secureKey }, secureStorageTimeoutMs);
      if (typeof text !== 'string' || text === '') return emptyLogin();
      const v = JSON.parse(text) as Partial<StoredLogin>;
      return {
        accessToken: typeof v.accessToken === 'string' ? v.accessToken : '',
        refreshToken: typeof v.refreshToken === 'string' ? v.refreshToken : '',
        userId: typeof v.userId === 'string' ? v.userId : '',
        expiresTime: typeof v.expiresTime === 'number' ? Math.trunc(v.expiresTime) : 0,
      };
    } catch {
      talker.warning('SessionStore: 读取安全存储失败');
      return emptyLogin();
    }
  }

  write(login: StoredLogin): void {
    const generation = ++this.generation;
    this.bridge.invoke(secureChannel, 'write', { key: secureKey, value: JSON.stringify(login) }, secureStorageTimeoutMs).then(
      () => {
        // The new login replaced whatever an unconfirmed delete was to remove.
        if (generation === this.generation) LocalStorage.writeSecureDeletePending(false);
      },
      () => talker.warning('SessionStore: 写入安全存储失败'),
    );
  }

  async clear(): Promise<void> {
    ++this.generation;
    LocalStorage.clearLoginRelated();
    if (!(await this.deleteStored())) talker.warning('SessionStore: 清除安全存储失败，下次启动时重试');
  }

  /** Deletes the stored session under the mark; true once the host confirmed it. */
  private async deleteStored(): Promise<boolean> {
    const generation = this.generation;
    LocalStorage.writeSecureDeletePending(true);
    try {
      await this.bridge.invoke(secureChannel, 'delete', { key: secureKey }, secureStorageTimeoutMs);
    } catch {
      return false;
    }
    if (generation === this.generation) LocalStorage.writeSecureDeletePending(false);
    return true;
  }
}

/** Picks the host's secure storage when the host offers the channel. */
export async function createSessionStore(): Promise<SessionStore> {
  return hostOrBrowser<SessionStore>(secureChannel, () => new HostSessionStore(), () => new BrowserSessionStore());
}
