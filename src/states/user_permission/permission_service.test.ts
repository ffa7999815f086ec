/*
 * Checks how PermissionService turns the role codes of a server reply into roles, permissions and
 * flags, and when it asks the server at all. The auth and token services are mocked, so a test
 * steers a load through two things: the reply given to `getPermissionInfo` and the `isLoggedIn`
 * field of the shared `token`. Log calls are collected in `logged`, which shows the way a load
 * took even when the flags look the same. The hooks rebuild the registry, token and log for each
 * case, because a load looks up the token in the registry.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { talker } from '../../core/talker';
import { registry } from '../../core/registry';
import { BaseData } from '../../common/network/base_data';
import { UserPermissionInfoData } from '../../models/user_permission_info_data';
import { TokenService } from '../token_service';
import { PermissionService } from './permission_service';
import { Role } from './role_enum';
import { UserPermission } from './user_permission_enum';

/**
 * `vi.mock` is moved above the imports, so its factory may use this function only because
 * `vi.hoisted` creates it just as early.
 */
const getPermissionInfo = vi.hoisted(() => vi.fn<() => Promise<BaseData<UserPermissionInfoData>>>());
vi.mock('../../services/auth_service', () => ({ AuthService: { instance: { getPermissionInfo } } }));
// The service and the test import the same fake class, so it also works as the registry key under
// which the service finds the token.
vi.mock('../token_service', () => ({
  TokenService: class FakeTokenService {
    isLoggedIn = true;
  },
  // The fake drops the callback, so the service's `clear` runs here only when a test calls it or
  // `refreshPermissions`.
  onSessionReset: () => () => {},
}));

/**
 * Code 0 makes a successful reply; any other code is used with null data to play a refusal.
 */
function reply(json: Record<string, unknown> | null, code = 0): Promise<BaseData<UserPermissionInfoData>> {
  return Promise.resolve(
    new BaseData({ code, msg: code === 0 ? '' : '无权限', data: json === null ? null : UserPermissionInfoData.fromJson(json) }),
  );
}

/**
 * `trueFlags` filters this list, so expected flags must be written in this order, whatever the
 * order of the roles. A flag missing here would go unnoticed by the tests.
 */
const flagNames = [
  'isLuzVisible',
  'isAdminLty',
  'isEmployee',
  'isCompany',
  'isGuest',
  'isAdminLaw',
  'isAdminMember',
  'isAdminReport',
  'isTenantAdmin',
] as const;

function trueFlags(s: PermissionService): string[] {
  return flagNames.filter((f) => s[f]);
}

let logged: string[];
let token: { isLoggedIn: boolean };
// The registry is emptied before the token goes in. A test can still change `token.isLoggedIn`
// afterwards, since the service reads it from this same object at every load.
beforeEach(() => {
  registry.reset();
  token = new TokenService() as unknown as { isLoggedIn: boolean };
  registry.put(TokenService, token as unknown as TokenService);
  logged = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    vi.spyOn(talker, level).mockImplementation((m: unknown) => void logged.push(`${level}: ${String(m)}`));
  }
});
// The request mock is shared by the tests; without the reset its call count and reply would leak
// into the next one.
afterEach(() => {
  getPermissionInfo.mockReset();
  registry.reset();
});

