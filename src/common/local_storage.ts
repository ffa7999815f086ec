import { observable, type IObservableValue } from 'mobx';
import { EmployeeData } from '../models/employee_data';
import { OrgData } from '../models/org_data';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { UserMerEmpData } from '../pages/safety/models/user_mer_emp_data';
import { talker } from './talker';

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

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const defaultContainer = new KeyValueContainer();

/** The handle of the app's default container, for the few units that keep keys of their own. */
export function openKeyValueContainer(): KeyValueContainer {
  defaultContainer.open();
  return defaultContainer;
}

/**
 * Decodes a stored record text. Absent or empty text gives null without a word; text that is not a
 * JSON object, or whose fields have the wrong kinds, gives null with a warning: damaged storage
 * must not take down the screen that reads it.
 */
function decodeRecord<R>(key: string, fromJson: (json: unknown) => R): R | null {
  const text = defaultContainer.readText(key);
  if (text === null || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    talker.warning(`LocalStorage >>> ${key} 不是有效的 JSON，按未存储处理`);
    return null;
  }
  try {
    return fromJson(json);
  } catch (e) {
    // Reader messages name the key path and the JSON kinds only, never a stored value.
    talker.warning(`LocalStorage >>> ${key} 无法解析，按未存储处理：${errorText(e)}`, e);
    return null;
  }
}

/** The app's persistent settings: consent, login, theme, file hosts and copies of a few user records. */
export const LocalStorage = {
  /** Opens the store. Start-up calls it once before any read; reads before that open it themselves. */
  init(): void {
    defaultContainer.open();
  },

  readPrivacyAgree(): boolean {
    return defaultContainer.readBool(storageKeys.isAgree) ?? false;
  },

  writePrivacyAgree(): void {
    defaultContainer.write(storageKeys.isAgree, true);
  },

  readLoginToken(): { accessToken: string; refreshToken: string; userId: string; expiresTime: number } {
    return {
      accessToken: defaultContainer.readText(storageKeys.accessToken) ?? '',
      refreshToken: defaultContainer.readText(storageKeys.refreshToken) ?? '',
      userId: defaultContainer.readText(storageKeys.userId) ?? '',
      expiresTime: defaultContainer.readInt(storageKeys.expiresTime) ?? 0,
    };
  },

  writeLoginToken(accessToken: string, expiresTime: number, refreshToken: string, userId: string): void {
    defaultContainer.write(storageKeys.accessToken, accessToken);
    defaultContainer.write(storageKeys.expiresTime, Math.trunc(expiresTime));
    defaultContainer.write(storageKeys.refreshToken, refreshToken);
    defaultContainer.write(storageKeys.userId, userId);
    talker.info('LocalStorage >>> 登录 token 写入完成');
  },

  writeAccessToken(): void {
    defaultContainer.write(storageKeys.accessToken, '');
  },

  clearLoginToken(): void {
    for (const key of [
      storageKeys.accessToken,
      storageKeys.refreshToken,
      storageKeys.userId,
      storageKeys.expiresTime,
      storageKeys.policeStation,
      storageKeys.municipalSubBureau,
      storageKeys.municipalBureau,
      storageKeys.userLevel,
    ]) {
      defaultContainer.remove(key);
    }
  },

  /** Everything a logout forgets; consent, theme and self-update keys stay. */
  clearLoginRelated(): void {
    LocalStorage.clearLoginToken();
    defaultContainer.write(storageKeys.employeeData, null);
    defaultContainer.write(storageKeys.guestAuthStatus, null);
    defaultContainer.write(storageKeys.userData, null);
    defaultContainer.write(storageKeys.imageBaseUrl, '');
    defaultContainer.write(storageKeys.videoImageBaseUrl, '');
    defaultContainer.write(storageKeys.userLevel, '');
  },

  readIsSystemThemeMode(): boolean | null {
    return defaultContainer.readBool(storageKeys.isSystemThemeMode);
  },

  writeIsSystemThemeMode(value: boolean | null): void {
    defaultContainer.write(storageKeys.isSystemThemeMode, value);
  },

  readIsDarkTheme(): boolean | null {
    return defaultContainer.readBool(storageKeys.isDarkTheme);
  },

  writeIsDarkTheme(value: boolean | null): void {
    defaultContainer.write(storageKeys.isDarkTheme, value);
  },

  readImageBaseUrl(): string | null {
    return defaultContainer.readText(storageKeys.imageBaseUrl);
  },

  writeImageBaseUrl(value: string | null): void {
    defaultContainer.write(storageKeys.imageBaseUrl, value);
  },

  readVideoImageBaseUrl(): string | null {
    return defaultContainer.readText(storageKeys.videoImageBaseUrl);
  },

  writeVideoImageBaseUrl(value: string | null): void {
    defaultContainer.write(storageKeys.videoImageBaseUrl, value);
  },

  /** The stored user; an empty record when nothing (or nothing readable) is stored. */
  readUserData(): IObservableValue<UserInfoResponseData> {
    const user = decodeRecord(storageKeys.userData, UserInfoResponseData.fromJson) ?? new UserInfoResponseData();
    return observable.box(user, { deep: false });
  },

  /** Takes the JSON text of a `UserInfoResponseData`, or null. */
  writeUserData(json: string | null): void {
    defaultContainer.write(storageKeys.userData, json);
  },

  readEmployeeData(): EmployeeData | null {
    return decodeRecord(storageKeys.employeeData, EmployeeData.fromJson);
  },

  /** Takes the JSON text of an `EmployeeData`, or null. */
  writeEmployeeData(json: string | null): void {
    defaultContainer.write(storageKeys.employeeData, json);
  },

  readGuestAuthStatus(): UserMerEmpData | null {
    return decodeRecord(storageKeys.guestAuthStatus, UserMerEmpData.fromJson);
  },

  /** Takes the JSON text of a `UserMerEmpData`, or null. */
  writeGuestAuthStatus(json: string | null): void {
    defaultContainer.write(storageKeys.guestAuthStatus, json);
  },

  /** "1" city bureau, "2" sub-bureau, "3" police station. */
  readUserSystemLevel(): string | null {
    return defaultContainer.readText(storageKeys.userLevel);
  },

  writeUserSystemLevel(level: string | null): void {
    defaultContainer.write(storageKeys.userLevel, level);
  },

  /** The user's police station or sub-bureau; an empty record when nothing (readable) is stored. */
  readUserSystemInfo(key: UserSystemInfoKey): IObservableValue<OrgData> {
    const org = decodeRecord(key, OrgData.fromJson) ?? new OrgData();
    return observable.box(org, { deep: false });
  },

  /** Takes the JSON text of an `OrgData`, or null. */
  writeUserSystemInfo(json: string | null, key: UserSystemInfoKey): void {
    defaultContainer.write(key, json);
  },
};
