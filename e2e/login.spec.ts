import type { Page } from '@playwright/test';
import { test, expect, openLogin, watchErrors } from './fixtures';

/** A screenshot with fade-ins and slides finished. */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const agreement = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意《服务协议》和《隐私政策》' });

/** A user who agreed at first launch: the splash sends them to the login screen. */
async function openLoginScreen(page: Page): Promise<void> {
  await openLogin(page);
  await expect(page.getByRole('heading', { name: '岚途守' })).toBeVisible();
}

// The page's clock is the test's: a button's quiet time passes without waiting for it.
test.beforeEach(({ page }) => page.clock.install());

/** Taps "登录"; the button ignores taps for a second after its last action ended. */
async function tapLogin(page: Page): Promise<void> {
  await page.clock.fastForward(1000);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** Types the credentials on the password tab and taps "登录". */
async function submit(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入您的用户名或手机号').fill(username);
  await page.getByPlaceholder('请输入4~20位密码').fill(password);
  await tapLogin(page);
}

test('a supervisor logs in by password and reaches the workbench tabs', async ({ page }) => {
  const errors = watchErrors(page);
  await openLoginScreen(page);
  await expect(page.getByText('V 1.0.0')).toBeVisible();
  await expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('img', { name: '岚途守' })).toHaveJSProperty('complete', true);
  await shot(page, 'login-code-tab');

  await page.getByRole('tab', { name: '密码登录' }).tap();
  await expect(page.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true');
  await page.getByPlaceholder('请输入您的用户名或手机号').fill('jianguan');
  await page.getByPlaceholder('请输入4~20位密码').fill('Lts@123456');
  await expect(page.getByPlaceholder('请输入4~20位密码')).toHaveAttribute('type', 'password');
  await agreement(page).tap();
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'login-password-tab');

  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')).toHaveText(['首页', '鹭洲专区', '个人中心']);
  // The login left nothing behind it for the back key.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the agreement reminder, a wrong password and the refusal dialogs keep the user on the login screen', async ({ page }) => {
  const errors = watchErrors(page);
  await openLoginScreen(page);
  await page.getByRole('tab', { name: '密码登录' }).tap();

  // Unticked: the reminder; "不同意" leaves the box unticked and nothing is sent.
  await submit(page, 'jianguan', 'Lts@000000');
  await expect(dialog(page, '请您阅读并同意')).toBeVisible();
  await shot(page, 'login-agreement-reminder');
  await dialog(page, '请您阅读并同意').getByRole('button', { name: '不同意' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');

  // "同  意" ticks the box and logs in at once: the wrong password's message.
  await tapLogin(page);
  await dialog(page, '请您阅读并同意').getByRole('button', { name: '同 意' }).tap();
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('账号或密码不正确')).toBeVisible();
  await shot(page, 'login-wrong-password');
  await expect(page.getByPlaceholder('请输入4~20位密码')).toHaveValue('Lts@000000');

  await submit(page, 'nobody', 'Lts@123456');
  await expect(dialog(page, '登录失败')).toContainText('账号或手机号不存在');
  await shot(page, 'login-account-not-found');
  await dialog(page, '登录失败').getByRole('button', { name: '取消' }).tap();

  await submit(page, 'yichang', 'Lts@123456');
  await expect(dialog(page, '账号异常提示')).toContainText('该账号存在异常，请核实账号信息');
  await shot(page, 'login-account-error');
  await dialog(page, '账号异常提示').getByRole('button', { name: '取消' }).tap();

  await submit(page, 'jiumima', 'abc123');
  await expect(dialog(page, '密码格式不对,需要修改密码！')).toBeVisible();
  await shot(page, 'login-password-rule');
  await dialog(page, '密码格式不对,需要修改密码！').getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The reminder closed without a change: a restart opens the login screen again.
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('tab', { name: '密码登录' }).tap();
  await agreement(page).tap();
  await submit(page, 'xinyuangong', 'Lts@123456');
  await expect(dialog(page, '首次登录需要修改密码！')).toBeVisible();
  await shot(page, 'login-first-login');
  // Until the first password is changed, a restart does not resume the session either.
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  expect(errors).toEqual([]);
});
