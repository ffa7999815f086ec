// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, putMemoryTokenService, platformAuthService, resetApp, routeNames as routes, setBlankRoutes, useStandInPlatform } from '../../../../tests/helpers/platform_rig';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { AuthService } from '../../../services/auth_service';
import { TokenService } from '../../../states/token_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { VerifyCodeController } from './verify_code_controller';

/**
 * Mock factories are lifted above the imports, so the overlay has to exist before any module
 * loads. The controller and the assertions share this one object, which is how the toasts can be
 * read back.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const employee = '13800000004';

const platform = useStandInPlatform();
/** Every log line of the test. */
let logged: string[];
/** Paths and bodies of the requests the app sent, in order. */
let sent: { path: string; body: Record<string, unknown> }[];
let auth: AuthService;

// The roles are loaded through the registry, so the service is registered before a login can
// happen. The two navigations leave "/login" under "/verifyCode"; the tests read that stack to
// tell a refused login, which keeps both, from a successful one, which replaces both.
beforeEach(() => {
  logged = captureLog();
  sent = [];
  auth = platformAuthService(platform.url, ({ path, body }) => sent.push({ path, body }));
  // The permission store loads the roles through the registered service.
  registry.put(AuthService, auth);
  putMemoryTokenService();
  setBlankRoutes('/login', '/verifyCode', '/main');
  void navigator.toNamed('/login');
  void navigator.toNamed('/verifyCode', { arguments: employee });
});

// This runs after each test, so a log line that leaks a code or number fails the test that wrote
// it.
afterEach(() => {
  // No password, code or mobile number reaches the log.
  expect(logged.join('\n')).not.toMatch(/1234|9999|13800000004|13900000000/);
  resetApp(overlay);
});

/**
 * No view mounts the controller here, so it is started by hand. The phone is copied from the route
 * argument in onInit, and the request bodies would carry an empty mobile without that step.
 */
function open(phone: unknown = employee): VerifyCodeController {
  const c = new VerifyCodeController({ auth, tokens: TokenService.instance, permissions: PermissionService.instance }, phone);
  c._start();
  return c;
}

const logins = () => sent.filter((r) => r.path === '/app-api/auth/sms-emp-login');

/** Types the digits one by one, as the field reports them. */
function type(c: VerifyCodeController, digits: string): void {
  // Reports growing prefixes: "1234" arrives as "1", "12", "123", "1234", so only the last call
  // reaches the full length and triggers a login.
  for (let i = 1; i <= digits.length; i++) c.onCodeChanged(digits.slice(0, i));
}

/**
 * Waits for a first request and then 50 ms more, so that a surplus request would also be recorded
 * before the count is checked.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 50));
}

describe('sending a new code', () => {
  it.each([
    { phone: employee, sentOk: true, toast: ['短信已发送，请注意查收！'] },
    { phone: '13900000000', sentOk: false, toast: [] },
  ])('$phone: $sentOk', async ({ phone, sentOk, toast }) => {
    const c = open(phone);
    expect(await c.handlerSendVerifyCode()).toBe(sentOk);
    expect(sent).toEqual([{ path: '/app-api/auth/send-sms-emp-code', body: { mobile: phone, scene: '21' } }]);
    expect(overlay.toast.mock.calls.map((a) => a[0])).toEqual(toast);
  });
});

describe('the code login', () => {
  it('sends nothing for three digits, once for the fourth, then opens "/main" alone with the roles loaded', async () => {
    const c = open();
    expect(await c.handlerSendVerifyCode()).toBe(true);
    type(c, '123');
    expect(logins()).toEqual([]);
    // The login is started without being awaited by onCodeChanged, so the test waits for the route
    // change instead of a returned promise.
    c.onCodeChanged('1234');
    await vi.waitFor(() => expect(routes()).toEqual(['/main']));
    expect(logins()).toEqual([{ path: '/app-api/auth/sms-emp-login', body: { mobile: employee, code: '1234' } }]);
    expect(TokenService.instance.isLoggedIn).toBe(true);
    expect(PermissionService.instance.isEmployee).toBe(true);
    expect(c.hasError).toBe(false);
    // This road asks no first-login question.
    expect(sent.map((r) => r.path)).not.toContain('/app-api/auth/first');
  });

  it('shows the refusal in red and shakes for a wrong code, saves no session, and a corrected code goes through', async () => {
    const c = open();
    await c.handlerSendVerifyCode();
    type(c, '9999');
    await vi.waitFor(() => expect(c.hasError).toBe(true));
    expect(c.errorMsg).toBe('验证码不正确或已过期');
    expect(c.errorController.shakes).toBe(1);
    expect(TokenService.instance.accessToken).toBe('');
    expect(routes()).toEqual(['/login', '/verifyCode']);

    // The refused code has left the pending set and no login has succeeded, so the next full code
    // is free to go out.
    c.onCodeChanged('999');
    c.onCodeChanged('1234');
    await vi.waitFor(() => expect(routes()).toEqual(['/main']));
    expect(logins().map((r) => r.body.code)).toEqual(['9999', '1234']);
    expect(c.hasError).toBe(false);
  });

  it('keeps a success although the field was edited while the code was on its way', async () => {
    const c = open();
    await c.handlerSendVerifyCode();
    type(c, '1234');
    // The request took its own copy of the code, so shortening the field changes currentText but
    // not how the answer is handled.
    c.onCodeChanged('123');
    await vi.waitFor(() => expect(routes()).toEqual(['/main']));
    expect(TokenService.instance.isLoggedIn).toBe(true);
    expect(logins()).toHaveLength(1);
  });

  it('sends one request per completed code: a repeated report or a retype during the request sends nothing more', async () => {
    const c = open();
    await c.handlerSendVerifyCode();
    // Forgets the SMS request; otherwise settle would be satisfied by it before the login was
    // sent.
    sent = [];
    type(c, '1234');
    // The repeated "1234" equals the previous text and is dropped at once. After "123" the same
    // code counts as a change again, and there the set of pending codes stops it.
    c.onCodeChanged('1234');
    c.onCodeChanged('123');
    c.onCodeChanged('1234');
    await settle();
    expect(logins()).toHaveLength(1);
    expect(routes()).toEqual(['/main']);
  });

  it('reports an unknown mobile under the field', async () => {
    const c = open('13900000000');
    type(c, '1234');
    await vi.waitFor(() => expect(c.hasError).toBe(true));
    expect(c.errorMsg).toBe('手机号不存在');
  });
});
