import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../common/network/fetch_client';
import { samplePassword } from '../../../dev/platform/test_kit.mjs';
import { platformLogin, setBlankRoutes, routeNames, useStandInPlatform } from '../../../tests/helpers/platform_rig';
import { setPushSdk, type PushSdk } from '../../channels/push_sdk';
import { BaseData } from '../../common/network/base_data';
import { HttpResult } from '../../common/network/http_result';
import { HttpTokenInterceptor } from '../../common/network/http_token_interceptor';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { EmployeeData } from '../../models/employee_data';
import { MineShowData } from '../../models/mine/mine_show_data';
import { UserInfoResponseData } from '../../models/user_info_response_data';
import { AuthService } from '../../services/auth_service';
import { GlobalState } from '../../states/global_state';
import { LocalStorage } from '../../states/local_storage';
import { TokenService } from '../../states/token_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { GuestStatusHandler } from '../../widgets/dialog/guest_status_handler';
import { distanceToTheNextLevel, MineController, scoreTotalOf, type MineDeps } from './mine_controller';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to exist by then;
 * `vi.hoisted` creates it early enough.
 */
const overlay = await vi.hoisted(async () => (await import('../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../core/overlay', () => ({ overlay }));

const platform = useStandInPlatform();
/**
 * A successful reply with code 0. Passing `false` still makes a successful reply, which the
 * account closing cases rely on.
 */
const ok = <T>(data: T | null) => Promise.resolve(new BaseData<T>({ code: 0, msg: '', data, ok: true }));

let deleteAlias: ReturnType<typeof vi.fn>;
let users: MineDeps['users'];
let auth: AuthService;
/** The Authorization header of every request as it left the client. */
let sentAuth: Array<{ path: string; auth: string | null }>;

/** An AuthService over node's http with the app's token step, behind a step that takes its time first. */
function platformAuthService(): AuthService {
  const client = new Http();
  // Refreshing fails with 401 and the notice and login callbacks do nothing, so a move to `/login`
  // seen in a test does not come from this step.
  const token = new HttpTokenInterceptor({
    tokens: () => TokenService.instance,
    refresh: async () => HttpResult.failure(401, ''),
    currentRoute: () => navigator.current?.name ?? '',
    toast: () => {},
    toLogin: () => {},
  });
  // Request steps run in reverse order of registration: the wait, then the token, then this
  // recorder. Registered last, it would run before the token step and record no header.
  client.interceptors.request.use((c) => {
    sentAuth.push({ path: new URL(c.url ?? '').pathname, auth: c.headers.get('Authorization') as string | null });
    return c;
  });
  client.interceptors.request.use((c) => token.onRequest(c));
  // The wait gives the caller time to go on before the token is read. A logout that cleared the
  // token without regard for the pending request would then show up as a wrong recorded header.
  client.interceptors.request.use(async (c) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return c;
  });
  return new AuthService(client, platform.url);
}

/**
 * Returns the login data because the tests compare against the token and user id after logout has
 * removed them from the service.
 */
async function signIn(username: string): Promise<{ accessToken: string; userId: string }> {
  const { data } = await platformLogin(platform.url, username, samplePassword);
  TokenService.instance.saveLoginToken(data);
  return data;
}

/**
 * Takes `users` and `auth` as they are at the call, so a test replaces its stubs first.
 */
function open(): MineController {
  const c = new MineController({ users, auth, tokens: TokenService.instance, permissions: PermissionService.instance, global: GlobalState._instance });
  c._start();
  return c;
}

beforeEach(() => {
  localStorage.clear();
  sentAuth = [];
  deleteAlias = vi.fn(async () => true);
  setPushSdk({ available: true, deleteAlias } as unknown as PushSdk);
  setBlankRoutes('/login', '/main', '/pointsCenterPage', '/changePassword');
  auth = platformAuthService();
  users = {
    getUserInfo: vi.fn(() => ok(new UserInfoResponseData({ nickname: '赵企业', mobile: '13800000003', registerType: 2 }))),
    getEmployeeInfo: vi.fn(() => ok(new EmployeeData({ merchantId: 'm004' }))),
    getAppUserCenter: vi.fn(() => ok(new MineShowData({ userScoreSum: '1260', reportCount: '2' }))),
    appUserLogout: vi.fn(() => ok(true)),
  };
});

afterEach(() => {
  TokenService.instance.logout();
  navigator.reset();
  registry.reset();
  setPushSdk(null);
  // `mockClear` forgets the calls but keeps the implementations. Without it, a success notice from
  // one test would break a later `not.toHaveBeenCalled`.
  for (const fn of Object.values(overlay)) fn.mockClear();
});

describe('the level line', () => {
  // Rows sit on both sides of each boundary. Up to 5000 the distance runs to the first point of
  // the next level: 501 gives 2001 - 501 = 1500. From 5001 it runs to 10000 itself, so 10000 gives
  // 0 and only 10001 reads as full. A negative total gives an empty line.
  it.each([
    [0, '升级还需501分'],
    [500, '升级还需1分'],
    [501, '升级还需1500分'],
    [2000, '升级还需1分'],
    [2001, '升级还需3000分'],
    [5000, '升级还需1分'],
    [5001, '距离满级4999分'],
    [10000, '距离满级0分'],
    [10001, '已满级'],
    [-1, ''],
  ])('%i points: %j', (total, line) => {
    expect(distanceToTheNextLevel(total)).toBe(line);
  });

  // Fractions are cut, not rounded, and missing or non-numeric text counts as 0.
  it.each([
    [null, 0],
    ['', 0],
    ['1260', 1260],
    ['12.7', 12],
    ['许多', 0],
  ])('"userScoreSum" %j counts as %i', (text, total) => {
    expect(scoreTotalOf(text)).toBe(total);
  });
});

describe('the refresh', () => {
  it('fetches the user, the employee record and the counters one after another, storing the records', async () => {
    const c = open();
    await c.onRefresh();
    // The stubbed score of 1260 lies in the level that ends at 2000, so the line reads 2001 - 1260
    // = 741.
    expect([c.userName, c.userPhone, c.levelLine]).toEqual(['赵企业', '13800000003', '升级还需741分']);
    expect(LocalStorage.readUserData().get().nickname).toBe('赵企业');
    expect(LocalStorage.readEmployeeData()?.merchantId).toBe('m004');
  });

  it('a transport failure of the employee record still loads the counters and ends the pull', async () => {
    // A rejected promise, unlike a refusal, carries no reply object. The awaited `onRefresh` must
    // still resolve, or the test fails here.
    users.getEmployeeInfo = vi.fn(() => Promise.reject(new Error('socket hang up')));
    const c = open();
    await c.onRefresh();
    expect(users.getAppUserCenter).toHaveBeenCalled();
    expect(c.mineShowData.reportCount).toBe('2');
  });

  it('a guest reloads the roles first, then starts the certification-status refresh', async () => {
    const permissions = PermissionService.instance;
    permissions.setRoles(['guest']);
    const order: string[] = [];
    vi.spyOn(permissions, 'refreshPermissions').mockImplementation(async () => void order.push('roles'));
    // The stub notes its name as soon as it is called, so the order shows when the status refresh
    // starts, not that the user request waits for it to finish.
    const handler = { handleGuestUserStatus: vi.fn(async () => void order.push('status')) };
    registry.put(GuestStatusHandler, handler);
    users.getUserInfo = vi.fn(() => (order.push('user'), ok(new UserInfoResponseData({}))));
    await open().onRefresh();
    expect(order).toEqual(['roles', 'status', 'user']);
  });

  it('returning from the points centre refetches the counters', async () => {
    void navigator.offAllNamed('/main');
    const c = open();
    // Not awaited yet: the promise settles only after the points page is left, so awaiting it here
    // would hang the test.
    const pending = c.handlePoints();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/main', '/pointsCenterPage']));
    // Opening the controller may already have fetched the counters, so only the calls made after
    // this point are counted.
    const before = vi.mocked(users.getAppUserCenter).mock.calls.length;
    navigator.back();
    await pending;
    expect(vi.mocked(users.getAppUserCenter).mock.calls.length - before).toBe(1);
  });
});

describe('logout', () => {
  it('tells the server with the ending session’s token, forgets every stored user record and removes the alias', async () => {
    const session = await signIn('qiye');
    LocalStorage.writeUserData(JSON.stringify(new UserInfoResponseData({ nickname: '赵企业' }).toJson()));
    LocalStorage.writeEmployeeData(JSON.stringify(new EmployeeData({ merchantId: 'm004' }).toJson()));
    void navigator.offAllNamed('/main');
    const c = open();
    await c.handleLogout();
    expect(TokenService.instance.isLoggedIn).toBe(false);
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(LocalStorage.readEmployeeData()).toBeNull();
    expect(LocalStorage.readUserData().get().nickname).toBeNull();
    // The alias is tied to the user id, which therefore has to be taken before the session is
    // forgotten.
    expect(deleteAlias).toHaveBeenCalledExactlyOnceWith(session.userId, 'userId');
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login']));
    // The request may still be under way when `handleLogout` resolves, hence the wait. The exact
    // list also proves that a single request was sent.
    await vi.waitFor(() => expect(sentAuth).toEqual([{ path: '/app-api/auth/logout', auth: `Bearer ${session.accessToken}` }]));
    // The server ended that session.
    const reply = await fetch(`${platform.url}/app-api/system/oauth2/user/get`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
    await vi.waitFor(async () => expect(((await reply.json()) as { code: number }).code).toBe(401));
  });
});

describe('account closing', () => {
  it('a confirmed closing says so, ends the session, removes the alias and goes to "/login"', async () => {
    const session = await signIn('qiye');
    const c = open();
    expect(await c.appUserLogout()).toBe(true);
    expect(overlay.showSuccess).toHaveBeenCalledWith('注销成功');
    expect(TokenService.instance.isLoggedIn).toBe(false);
    expect(deleteAlias).toHaveBeenCalledWith(session.userId, 'userId');
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login']));
  });

  // Only the value `true` confirms a closing: the truthy string `done` is treated like `false` and
  // gets the general message. A refusal shows the platform's own message instead. In each case the
  // session and the push alias must survive.
  it.each([
    ['data false', () => ok(false), '注销未成功，请稍后重试'],
    ['data that is not true', () => ok('done'), '注销未成功，请稍后重试'],
    ['a refusal', () => Promise.resolve(new BaseData({ code: 1002000001, msg: '账号存在未完成事项' })), '账号存在未完成事项'],
  ])('%s: no success notice, still signed in', async (_, reply, message) => {
    await signIn('qiye');
    users.appUserLogout = vi.fn(reply) as never;
    const c = open();
    expect(await c.appUserLogout()).toBe(false);
    expect(overlay.showSuccess).not.toHaveBeenCalled();
    expect(overlay.showError).toHaveBeenCalledWith(message);
    expect(TokenService.instance.isLoggedIn).toBe(true);
    expect(deleteAlias).not.toHaveBeenCalled();
  });
});
