import { observable, type IObservableValue } from 'mobx';
import { EmployeeData } from '../models/employee_data';
import { OrgData } from '../models/org_data';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { UserMerEmpData } from '../models/safety/user_mer_emp_data';
import { talker } from '../core/talker';
import { defaultKeyValueContainer, errorText, storageKeys, type UserSystemInfoKey } from '../common/key_value_store';

export { storageKeys } from '../common/key_value_store';

const defaultContainer = defaultKeyValueContainer();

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

export type CertificationKind = 'staff' | 'company';

/** The stored map of user ids to the kind of their last certification; empty when none or unreadable. */
function certificationKinds(): Record<string, unknown> {
  const text = defaultContainer.readText(storageKeys.certificationKinds);
  if (text === null || text === '') return {};
  try {
    const map: unknown = JSON.parse(text);
    return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
  } catch {
    talker.warning(`LocalStorage >>> ${storageKeys.certificationKinds} 不是有效的 JSON，按未存储处理`);
    return {};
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

  /** Whether a logout's delete of the host's stored session has not been confirmed yet. */
  readSecureDeletePending(): boolean {
    return defaultContainer.readBool(storageKeys.secureSessionDeletePending) ?? false;
  },

  writeSecureDeletePending(pending: boolean): void {
    if (pending) defaultContainer.write(storageKeys.secureSessionDeletePending, true);
    else defaultContainer.remove(storageKeys.secureSessionDeletePending);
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

  /** The stored user, or null when no user text is stored (or it cannot be read). */
  readStoredUser(): UserInfoResponseData | null {
    return decodeRecord(storageKeys.userData, UserInfoResponseData.fromJson);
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

  /**
   * The kind of certification a user last applied for on this device ("staff": linked to an
   * outlet; "company": registered an outlet), by user id; null when none is known. Kept across
   * logins, so that a refused applicant is led back to the form of that kind.
   */
  readCertificationKind(userId: string): CertificationKind | null {
    const kinds = certificationKinds();
    const kind = Object.hasOwn(kinds, userId) ? kinds[userId] : undefined;
    return kind === 'staff' || kind === 'company' ? kind : null;
  },

  writeCertificationKind(userId: string, kind: CertificationKind): void {
    if (userId === '') return;
    defaultContainer.write(storageKeys.certificationKinds, JSON.stringify({ ...certificationKinds(), [userId]: kind }));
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
