// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { samplePassword } from '../../../../dev/platform/test_kit.mjs';
import { captureLog, platformLogin, putMemoryTokenService, platformAuthService, resetApp, routeNames as routes, setBlankRoutes, useStandInPlatform, type SentRequest } from '../../../../tests/helpers/platform_rig';
import { setPushSdk, type PushSdk } from '../../../channels/push_sdk';
import { navigator } from '../../../core/navigator';
import { BaseData } from '../../../common/network/base_data';
import type { AuthService } from '../../../services/auth_service';
import { TokenService } from '../../../states/token_service';
import { setPendingPasswordChange, takePendingPasswordChange } from './change_password_handoff';
import { ChangePasswordController } from './change_password_controller';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const newPassword = 'Lts@654321';

const platform = useStandInPlatform();
/** Every log line of the test. */
let logged: string[];
/**
 * Requests in the order the auth service made them; `changes` picks out the password updates.
 */
let sent: SentRequest[];
let auth: AuthService;
let deleteAlias: ReturnType<typeof vi.fn>;

beforeEach(() => {
  logged = captureLog();
  sent = [];
  auth = platformAuthService(platform.url, (request) => sent.push(request));
  putMemoryTokenService();
  deleteAlias = vi.fn(async () => true);
  setPushSdk({ available: true, deleteAlias } as unknown as PushSdk);
  setBlankRoutes('/login', '/main', '/changePassword');
});

afterEach(() => {
  // No password, code or mobile number reaches the log.
  expect(logged.join('\n')).not.toMatch(/Lts@|LTS@|Wrong@|12345678|x1@abcdef/);
  resetApp(overlay);
  setPushSdk(null);
  // The handoff is a module variable that outlives a test. Taking it empties it, so the next
  // test's form does not start with a leftover password.
  takePendingPasswordChange();
});

/** A real session of the account on the stand-in server. */
async function signIn(username: string): Promise<string> {
  const { data } = await platformLogin(platform.url, username, samplePassword);
  TokenService.instance.saveLoginToken(data);
  return data.userId;
}

/**
 * Tries a login and returns only the reply's code; 0 means that the server accepts the password.
 */
const platformLoginCode = async (username: string, password: string): Promise<number> => (await platformLogin(platform.url, username, password)).code;

/**
 * Starting the controller takes the handoff, so a test that needs one must set it before this
 * call. Another `service` can be passed to dictate the server's answer.
 */
function open(service: Pick<AuthService, 'updatePwd'> = auth): ChangePasswordController {
  const c = new ChangePasswordController({ auth: service, tokens: TokenService.instance });
  c._start();
  return c;
}

function fill(c: ChangePasswordController, old: string, pwd: string, conPwd = pwd): void {
  c.oldPwdController.setText(old);
  c.pwdController.setText(pwd);
  c.conPwdController.setText(conPwd);
}

const changes = () => sent.filter((r) => r.path === '/app-api/auth/update/password');

