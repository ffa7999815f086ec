import { talker } from '../core/talker';

/** Keys of the key-value store. */
export const storageKeys = {
  isAgree: 'isAgree',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userId: 'userId',
  expiresTime: 'expiresTime',
  isSystemThemeMode: 'isSystemThemeMode',
  isDarkTheme: 'isDarkTheme',
  imageBaseUrl: 'imageBaseUrl',
  videoImageBaseUrl: 'videoImageBaseUrl',
  userData: 'userData',
  employeeData: 'employeeData',
  guestAuthStatus: 'guestAuthStatus',
  userLevel: 'userLevel',
  policeStation: 'policeStation',
  municipalSubBureau: 'municipalSubBureau',
  municipalBureau: 'municipalBureau',
  totalApkLength: 'totalApkLength',
  maxChunk: 'maxChunk',
  secureSessionDeletePending: 'secureSessionDeletePending',
  certificationKinds: 'certificationKinds',
} as const;

/** The keys under which the user's own departments are kept. */
export type UserSystemInfoKey = typeof storageKeys.policeStation | typeof storageKeys.municipalSubBureau;

export type StoredValue = string | number | boolean | null;

const removed = Symbol('removed');

/**
 * One key-value container over the browser's `Storage`. Each value is kept as its JSON text, so a
 * read can tell a boolean, a number, a text and a stored null apart.
 *
 * The store never fails its callers: when the browser storage cannot be reached, or a write is
 * refused (quota, private mode), the value is kept in memory for the rest of the run and a warning
 * is logged. A read sees the last write either way.
 */
export class KeyValueContainer {
  private readonly resolveBacking: () => Storage;
  private backing: Storage | null = null;
  private opened = false;
  /** Values that did not reach the browser storage; they win over what it holds. */
  private readonly pending = new Map<string, string | typeof removed>();

  constructor(resolveBacking: () => Storage = () => window.localStorage) {
    this.resolveBacking = resolveBacking;
  }

  /** Connects to the browser storage. Runs once; later calls do nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    try {
      this.backing = this.resolveBacking();
    } catch (e) {
      this.backing = null;
      talker.warning(`LocalStorage >>> 无法打开本地存储，本次运行仅保存在内存中：${errorText(e)}`, e);
    }
  }

  readText(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : this.mismatch(key, value, 'text');
  }

  readBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : this.mismatch(key, value, 'bool');
  }

  readInt(key: string): number | null {
    const value = this.read(key);
    return typeof value === 'number' ? Math.trunc(value) : this.mismatch(key, value, 'int');
  }

  write(key: string, value: StoredValue): void {
    this.open();
    const text = JSON.stringify(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, text);
        this.pending.delete(key);
        return;
      } catch (e) {
        talker.warning(`LocalStorage >>> 写入 ${key} 失败，本次运行保存在内存中：${errorText(e)}`, e);
      }
    }
    this.pending.set(key, text);
  }

  remove(key: string): void {
    this.open();
    if (this.backing) {
      try {
        this.backing.removeItem(key);
        this.pending.delete(key);
        return;
      } catch (e) {
        talker.warning(`LocalStorage >>> 删除 ${key} 失败，本次运行按已删除处理：${errorText(e)}`, e);
      }
    }
    this.pending.set(key, removed);
  }

  /** The decoded value under a key; null when absent or unreadable. */
  private read(key: string): StoredValue {
    this.open();
    let text: string | null = null;
    const pending = this.pending.get(key);
    if (pending === removed) return null;
    if (pending !== undefined) {
      text = pending;
    } else if (this.backing) {
      try {
        text = this.backing.getItem(key);
      } catch (e) {
        talker.warning(`LocalStorage >>> 读取 ${key} 失败，按未存储处理：${errorText(e)}`, e);
        return null;
      }
    }
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        return value;
      }
    } catch {
      // Reported below; the parser's message would quote the stored text.
    }
    talker.warning(`LocalStorage >>> ${key} 的存储内容无法识别，按未存储处理`);
    return null;
  }

  private mismatch(key: string, value: StoredValue, expected: string): null {
    if (value !== null) talker.warning(`LocalStorage >>> ${key} 应为 ${expected}，实际为 ${typeof value}，按未存储处理`);
    return null;
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const defaultContainer = new KeyValueContainer();

/** The app's default container, not yet opened: `LocalStorage` opens it at start-up. */
export function defaultKeyValueContainer(): KeyValueContainer {
  return defaultContainer;
}

/** The handle of the app's default container, for the few units that keep keys of their own. */
export function openKeyValueContainer(): KeyValueContainer {
  defaultContainer.open();
  return defaultContainer;
}