describe('PermissionService.loadPermissions', () => {
  // The flags come from roles and from the permissions those roles grant. The `permissions` field
  // of the third row shows that codes sent by the server are ignored: `displayTopCount` is not
  // granted. Two roles granting the same permission yield one entry. A null or empty list falls
  // back to guest, but a list holding only unknown codes, such as "employee", does not: it leaves
  // every flag false.
  it.each([
    { roles: ['admin_law'], flags: ['isLuzVisible', 'isAdminLaw'], granted: ['displayLuzModule', 'displayTopCount'] },
    { roles: ['admin'], flags: ['isLuzVisible'], granted: ['displayLuzModule'] },
    { roles: ['admin_member'], permissions: ['displayTopCount'], flags: ['isLuzVisible', 'isAdminMember'], granted: ['displayLuzModule'] },
    { roles: ['admin', 'admin_member'], flags: ['isLuzVisible', 'isAdminMember'], granted: ['displayLuzModule'] },
    { roles: ['employe', 'company'], flags: ['isEmployee', 'isCompany'], granted: [] },
    { roles: ['admin_lty', 'admin_report', 'tenant_admin'], flags: ['isAdminLty', 'isAdminReport', 'isTenantAdmin'], granted: [] },
    { roles: ['employee'], flags: [], granted: [] },
    { roles: ['constructor', '__proto__', 'toString'], flags: [], granted: [] },
    { roles: [], flags: ['isGuest'], granted: [] },
    { roles: null, flags: ['isGuest'], granted: [] },
  ])('roles $roles give $flags', async ({ roles, permissions, flags, granted }) => {
    getPermissionInfo.mockReturnValue(reply({ roles, permissions: permissions ?? null }));
    const s = new PermissionService();
    await s.loadPermissions();
    expect(trueFlags(s)).toEqual(flags);
    expect([...s.permissions.keys()].map((p) => p.name)).toEqual(granted);
    expect(s.loaded).toBe(true);
  });

  // "x" is skipped without a log line, and the set keeps the order of the reply, not that of the
  // role table.
  it('keeps only known roles, in order', async () => {
    getPermissionInfo.mockReturnValue(reply({ roles: ['x', 'company', 'employe'] }));
    const s = new PermissionService();
    await s.loadPermissions();
    expect([...s.roles]).toEqual([Role.company, Role.employee]);
    expect(s.has(UserPermission.displayLuzModule)).toBe(false);
    expect(logged).toEqual([]);
  });

  // The second call stops at `loaded`, before the login check and the request.
  it('loads once per login', async () => {
    getPermissionInfo.mockReturnValue(reply({ roles: ['admin'] }));
    const s = new PermissionService();
    await s.loadPermissions();
    await s.loadPermissions();
    expect(getPermissionInfo).toHaveBeenCalledOnce();
    expect(logged).toEqual(['info: PermissionService 已加载过权限，跳过']);
  });

  it('skips a logged-out user', async () => {
    token.isLoggedIn = false;
    const s = new PermissionService();
    await s.loadPermissions();
    expect(getPermissionInfo).not.toHaveBeenCalled();
    expect(logged).toEqual(['warning: PermissionService：用户未登录，跳过权限加载']);
  });

  // Both failures leave `loadPermissions` before the action that sets the roles and `loaded`, so
  // the next call is not skipped.
  it.each([
    ['a failed reply', () => reply(null, 403), 'warning: 权限接口返回错误'],
    [
      'a throwing call',
      () => {
        // This throws before there is a promise to await, yet still inside the service's `try`, so
        // the caller sees a normal resolve and one error line.
        throw new Error('boom');
      },
      'error: 权限加载失败: boom',
    ],
  ])('stays unloaded after %s and tries again next time', async (_, first, line) => {
    // The failing behaviour serves one call only; the second load gets the admin reply.
    getPermissionInfo.mockImplementationOnce(first).mockReturnValue(reply({ roles: ['admin'] }));
    const s = new PermissionService();
    await expect(s.loadPermissions()).resolves.toBeUndefined();
    expect(logged).toEqual([line]);
    expect(s.loaded).toBe(false);
    expect(trueFlags(s)).toEqual([]);
    await s.loadPermissions();
    expect(trueFlags(s)).toEqual(['isLuzVisible']);
  });
});

describe('PermissionService.clear', () => {
  it('returns to the start values, and the next load fetches again', async () => {
    getPermissionInfo.mockReturnValue(reply({ roles: ['admin_law', 'company'] }));
    const s = new PermissionService();
    await s.loadPermissions();
    s.clear();
    expect(trueFlags(s)).toEqual([]);
    expect(s.roles.size).toBe(0);
    expect(s.permissions.size).toBe(0);
    expect(s.loaded).toBe(false);
    expect(logged).toEqual(['info: 权限已清空']);
    // A different role than before shows that nothing of `admin_law` or `company` survives the
    // clear.
    getPermissionInfo.mockReturnValue(reply({ roles: ['employe'] }));
    await s.loadPermissions();
    expect(trueFlags(s)).toEqual(['isEmployee']);
  });

  // The load remembers session 0 before it waits, `clear` raises it to 1, and the late reply is
  // dropped because the two differ. Otherwise the next user would get the previous user's admin
  // flags.
  it("drops a reply that was still under way for the previous user", async () => {
    // The promise executor runs at once, so `answer` is set before the load starts.
    let answer!: (v: BaseData<UserPermissionInfoData>) => void;
    getPermissionInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const s = new PermissionService();
    // Not awaited here: the call runs up to its first wait, so the request is out before `clear`.
    const pending = s.loadPermissions();
    s.clear();
    answer(await reply({ roles: ['admin_law'] }));
    await pending;
    expect(trueFlags(s)).toEqual([]);
    expect(s.loaded).toBe(false);
  });

  it('refreshPermissions clears and loads again', async () => {
    getPermissionInfo.mockReturnValue(reply({ roles: ['admin'] }));
    const s = new PermissionService();
    await s.loadPermissions();
    getPermissionInfo.mockReturnValue(reply({ roles: ['guest'] }));
    await s.refreshPermissions();
    expect(getPermissionInfo).toHaveBeenCalledTimes(2);
    expect(trueFlags(s)).toEqual(['isGuest']);
    // No "already loaded" line appears, since the clear comes before the load. The load then
    // starts with the new session number, so its reply is accepted.
    expect(logged).toEqual(['info: refreshPermissions', 'info: 权限已清空']);
  });
});

describe('PermissionService', () => {
  it('tells observers when a flag changes', async () => {
    getPermissionInfo.mockReturnValue(reply({ roles: ['admin'] }));
    const s = new PermissionService();
    const seen: boolean[] = [];
    // `autorun` runs once straight away, which gives the first false. Admin makes the flag true
    // both by role and by permission, yet the observer runs once per change of the computed value.
    const stop = autorun(() => seen.push(s.isLuzVisible));
    await s.loadPermissions();
    s.clear();
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  // The getter registers the service on first read and finds it afterwards; separate instances
  // would each hold their own roles.
  it('is registered once for the process', () => {
    const s = PermissionService.instance;
    expect(PermissionService.instance).toBe(s);
    expect(registry.find(PermissionService)).toBe(s);
  });
});
