// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformAuthService, useStandInPlatform } from '../../../tests/helpers/platform_rig';
import { setPushSdk, type PushSdk } from '../../channels/push_sdk';
import { setting, talker } from '../../core/talker';
import { showCustomDialog } from '../../widgets/permission/custom_dialog';
import type { ShowCustomDialogOptions } from '../../common/permission/confirm_dialog';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { BaseData } from '../../common/network/base_data';
import { AuthService } from '../../services/auth_service';
import { TokenService } from '../../states/token_service';
import { PermissionService } from '../../states/user_permission/permission_service';
import { DialogHelper } from '../../widgets/dialog/dialog_helper';
import { showAgreePrivacyDialog } from '../../widgets/privacy/agree_privacy_dialog';
import { takePendingPasswordChange, type PendingPasswordChange } from './change_password/change_password_handoff';
import { LoginController, passwordTabIndex } from './login_controller';

// The overlay and the dialogs draw with antd-mobile, which needs a DOM; this file runs on node's
// own http against the stand-in platform. The dialogs are stood in for by their callers' view:
// what was shown, and the buttons' callbacks.
const overlay = await vi.hoisted(async () => (await import('../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../core/overlay', () => ({ overlay }));
vi.mock('../../widgets/dialog/dialog_helper', () => ({ DialogHelper: { showAccountError: vi.fn(), showFirstLogin: vi.fn(async () => {}) } }));
vi.mock('../../widgets/permission/custom_dialog', () => ({ showCustomDialog: vi.fn(() => new Promise(() => {})) }));
vi.mock('../../widgets/privacy/agree_privacy_dialog', () => ({ showAgreePrivacyDialog: vi.fn(() => new Promise(() => {})) }));
vi.mock('../../widgets/privacy/privacy_dialog', () => ({ kAgreePrivacyDialogTag: 'kAgreePrivacyDialogTag' }));
vi.mock('../../widgets/version_update/version_update_utils', () => ({
  VersionUpdateUtils: { getVersionName: vi.fn(async () => '1.0.0'), checkUpdate: vi.fn(async () => {}) },
}));

const password = 'Lts@123456';
const weakPassword = 'abc123';

const platform = useStandInPlatform();
let sent: string[];
let logged: string[];
let push: { setAlias: ReturnType<typeof vi.fn>; deleteAlias: ReturnType<typeof vi.fn> };
let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let auth: AuthService;
let c: LoginController;

/** A login screen over the stand-in's authentication service and the app's session and permissions. */
const newLogin = () => new LoginController({ auth, tokens: TokenService.instance, permissions: PermissionService.instance });

beforeEach(() => {
  sent = [];
  auth = platformAuthService(platform.url, ({ path }) => sent.push(path));
  // The permission store loads the roles through the registered service.
  registry.put(AuthService, auth);

  logged = [];
  setting.enabled = true;
  talker.setSink((line) => logged.push(line.text));

  push = { setAlias: vi.fn(async () => true), deleteAlias: vi.fn(async () => true) };
  setPushSdk({ available: true, init: async () => {}, register: async () => {}, registrationId: async () => null, ...push } as PushSdk);
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);

  c = newLogin();
  registry.put(LoginController, c);
});

afterEach(() => {
  registry.delete(LoginController);
  registry.delete(AuthService);
  TokenService.instance.logout();
  setPushSdk(null);
  setting.enabled = false;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** Types the credentials on the password tab, ticks the agreement and logs in. */
async function logIn(username: string, pw = password): Promise<void> {
  c.tabController.animateTo(passwordTabIndex);
  c.accountController.setText(username);
  c.passwordController.setText(pw);
  c.agreePrivacyCheckBoxOnChanged(true);
  await c.login();
}

/** What a restart of the app would find: the session as stored. */
const storedSession = async () => (await new TokenService().init()).isLoggedIn;

const customDialog = vi.mocked(showCustomDialog);
const lastCustomDialog = () => {
  const call = customDialog.mock.calls.at(-1);
  if (!call) throw new Error('no dialog shown');
  return { content: call[0], options: call[1] ?? ({} as ShowCustomDialogOptions) };
};

/** Presses a button of the custom dialog whose options are given, with a close that records its result. */
function press(action: ShowCustomDialogOptions['onConfirmPressed']): unknown {
  let closedWith: unknown = 'open';
  action?.((r) => (closedWith = r));
  return closedWith;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the password road, by the server answer', () => {
  it.each<[string, string, string, (userId: string) => Promise<void>]>([
    [
      'a supervisor opens "/main" with the permissions loaded and the session kept',
      'jianguan',
      password,
      async () => {
        expect(offAllNamed).toHaveBeenCalledWith('/main');
        expect(PermissionService.instance.isLuzVisible).toBe(true);
        expect(sent).toEqual(['/app-api/auth/emp-login', '/app-api/auth/first', '/app-api/jg/auth/get-permission-info']);
        expect(push.setAlias).toHaveBeenCalledWith('1001', 'userId');
        expect(await storedSession()).toBe(true);
      },
    ],
    [
      '1002000009: the account-error dialog, whose "查看数据" hands on the account text',
      'yichang',
      password,
      async () => {
        await vi.waitFor(() => expect(DialogHelper.showAccountError).toHaveBeenCalledWith('该账号存在异常，请核实账号信息', expect.any(Function)));
        vi.mocked(DialogHelper.showAccountError).mock.calls[0]![1]();
        expect(toNamed).toHaveBeenCalledWith('/seeSituationPage', { arguments: 'yichang' });
        expect(TokenService.instance.accessToken).toBe('');
      },
    ],
    [
      '1002000008: the login-failed dialog, whose "申请开通账号" opens the registration',
      'nobody',
      password,
      async () => {
        const { content, options } = lastCustomDialog();
        expect([content, options.titleText, options.confirmText, options.barrierDismissible ?? false, options.backDismiss]).toEqual([
          '账号或手机号不存在',
          '登录失败',
          '申请开通账号',
          false,
          true,
        ]);
        expect(press(options.onConfirmPressed)).toBe(true);
        expect(toNamed).toHaveBeenCalledWith('/registerPage');
      },
    ],
    [
      'another code: an error notice with the server message, the inputs kept',
      'yuangong',
      'Lts@000000',
      async () => {
        expect(overlay.showError).toHaveBeenCalledWith('账号或密码不正确');
        expect([c.accountController.text, c.passwordController.text]).toEqual(['yuangong', 'Lts@000000']);
        expect(TokenService.instance.accessToken).toBe('');
      },
    ],
    [
      'a first login: the reminder, with the session held in memory for the change only',
      'xinyuangong',
      password,
      async () => {
        await vi.waitFor(() => expect(DialogHelper.showFirstLogin).toHaveBeenCalledTimes(1));
        expect(customDialog).not.toHaveBeenCalled();
        const tokens = TokenService.instance;
        expect([tokens.isLoggedIn, tokens.awaitingPasswordChange, tokens.passwordChangeAuthHeader()]).toEqual([false, true, expect.stringMatching(/^Bearer \S/)]);
        expect(await storedSession()).toBe(false);
        expect(offAllNamed).not.toHaveBeenCalled();
      },
    ],
    [
      'a password outside the rule: the rule reminder, the stored session already cleared',
      'jiumima',
      weakPassword,
      async () => {
        const { content, options } = lastCustomDialog();
        expect([content, options.titleText, options.confirmText]).toEqual(['密码格式不对,需要修改密码！', '提醒', '去修改']);
        expect(await storedSession()).toBe(false);
        expect(offAllNamed).not.toHaveBeenCalled();
      },
    ],
    [
      'a failed first-login query: the user is told, stays, and the session and alias are gone',
      'chaxun',
      password,
      async () => {
        expect(overlay.showError).toHaveBeenCalledWith('系统异常，请稍后重试');
        expect(offAllNamed).not.toHaveBeenCalled();
        expect(customDialog).not.toHaveBeenCalled();
        expect(TokenService.instance.accessToken).toBe('');
        expect(await storedSession()).toBe(false);
        await vi.waitFor(() => expect(push.deleteAlias).toHaveBeenCalledWith('1009', 'userId'));
      },
    ],
  ])('%s', async (_, username, pw, check) => {
    await logIn(username, pw);
    expect(overlay.showLoading).toHaveBeenCalledWith({ msg: '登录中...', clickMaskDismiss: false });
    await check(username);
    expect(logged.some((line) => line.includes(pw))).toBe(false);
  });

  it.each<[string, BaseData<boolean>, boolean]>([
    ['code 0 without a payload is not the first login: "/main"', new BaseData({ code: 0, msg: '' }), true],
    ['code 0 with false is not the first login: "/main"', new BaseData({ code: 0, msg: '', data: false }), true],
    ['another code is no answer: refused, the session gone', new BaseData({ code: 500, msg: '系统异常，请稍后重试' }), false],
  ])('first-login answer: %s', async (_, answer, kept) => {
    vi.spyOn(auth, 'firstLogin').mockResolvedValue(answer);
    await logIn('jianguan');
    if (kept) {
      expect(offAllNamed).toHaveBeenCalledWith('/main');
      expect(overlay.showError).not.toHaveBeenCalled();
    } else {
      expect(offAllNamed).not.toHaveBeenCalled();
      expect(overlay.showError).toHaveBeenCalledWith('系统异常，请稍后重试');
    }
    expect(await storedSession()).toBe(kept);
  });

  it.each<[string, string, string | null]>([
    ['', password, '请输入用户名/手机号'],
    ['jianguan', '', '请输入4~20位密码'],
    ['jianguan', 'abc', '请输入4~20位密码'],
    ['jianguan', 'a'.repeat(21), '请输入4~20位密码'],
    ['yuangong', 'abcd', null],
  ])('account %j with password %j: toast %j', async (username, pw, toast) => {
    await logIn(username, pw);
    if (toast === null) {
      expect(sent).toEqual(['/app-api/auth/emp-login']);
      expect(overlay.showError).toHaveBeenCalledWith('账号或密码不正确');
    } else {
      expect(overlay.toast).toHaveBeenCalledWith(toast);
      expect(sent).toEqual([]);
    }
  });
});

describe('the forced password change', () => {
  /** Opens the change page as the road does; `result` is what the page hands back. */
  function changePageReturns(result: unknown) {
    const handedOver: (PendingPasswordChange | null)[] = [];
    toNamed.mockImplementation(async (name: string) => {
      if (name === '/changePassword') handedOver.push(takePendingPasswordChange());
      return result;
    });
    return handedOver;
  }

  it.each([
    [true, true],
    [undefined, false],
  ])('first login, "确定", the change page gives %s: the road completes with %s', async (result, changed) => {
    const handedOver = changePageReturns(result);
    await logIn('xinyuangong');
    await vi.waitFor(() => expect(DialogHelper.showFirstLogin).toHaveBeenCalledTimes(1));
    // The road showed the reminder; here it is shown again and "确定" pressed.
    vi.mocked(DialogHelper.showFirstLogin).mockImplementationOnce(async (onConfirm) => onConfirm());
    await expect(c.handleFirstLogin()).resolves.toBe(changed);
    // The password goes to the change page in memory, never as a route argument.
    expect(toNamed).toHaveBeenCalledWith('/changePassword');
    expect(handedOver).toEqual([{ oldPassword: password, reason: 'firstLogin' }]);
    expect(takePendingPasswordChange()).toBeNull();
    expect(c.passwordController.text).toBe(changed ? '' : password);
    if (!changed) {
      expect(TokenService.instance.accessToken).toBe('');
      await vi.waitFor(() => expect(push.deleteAlias).toHaveBeenCalledWith('1006', 'userId'));
    }
    expect(JSON.stringify(toNamed.mock.calls)).not.toContain(password);
  });

  it('leaves alone a newer login made over the change page when that page closes without a change', async () => {
    const closed = deferred<unknown>();
    toNamed.mockImplementation((name: string) => (name === '/changePassword' ? closed.promise : Promise.resolve(undefined)));
    await logIn('xinyuangong');
    await vi.waitFor(() => expect(DialogHelper.showFirstLogin).toHaveBeenCalledTimes(1));
    vi.mocked(DialogHelper.showFirstLogin).mockImplementationOnce(async (onConfirm) => onConfirm());
    const road = c.handleFirstLogin();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/changePassword'));
    // A login screen typed in over the change signs in another account, whose "/main" replaces the stack.
    const newer = { accessToken: 'newer-token', refreshToken: 'newer-refresh', userId: '1001', expiresTime: Date.now() + 60_000 };
    TokenService.instance.saveLoginToken(newer);
    closed.resolve(undefined);
    await expect(road).resolves.toBe(false);
    expect([TokenService.instance.isLoggedIn, TokenService.instance.accessToken]).toEqual([true, 'newer-token']);
    expect(push.deleteAlias).not.toHaveBeenCalled();
  });

  it('"取消" on the rule reminder ends the session and removes the alias: a restart opens the login', async () => {
    const answer = deferred<boolean | null>();
    customDialog.mockReturnValueOnce(answer.promise);
    await logIn('jiumima', weakPassword);
    answer.resolve(null);
    await vi.waitFor(() => expect(push.deleteAlias).toHaveBeenCalledWith('1008', 'userId'));
    expect([TokenService.instance.isLoggedIn, await storedSession()]).toEqual([false, false]);
    expect(toNamed).not.toHaveBeenCalledWith('/changePassword');
  });

  it.each([
    [true, ''],
    [false, weakPassword],
  ])('"去修改" on the rule reminder, the change page gives %s: password field %j', async (result, field) => {
    const handedOver = changePageReturns(result === true ? true : undefined);
    const answer = deferred<boolean | null>();
    customDialog.mockReturnValueOnce(answer.promise);
    await logIn('jiumima', weakPassword);
    expect(press(lastCustomDialog().options.onConfirmPressed)).toBe(true);
    answer.resolve(true);
    await vi.waitFor(() => expect(handedOver).toEqual([{ oldPassword: weakPassword, reason: 'weakPassword' }]));
    await vi.waitFor(() => expect(c.passwordController.text).toBe(field));
    if (!result) {
      await vi.waitFor(() => expect(push.deleteAlias).toHaveBeenCalledWith('1008', 'userId'));
      expect(TokenService.instance.accessToken).toBe('');
    }
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(logged.some((line) => line.includes(weakPassword))).toBe(false);
  });
});

describe('the agreement gate', () => {
  it.each<[string, () => Promise<void>, boolean, string]>([
    ['password road', () => c.login(), false, '/main'],
    ['code road', () => c.getSMSCode(), true, '/verifyCode'],
  ])('%s: an unticked box shows the reminder; "同  意" ticks it and goes on without a second tap', async (_, run, backDismiss, target) => {
    c.phoneController.setText('13800000003');
    c.accountController.setText('jianguan');
    c.passwordController.setText(password);
    await run();
    expect(vi.mocked(showAgreePrivacyDialog)).toHaveBeenLastCalledWith(expect.any(Function), { backDismiss });
    expect(sent).toEqual([]);
    vi.mocked(showAgreePrivacyDialog).mock.lastCall![0]();
    expect(overlay.dismiss).toHaveBeenCalledWith('kAgreePrivacyDialogTag');
    expect(c.isAgree).toBe(true);
    if (target === '/main') await vi.waitFor(() => expect(offAllNamed).toHaveBeenCalledWith('/main'));
    else await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/verifyCode', { arguments: '13800000003' }));
  });

  it('the box is unticked on every opening, and the version shows', async () => {
    c.agreePrivacyCheckBoxOnChanged(true);
    const again = newLogin();
    registry.put(LoginController, again);
    expect(again.isAgree).toBe(false);
    await vi.waitFor(() => expect(again.versionName).toBe('1.0.0'));
  });
});

describe('the code road', () => {
  it.each<[string, string, () => void]>([
    ['10 digits', '1380000000', () => expect(overlay.toast).toHaveBeenCalledWith('请输入11位手机号码')],
    ['11 digits from "12"', '12345678901', () => expect(overlay.toast).toHaveBeenCalledWith('请输入正确的手机号码')],
    ['a known mobile', '13800000003', () => expect(toNamed).toHaveBeenCalledWith('/verifyCode', { arguments: '13800000003' })],
    ['an unknown mobile (1002000007)', '13900009999', () => expect(lastCustomDialog().content).toBe('手机号不存在')],
    [
      'an abnormal account (1002000009)',
      '13800000007',
      async () => {
        await vi.waitFor(() => expect(DialogHelper.showAccountError).toHaveBeenCalled());
        vi.mocked(DialogHelper.showAccountError).mock.calls[0]![1]();
        expect(toNamed).toHaveBeenCalledWith('/seeSituationPage', { arguments: '13800000007' });
      },
    ],
  ])('%s', async (_, mobile, check) => {
    c.accountController.setText('jianguan');
    c.phoneController.setText(mobile);
    c.agreePrivacyCheckBoxOnChanged(true);
    await c.getSMSCode();
    await check();
  });
});

describe('"忘记密码"', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['jianguan', undefined],
    ['12345678901', undefined],
  ])('account %j: switches to the password tab and hands on %j; a second tap at once is dropped', async (account, argument) => {
    c.accountController.setText(account);
    expect(c.tabController.index).toBe(0);
    await Promise.all([c.onForgetPasswordTap(), c.onForgetPasswordTap()]);
    expect(c.tabController.index).toBe(passwordTabIndex);
    expect(toNamed.mock.calls).toEqual([['/forgetPassword', { arguments: argument }]]);
  });
});
