/*
 * Drives the two ways into the app, SMS code and password, and the two ways of changing a
 * password. Each test starts at openLogin, which stores the consent flag before the app loads, and
 * then walks the screens by their data-route markers. Page errors and login requests are collected
 * by listeners attached before the first navigation and checked at the end. The tests that press a
 * submit button twice install a controllable clock first, because the button ignores a press that
 * comes too soon.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const employee = '13800000004';
/**
 * Ten characters with letters, digits and a symbol, so it meets the 8 to 20 character rule that
 * the forgotten-password form enforces.
 */
const newPassword = 'Lts@654321';

/** Past the start-up consent, signed out: the app opens on the login screen. */
async function openLogin(page: Page): Promise<void> {
  // Init scripts run in every frame; the app's storage is the top frame's.
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('isAgree', JSON.stringify(true));
  });
  // The init script applies only to documents loaded after it is added, so this navigation has to
  // come second. In the other order the app would start without the consent flag.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
}

/**
 * The locator is resolved anew at each use, so it can be created before its screen exists.
 */
const visibleRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: /服务协议/ });
  await box.tap();
  // Waits for the tick to register, since the login steps that follow depend on it.
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

test('SMS-code login: the code sent from the login screen logs in on its fourth digit and opens "/main"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const logins: string[] = [];
  // Keeps the body of each login request, which shows both how many attempts were made and which
  // code each one carried.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app-api/auth/sms-emp-login') logins.push(r.postData() ?? '');
  });
  await openLogin(page);
  await tickAgreement(page);
  const codeTab = page.getByRole('tabpanel', { name: '验证码登录' });
  await codeTab.getByPlaceholder('请输入11位手机号码').fill(employee);
  await codeTab.getByRole('button', { name: '获取验证码' }).tap();

  await expect(page).toHaveURL(/#\/verifyCode$/);
  const screen = visibleRoute(page, '/verifyCode');
  await expect(screen.getByText(employee)).toBeVisible();
  await expect(screen.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/verify-code.png' });

  const field = screen.getByLabel('验证码');
  await field.tap();
  await page.keyboard.type('999');
  // Proving that nothing was sent needs some time to pass; an immediate check could run before a
  // premature request had gone out.
  await page.waitForTimeout(300);
  expect(logins).toEqual([]);
  await page.keyboard.type('9');
  await expect(screen.getByRole('alert')).toHaveText('验证码不正确或已过期');
  await page.screenshot({ path: 'test-results/shots/verify-code-wrong.png' });

  // Replaces the rejected code in one go. The field again holds four digits, so the second attempt
  // starts without any button.
  await field.fill('1234');
  await expect(page).toHaveURL(/#\/main$/);
  expect(logins.map((b) => JSON.parse(b) as { code: string }).map((b) => b.code)).toEqual(['9999', '1234']);
  // Back does not return to the login screens: they left the stack.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/verifyCode"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('forgotten password: a code, a new password, back to the login screen, and the new password logs in', async ({ page }) => {
  // Installed before the app loads so that its timers run on this clock; the later fastForward
  // relies on that.
  await page.clock.install();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码' }).tap();
  await expect(page).toHaveURL(/#\/forgetPassword$/);
  const screen = visibleRoute(page, '/forgetPassword');

  await screen.getByRole('button', { name: '确认' }).tap();
  // An array makes toHaveText demand exactly these alerts in this order. The repeated last message
  // belongs to the two password fields, new and confirmation.
  await expect(screen.getByRole('alert')).toHaveText(['手机号不能为空', '请输入4位数字验证码', '密码不能为空', '密码不能为空']);
  await page.screenshot({ path: 'test-results/shots/forget-password-empty.png' });

  await screen.getByPlaceholder('请输入手机号').fill(employee);
  await screen.getByRole('button', { name: '获取验证码' }).tap();
  await expect(screen.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeVisible();
  await screen.getByPlaceholder('请输入验证码').fill('1234');
  // Eight characters with letters and a digit but no symbol: the length passes, so only the
  // missing symbol can raise the alert below.
  await screen.getByPlaceholder('请输入新密码').fill('abcdefg1');
  await screen.getByPlaceholder('请输确认新密码').fill('abcdefg1');
  await screen.getByRole('button', { name: '确认' }).tap();
  // A single entry means the alerts for the mobile number and the code are gone, and the password
  // rule is reported once.
  await expect(screen.getByRole('alert')).toHaveText(['请输入8~20位密码,包含字母、数字及特殊符号组合']);
  await screen.getByRole('button', { name: '显示密码' }).last().tap();
  await page.screenshot({ path: 'test-results/shots/forget-password-filled.png' });

  await screen.getByPlaceholder('请输入新密码').fill(newPassword);
  await screen.getByPlaceholder('请输确认新密码').fill(newPassword);
  // The button takes a new press a second after the last one ended.
  await page.clock.fastForward(1100);
  await screen.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);

  await tickAgreement(page);
  await page.getByRole('tab', { name: '密码登录' }).tap();
  const passwordTab = page.getByRole('tabpanel', { name: '密码登录' });
  await passwordTab.getByPlaceholder('请输入您的用户名或手机号').fill(employee);
  await passwordTab.getByPlaceholder('请输入4~20位密码').fill(newPassword);
  await passwordTab.getByRole('button', { name: '登录' }).tap();
  await expect(page).toHaveURL(/#\/main$/);
  expect(errors).toEqual([]);
});

test('first login: the password change opened by the login road holds the typed password and leads back to a login with the new one', async ({ page }) => {
  await page.clock.install();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Fills and submits the password tab but does not touch the agreement box. The box is ticked
  // once before the first call, and the second call relies on that tick still holding.
  const logins = async (password: string) => {
    await page.getByRole('tab', { name: '密码登录' }).tap();
    const passwordTab = page.getByRole('tabpanel', { name: '密码登录' });
    await passwordTab.getByPlaceholder('请输入您的用户名或手机号').fill('xinyuangong');
    await passwordTab.getByPlaceholder('请输入4~20位密码').fill(password);
    await passwordTab.getByRole('button', { name: '登录' }).tap();
  };
  await openLogin(page);
  await tickAgreement(page);
  await logins('Lts@123456');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/#\/changePassword$/);
  const screen = visibleRoute(page, '/changePassword');
  await expect(screen.getByPlaceholder('请输入原密码')).toHaveValue('Lts@123456');
  await screen.getByPlaceholder('请输入新密码').fill(newPassword);
  await screen.getByPlaceholder('请确认新密码').fill(newPassword);
  // Counting starts at zero, so this is the second of the buttons that reveal a password.
  await screen.getByRole('button', { name: '显示密码' }).nth(1).tap();
  await page.screenshot({ path: 'test-results/shots/change-password.png' });
  await screen.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('[data-route="/changePassword"]')).toHaveCount(0);
  // No run of 32 hex digits may remain under the token key after the change. A missing entry is
  // read as an empty string and passes too.
  expect(await page.evaluate(() => window.localStorage.getItem('accessToken') ?? '')).not.toMatch(/[0-9a-f]{32}/);

  // Passes the one-second pause after a press, as in the forgotten-password test, so that the next
  // login tap is accepted.
  await page.clock.fastForward(1100);
  await logins(newPassword);
  await expect(page).toHaveURL(/#\/main$/);
  expect(errors).toEqual([]);
});
