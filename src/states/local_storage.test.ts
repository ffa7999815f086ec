import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isObservable } from 'mobx';
import { EmployeeData } from '../models/employee_data';
import { OrgData } from '../models/org_data';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { UserMerEmpData } from '../models/safety/user_mer_emp_data';
import { KeyValueContainer, openKeyValueContainer } from '../common/key_value_store';
import { LocalStorage } from './local_storage';
import { talker } from '../core/talker';

// Storage is cleared before `init`, so each test starts from a fresh install rather than from
// values of the one before.
beforeEach(() => {
  window.localStorage.clear();
  LocalStorage.init();
});

/**
 * Undoes one layer of JSON. Plain values come back as they are, but a record comes back as text,
 * because its writer received JSON text that was then encoded again as a string.
 */
const stored = (key: string): unknown => {
  const text = window.localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

describe('LocalStorage', () => {
  it('answers a fresh install with the documented defaults', () => {
    expect(LocalStorage.readPrivacyAgree()).toBe(false);
    expect(LocalStorage.readLoginToken()).toEqual({ accessToken: '', refreshToken: '', userId: '', expiresTime: 0 });
    expect(LocalStorage.readUserData().get().toJson()).toEqual(new UserInfoResponseData().toJson());
    expect(LocalStorage.readEmployeeData()).toBeNull();
    expect(LocalStorage.readGuestAuthStatus()).toBeNull();
    // Null means that no theme choice was stored, which differs from a stored false.
    expect(LocalStorage.readIsSystemThemeMode()).toBeNull();
    expect(LocalStorage.readIsDarkTheme()).toBeNull();
    expect(LocalStorage.readImageBaseUrl()).toBeNull();
    expect(LocalStorage.readUserSystemLevel()).toBeNull();
    expect(LocalStorage.readUserSystemInfo('policeStation').get().equals(new OrgData())).toBe(true);
  });

  it('writes each value under its own key and reads it back', () => {
    const info = vi.spyOn(talker, 'info').mockImplementation(() => {});
    LocalStorage.writePrivacyAgree();
    // The argument order is access token, expiry time, refresh token, user id; the expiry sits
    // between the two tokens.
    LocalStorage.writeLoginToken('acc', 1700000000000, 'ref', 'u1');
    LocalStorage.writeIsSystemThemeMode(false);
    LocalStorage.writeIsDarkTheme(true);
    LocalStorage.writeImageBaseUrl('http://img/');
    LocalStorage.writeVideoImageBaseUrl('http://vid/');
    LocalStorage.writeUserSystemLevel('2');

    // Comparing the full set of stored keys, not single values, also catches a writer that leaves
    // an extra key behind. The token writer accounts for four of them.
    expect(Object.fromEntries(Object.keys(window.localStorage).sort().map((k) => [k, stored(k)]))).toEqual({
      accessToken: 'acc',
      expiresTime: 1700000000000,
      imageBaseUrl: 'http://img/',
      isAgree: true,
      isDarkTheme: true,
      isSystemThemeMode: false,
      refreshToken: 'ref',
      userId: 'u1',
      userLevel: '2',
      videoImageBaseUrl: 'http://vid/',
    });
    expect(info).toHaveBeenCalledWith('LocalStorage >>> 登录 token 写入完成');
    // All logged arguments are joined and searched, so the access token may not appear in any info
    // message.
    expect(info.mock.calls.flat().join()).not.toContain('acc');
    expect(LocalStorage.readPrivacyAgree()).toBe(true);
    expect(LocalStorage.readLoginToken()).toEqual({ accessToken: 'acc', refreshToken: 'ref', userId: 'u1', expiresTime: 1700000000000 });
    expect(LocalStorage.readIsSystemThemeMode()).toBe(false);
    expect(LocalStorage.readIsDarkTheme()).toBe(true);
    expect(LocalStorage.readVideoImageBaseUrl()).toBe('http://vid/');

    // Called without an argument, this empties the access token and leaves the refresh token in
    // place.
    LocalStorage.writeAccessToken();
    expect(LocalStorage.readLoginToken().accessToken).toBe('');
    expect(LocalStorage.readLoginToken().refreshToken).toBe('ref');
  });

  it('keeps records as the JSON text of their writers and decodes them with their readers', () => {
    const user = UserInfoResponseData.fromJson({ id: '7', nickname: '王五', dept: { id: 'd1', name: '分局' }, posts: [{ id: 3 }] });
    LocalStorage.writeUserData(JSON.stringify(user));
    const box = LocalStorage.readUserData();
    // The user record comes in a MobX box, so the value has to be taken out with `get()`; the
    // employee record below is returned directly.
    expect(isObservable(box)).toBe(true);
    expect(box.get().toJson()).toEqual(user.toJson());
    expect(box.get().dept?.name).toBe('分局');

    const employee = EmployeeData.fromJson({ id: '42', merchantId: 'm1', idCardImgs: ['/a.jpg'] });
    LocalStorage.writeEmployeeData(JSON.stringify(employee));
    expect(LocalStorage.readEmployeeData()?.equals(employee)).toBe(true);
    // One decoding step yields exactly the text given to the writer, which confirms the double
    // encoding.
    expect(stored('employeeData')).toBe(JSON.stringify(employee));

    LocalStorage.writeGuestAuthStatus(JSON.stringify(UserMerEmpData.fromJson({ userStatusCode: 1.0 })));
    expect(LocalStorage.readGuestAuthStatus()?.userStatusCode).toBe(1);
    // A second parse is needed to reach the fields. Unset ones are stored as null, and 1.0 is the
    // same number as 1.
    expect(JSON.parse(stored('guestAuthStatus') as string)).toEqual({ reason: null, userStatus: null, userStatusCode: 1 });

    const org = new OrgData({ id: 's1', allName: '市局/分局', name: '分局', parentId: 'c1' });
    // The second argument is the storage key, so one organisation record can be written while the
    // other still reads as empty.
    LocalStorage.writeUserSystemInfo(JSON.stringify(org), 'municipalSubBureau');
    expect(LocalStorage.readUserSystemInfo('municipalSubBureau').get().equals(org)).toBe(true);
    expect(LocalStorage.readUserSystemInfo('policeStation').get().equals(new OrgData())).toBe(true);
  });

  // The writers and some readers are passed as bare functions, so they have to work without being
  // called on `LocalStorage`.
  it.each<[string, (v: string | null) => void, () => unknown]>([
    ['userData', LocalStorage.writeUserData, () => LocalStorage.readUserData().get().toJson()],
    ['employeeData', LocalStorage.writeEmployeeData, LocalStorage.readEmployeeData],
    ['guestAuthStatus', LocalStorage.writeGuestAuthStatus, LocalStorage.readGuestAuthStatus],
  ])('reads %s written as null or empty text as nothing stored', (_, write, read) => {
    // The expected value is read before anything is written, which lets one test serve both
    // readers that give null and the one that gives an empty record.
    const fresh = read();
    write(null);
    expect(read()).toEqual(fresh);
    write('');
    expect(read()).toEqual(fresh);
  });

  it('forgets the login on clearLoginToken and the user on clearLoginRelated, keeping consent, theme and update keys', () => {
    LocalStorage.writePrivacyAgree();
    LocalStorage.writeIsDarkTheme(true);
    // Written through a separately opened container to show that clearing the login leaves keys of
    // other users of the same storage alone.
    openKeyValueContainer().write('maxChunk', 4);
    LocalStorage.writeLoginToken('acc', 1, 'ref', 'u1');
    LocalStorage.writeUserSystemLevel('3');
    LocalStorage.writeUserSystemInfo(JSON.stringify(new OrgData({ id: 'p1' })), 'policeStation');
    LocalStorage.writeUserSystemInfo(JSON.stringify(new OrgData({ id: 's1' })), 'municipalSubBureau');
    // Set directly in the browser storage, already in the double-encoded form, so that the removal
    // of this key is checked too.
    window.localStorage.setItem('municipalBureau', JSON.stringify('{}'));
    LocalStorage.writeUserData(JSON.stringify(new UserInfoResponseData({ id: '7' })));
    LocalStorage.writeEmployeeData(JSON.stringify(new EmployeeData({ mainId: '1' })));
    LocalStorage.writeGuestAuthStatus(JSON.stringify(new UserMerEmpData({ userStatusCode: 2 })));
    LocalStorage.writeImageBaseUrl('http://img/');

    LocalStorage.clearLoginToken();
    for (const key of ['accessToken', 'refreshToken', 'userId', 'expiresTime', 'policeStation', 'municipalSubBureau', 'municipalBureau', 'userLevel']) {
      expect(window.localStorage.getItem(key)).toBeNull();
    }
    // Clearing the token removes the eight keys above but keeps the user record; that goes with
    // `clearLoginRelated`.
    expect(LocalStorage.readUserData().get().id).toBe('7');

    LocalStorage.clearLoginRelated();
    // After this clearing the level and the base URLs read as '', whereas a fresh install gives
    // null. Callers have to treat both as no value.
    expect(LocalStorage.readUserSystemLevel()).toBe('');
    expect(LocalStorage.readImageBaseUrl()).toBe('');
    expect(LocalStorage.readVideoImageBaseUrl()).toBe('');
    expect(LocalStorage.readUserSystemInfo('policeStation').get().equals(new OrgData())).toBe(true);
    expect(LocalStorage.readUserData().get().id).toBeNull();
    expect(LocalStorage.readEmployeeData()).toBeNull();
    expect(LocalStorage.readGuestAuthStatus()).toBeNull();
    expect(LocalStorage.readLoginToken()).toEqual({ accessToken: '', refreshToken: '', userId: '', expiresTime: 0 });
    expect(LocalStorage.readPrivacyAgree()).toBe(true);
    expect(LocalStorage.readIsDarkTheme()).toBe(true);
    expect(openKeyValueContainer().readInt('maxChunk')).toBe(4);
  });

  // [key, raw browser-storage text, read, what it gives]
  it.each<[string, string, () => unknown, unknown]>([
    ['userData', JSON.stringify('{"id": '), () => LocalStorage.readUserData().get().id, null],
    ['userData', JSON.stringify('[1]'), () => LocalStorage.readUserData().get().id, null],
    ['userData', JSON.stringify('{"id": 7}'), () => LocalStorage.readUserData().get().id, null],
    ['userData', '{not json', () => LocalStorage.readUserData().get().id, null],
    ['employeeData', JSON.stringify('{"mobile":"13800000000","idCardImgs":[1]}'), LocalStorage.readEmployeeData, null],
    ['guestAuthStatus', JSON.stringify('{"userStatusCode":"1"}'), LocalStorage.readGuestAuthStatus, null],
    ['policeStation', JSON.stringify('"x"'), () => LocalStorage.readUserSystemInfo('policeStation').get().id, null],
    ['userData', JSON.stringify({ id: '7' }), () => LocalStorage.readUserData().get().id, null],
    ['isAgree', JSON.stringify('true'), LocalStorage.readPrivacyAgree, false],
    ['expiresTime', JSON.stringify('123'), () => LocalStorage.readLoginToken().expiresTime, 0],
    ['imageBaseUrl', 'http://img/', LocalStorage.readImageBaseUrl, null],
  ])('reads a damaged %s (%s) as nothing stored, with a warning', (key, raw, read, expected) => {
    const warning = vi.spyOn(talker, 'warning').mockImplementation(() => {});
    // The raw text bypasses the writers, so either layer can be damaged: '{not json' fails at the
    // outer decoding, while '{"id": ' is a valid stored string whose content fails at the inner
    // one. A well-formed record with a wrongly typed field, such as the number 7 for an id, is
    // dropped as well.
    window.localStorage.setItem(key, raw);
    expect(read()).toEqual(expected);
    expect(warning).toHaveBeenCalled();
    // One damaged record contains this mobile number; the warning must not repeat stored content.
    expect(warning.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain('13800000000');
  });
});

describe('KeyValueContainer when the browser storage fails', () => {
  // A Map-backed `Storage` whose methods can be replaced one at a time: the overrides are spread
  // last, so they win over the defaults.
  const fakeStorage = (overrides: Partial<Storage>): Storage => {
    const map = new Map<string, string>();
    return {
      get length() {
        return map.size;
      },
      clear: () => map.clear(),
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      ...overrides,
    };
  };

  it.each<[string, () => Storage]>([
    ['is unavailable', () => {
      // The error comes from obtaining the storage, not from using it. That is why the container
      // takes a function: the failure then happens where it can be caught.
      throw new DOMException('denied', 'SecurityError');
    }],
    ['refuses writes', () => fakeStorage({ setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } })],
  ])('keeps working in memory when the storage %s', (_, backing) => {
    const warning = vi.spyOn(talker, 'warning').mockImplementation(() => {});
    const c = new KeyValueContainer(backing);
    expect(() => c.write('userLevel', '2')).not.toThrow();
    expect(c.readText('userLevel')).toBe('2');
    // Removal has to drop the copy in memory too; otherwise the next read would still give '2'.
    c.remove('userLevel');
    expect(c.readText('userLevel')).toBeNull();
    expect(warning).toHaveBeenCalled();
  });

  it('prefers a value kept in memory over the older one on disk until a write succeeds', () => {
    let full = true;
    const disk = fakeStorage({});
    // The working `setItem` is saved before the replacement below; calling `disk.setItem` from
    // inside the replacement would recurse without end.
    const setItem = disk.setItem.bind(disk);
    disk.setItem = (k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      setItem(k, v);
    };
    full = false;
    const c = new KeyValueContainer(() => disk);
    c.write('imageBaseUrl', 'old');
    // From here writes fail: the disk still holds 'old' and 'new' exists in memory alone, so a
    // reader that asked the disk first would return the outdated value.
    full = true;
    c.write('imageBaseUrl', 'new');
    expect(c.readText('imageBaseUrl')).toBe('new');
    full = false;
    c.write('imageBaseUrl', 'newer');
    // With writes working again the disk has to receive 'newer', and the read that follows must no
    // longer be answered with the 'new' kept in memory.
    expect(JSON.parse(disk.getItem('imageBaseUrl') ?? '')).toBe('newer');
    expect(c.readText('imageBaseUrl')).toBe('newer');
  });

  it('reads as absent when reading throws', () => {
    const c = new KeyValueContainer(() => fakeStorage({ getItem: () => { throw new Error('io'); } }));
    // A throwing read gives the same null as a missing key, so the error does not reach the
    // caller.
    expect(c.readBool('isAgree')).toBeNull();
  });
});