describe('the input check', () => {
  // Each row gets past the earlier rules and breaks the one it names. 'abcd' has the minimum of 4
  // characters, so the check moves on to the missing new password, while 21 characters are one
  // over the limit. The last two rows repeat the new password correctly, so only the password rule
  // can reject them.
  it.each([
    ['', '', '', '请输入原密码'],
    // The length of the current password comes before every other rule.
    ['abc', '', '', '原密码长度有误'],
    ['a'.repeat(21), newPassword, newPassword, '原密码长度有误'],
    ['abcd', '', '', '请输入新密码'],
    [samplePassword, newPassword, '', '请确认新密码'],
    [samplePassword, newPassword, 'Lts@654322', '两次输入的密码不一致'],
    [samplePassword, '12345678', '12345678', '请输入8~20位密码,包含字母、数字及特殊符号组合'],
    [samplePassword, 'LTS@654321', 'LTS@654321', '请输入8~20位密码,包含字母、数字及特殊符号组合'],
  ])('%j / %j / %j: %s and no request', async (old, pwd, conPwd, message) => {
    await signIn('yuangong');
    const c = open();
    fill(c, old, pwd, conPwd);
    await c.changePassword();
    expect(overlay.toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(changes()).toEqual([]);
  });
});

describe('the change', () => {
  it('from the personal centre: ends the session, removes the push alias and replaces the stack by "/login"', async () => {
    const userId = await signIn('yuangong');
    // The promise of `toNamed` delivers the opened page's result, so awaiting it here would hold
    // up the test until that page closed.
    void navigator.toNamed('/main');
    void navigator.toNamed('/changePassword');
    const c = open();
    expect(c.oldPwdController.text).toBe('');
    fill(c, samplePassword, newPassword);
    await c.changePassword();
    expect(changes()).toEqual([
      { path: '/app-api/auth/update/password', body: { oldPassword: samplePassword, newPassword, userId }, auth: expect.stringMatching(/^Bearer /) },
    ]);
    expect(TokenService.instance.accessToken).toBe('');
    expect(TokenService.instance.userId).toBe('');
    // The controller does not wait for the alias removal, hence the polling. The id must be the
    // one read before `logout`, which leaves `userId` empty.
    await vi.waitFor(() => expect(deleteAlias).toHaveBeenCalledExactlyOnceWith(userId, 'userId'));
    expect(routes()).toEqual(['/login']);
    expect(overlay.showSuccess).toHaveBeenCalledExactlyOnceWith('修改成功，请重新登录');
    // Logging in with the new password shows that the server really stored the change.
    expect(await platformLoginCode('yuangong', newPassword)).toBe(0);
  });

  it('from the login road: the typed password is filled in, the held session sends the change, and the page returns true with "修改成功"', async () => {
    const userId = await signIn('xinyuangong');
    // Read before the access token is cleared, to compare it later with the header the change was
    // sent with.
    const held = TokenService.instance.getAuthHeader();
    // As the login road leaves it: held for the change, not signed in.
    TokenService.instance.clearAccessToken();
    void navigator.toNamed('/login');
    setPendingPasswordChange({ oldPassword: samplePassword, reason: 'firstLogin' });
    // This promise is kept: it resolves with the value that the controller passes to
    // `navigator.back`.
    const result = navigator.toNamed<boolean>('/changePassword');
    const c = open();
    expect(c.oldPwdController.text).toBe(samplePassword);
    // Null here means that the controller already took the handoff when it started.
    expect(takePendingPasswordChange()).toBeNull();
    c.pwdController.setText(newPassword);
    c.conPwdController.setText(newPassword);
    await c.changePassword();
    expect(await result).toBe(true);
    expect(changes().map((r) => r.auth)).toEqual([held]);
    expect(routes()).toEqual(['/login']);
    expect(overlay.showSuccess).toHaveBeenCalledExactlyOnceWith('修改成功');
    expect(TokenService.instance.isLoggedIn).toBe(false);
    await vi.waitFor(() => expect(deleteAlias).toHaveBeenCalledWith(userId, 'userId'));
  });

  it('sends one request for a second tap while the change runs, and none after it succeeded', async () => {
    await signIn('qiye');
    void navigator.toNamed('/main');
    void navigator.toNamed('/changePassword');
    const c = open();
    fill(c, samplePassword, newPassword);
    // The first call sets `busy` before it first awaits, so the second one returns at once.
    await Promise.all([c.changePassword(), c.changePassword()]);
    // After a success `busy` stays true, so this later call sends nothing either.
    await c.changePassword();
    expect(changes()).toHaveLength(1);
  });

  it('shows a refusal, keeps the session and the page, and can be sent again', async () => {
    await signIn('fazhi');
    void navigator.toNamed('/main');
    void navigator.toNamed('/changePassword');
    const c = open();
    // Ten characters pass the length check, so this wrong password reaches the server and the
    // refusal is the server's own.
    fill(c, 'Wrong@1234', newPassword);
    await c.changePassword();
    expect(overlay.showError).toHaveBeenCalledExactlyOnceWith('原密码不正确');
    expect(TokenService.instance.isLoggedIn).toBe(true);
    expect(routes()).toEqual(['/main', '/changePassword']);
    c.oldPwdController.setText(samplePassword);
    // The refusal left `changed` false, so `finally` released `busy` and the same controller can
    // send again.
    await c.changePassword();
    expect(changes()).toHaveLength(2);
    expect(routes()).toEqual(['/login']);
  });

  // The controller compares with `!== true`, so the text 'true' counts as a failure although the
  // reply has code 0.
  it.each([false, 'true'])('takes the answer %j for a failure: the dialog, and the session stays', async (answer) => {
    await signIn('jianguan');
    void navigator.toNamed('/main');
    void navigator.toNamed('/changePassword');
    const c = open({ updatePwd: vi.fn(async () => new BaseData({ code: 0, data: answer as unknown as boolean })) });
    fill(c, samplePassword, newPassword);
    await c.changePassword();
    expect(overlay.showDialog).toHaveBeenCalledTimes(1);
    expect(TokenService.instance.isLoggedIn).toBe(true);
    expect(routes()).toEqual(['/main', '/changePassword']);
  });
});

describe('the handoff', () => {
  it('is taken once, and a logout drops one that nobody took', async () => {
    setPendingPasswordChange({ oldPassword: 'x1@abcdef', reason: 'weakPassword' });
    expect(takePendingPasswordChange()).toEqual({ oldPassword: 'x1@abcdef', reason: 'weakPassword' });
    expect(takePendingPasswordChange()).toBeNull();
    setPendingPasswordChange({ oldPassword: 'x1@abcdef', reason: 'firstLogin' });
    // The handoff module registers its clearing with `onSessionReset`, which is how a logout
    // reaches it.
    TokenService.instance.logout();
    expect(takePendingPasswordChange()).toBeNull();
  });
});
