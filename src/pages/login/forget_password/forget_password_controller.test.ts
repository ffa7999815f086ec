// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { samplePassword } from '../../../../dev/platform/test_kit.mjs';
import { captureLog, platformLogin as loginAt, platformAuthService, resetApp, routeNames as routes, setBlankRoutes, useStandInPlatform } from '../../../../tests/helpers/platform_rig';
import { navigator } from '../../../core/navigator';
import { BaseData } from '../../../common/network/base_data';
import type { AuthService } from '../../../services/auth_service';
import { ForgetPasswordController } from './forget_password_controller';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const employee = '13800000004';
const newPassword = 'Lts@654321';

const platform = useStandInPlatform();
/** Every log line of the test. */
let logged: string[];
let sent: { path: string; body: Record<string, unknown> }[];
let auth: AuthService;

beforeEach(() => {
  logged = captureLog();
  sent = [];
  auth = platformAuthService(platform.url, ({ path, body }) => sent.push({ path, body }), { withSession: false });
  setBlankRoutes('/login', '/forgetPassword');
  void navigator.toNamed('/login');
  void navigator.toNamed('/forgetPassword');
});

afterEach(() => {
  // No password, code or mobile number reaches the log.
  expect(logged.join('\n')).not.toMatch(/Lts@|LTS@|abcdefg1|1234|9999|13800000004|13900000000/);
  resetApp(overlay);
});

function open(phone?: unknown, service: Pick<AuthService, 'resetPwd' | 'verifyPhoneNum'> = auth): ForgetPasswordController {
  const c = new ForgetPasswordController(service, phone);
  c._start();
  return c;
}

function fill(c: ForgetPasswordController, values: { phone?: string; code?: string; pwd?: string; conPwd?: string }): void {
  if (values.phone !== undefined) c.phoneController.setText(values.phone);
  if (values.code !== undefined) c.codeController.setText(values.code);
  if (values.pwd !== undefined) c.pwdController.setText(values.pwd);
  if (values.conPwd !== undefined) c.conPwdController.setText(values.conPwd);
}

const resets = () => sent.filter((r) => r.path === '/app-api/auth/reset');

const platformLogin = async (password: string): Promise<number> => (await loginAt(platform.url, employee, password)).code;

describe('the form check', () => {
  it.each<[string, { phone?: string; code?: string; pwd?: string; conPwd?: string }, Partial<Record<'phone' | 'code' | 'pwd' | 'conPwd', string>>]>([
    ['everything empty', {}, { phone: '手机号不能为空', code: '请输入4位数字验证码', pwd: '密码不能为空', conPwd: '密码不能为空' }],
    ['a short number and a 3-digit code', { phone: '1380000000', code: '123', pwd: newPassword, conPwd: newPassword }, { phone: '手机号长度有误', code: '请输入4位数字验证码' }],
    ['a number outside the mobile ranges', { phone: '12800000000', code: '1234', pwd: newPassword, conPwd: newPassword }, { phone: '手机号格式有误' }],
    ['passwords that differ', { phone: employee, code: '1234', pwd: newPassword, conPwd: 'Lts@654322' }, { conPwd: '两次输入的密码不一致' }],
    // The new-password field only checks that it is filled; the rule is applied to the repeated one.
    ['8 characters without a symbol', { phone: employee, code: '1234', pwd: 'abcdefg1', conPwd: 'abcdefg1' }, { conPwd: '请输入8~20位密码,包含字母、数字及特殊符号组合' }],
    ['upper-case letters only', { phone: employee, code: '1234', pwd: 'LTS@654321', conPwd: 'LTS@654321' }, { conPwd: '请输入8~20位密码,包含字母、数字及特殊符号组合' }],
  ])('%s', async (_name, values, expected) => {
    const c = open();
    fill(c, values);
    await c.changePassword();
    expect(c.errors).toEqual({ phone: null, code: null, pwd: null, conPwd: null, ...expected });
    expect(sent).toEqual([]);
  });

  it('takes the number handed over by the login screen, and the code button follows the field', () => {
    const c = open(employee);
    expect([c.phoneController.text, c.phone]).toEqual([employee, employee]);
    c.phoneController.setText('1380000');
    expect(c.phone).toBe('1380000');
    expect(open().phone).toBe('');
  });
});

describe('sending the code', () => {
  it.each([
    { phone: employee, answer: true, toasts: ['短信已发送，请注意查收！'] },
    { phone: '13900000000', answer: false, toasts: [] },
  ])('$phone gives $answer under the overlay that a tap does not close', async ({ phone, answer, toasts }) => {
    const c = open(phone);
    expect(await c.handlerSendVerifyCode()).toBe(answer);
    expect(overlay.showLoading).toHaveBeenCalledWith({ msg: '正在发送...', clickMaskDismiss: false });
    expect(overlay.toast.mock.calls.map((a) => a[0])).toEqual(toasts);
  });
});

describe('the reset', () => {
  it('sends the repeated password, closes the page with "修改成功", and the new password logs in', async () => {
    const c = open(employee);
    await c.handlerSendVerifyCode();
    fill(c, { code: '1234', pwd: newPassword, conPwd: newPassword });
    await c.changePassword();
    expect(resets()).toEqual([{ path: '/app-api/auth/reset', body: { code: '1234', password: newPassword, userName: employee } }]);
    expect(overlay.toast).toHaveBeenLastCalledWith('修改成功');
    expect(routes()).toEqual(['/login']);
    expect(await platformLogin(newPassword)).toBe(0);
    expect(await platformLogin(samplePassword)).not.toBe(0);
  });

  it('shows a refused reset as an error and keeps the form', async () => {
    const c = open(employee);
    await c.handlerSendVerifyCode();
    fill(c, { code: '9999', pwd: newPassword, conPwd: newPassword });
    await c.changePassword();
    expect(overlay.showError).toHaveBeenCalledExactlyOnceWith('验证码不正确或已过期');
    expect(overlay.toast).not.toHaveBeenCalledWith('修改成功');
    expect(routes()).toEqual(['/login', '/forgetPassword']);
    expect(c.codeController.text).toBe('9999');
  });

  it.each([false, 'true', 1, {}])('takes the answer %j for a failure: the dialog, the page stays', async (answer) => {
    const c = open(employee, { ...auth, resetPwd: vi.fn(async () => new BaseData({ code: 0, data: answer as unknown as boolean })) });
    fill(c, { code: '1234', pwd: newPassword, conPwd: newPassword });
    await c.changePassword();
    expect(overlay.showDialog).toHaveBeenCalledTimes(1);
    expect(overlay.toast).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/login', '/forgetPassword']);
  });

  it('sends once for two quick taps', async () => {
    const c = open(employee);
    await c.handlerSendVerifyCode();
    fill(c, { code: '1234', pwd: newPassword, conPwd: newPassword });
    await Promise.all([c.changePassword(), c.changePassword()]);
    expect(resets()).toHaveLength(1);
  });
});
