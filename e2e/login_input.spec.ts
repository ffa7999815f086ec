import type { Page } from '@playwright/test';
import { test, expect, openLogin, visibleRoute, watchErrors } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** Types key by key, as on a phone keyboard; an emoji arrives as one inserted text. */
async function typeLikeAUser(page: Page, text: string): Promise<void> {
  for (const ch of Array.from(text)) await page.keyboard.type(ch);
}

async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: /服务协议/ });
  await box.tap();
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

test('an emoji typed into the hidden password is dropped where it was typed, and Enter logs in with the password as meant', async ({ page }) => {
  const errors = watchErrors(page);
  const logins: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app-api/auth/emp-login') logins.push(r.postData() ?? '');
  });
  await openLogin(page);
  await page.getByRole('tab', { name: '密码登录' }).tap();
  const panel = page.getByRole('tabpanel', { name: '密码登录' });
  await panel.getByPlaceholder('请输入您的用户名或手机号').fill('jianguan');
  const password = panel.getByPlaceholder('请输入4~20位密码');
  await password.tap();
  await typeLikeAUser(page, 'Lts@12😀3456');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('Lts@123456');
  // Back into the middle: an emoji there is dropped too, and typing goes on at the caret.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
  await typeLikeAUser(page, '👍🏽x');
  await expect(password).toHaveValue('Lts@12x3456');
  await page.keyboard.press('Backspace');
  await expect(password).toHaveValue('Lts@123456');
  await tickAgreement(page);

  await password.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/main$/);
  expect(logins.map((b) => JSON.parse(b) as { password: string }).map((b) => b.password)).toEqual(['Lts@123456']);
  expect(errors).toEqual([]);
});

test('the forgotten and the changed password keep their text whole around an emoji', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码' }).tap();
  const forget = visibleRoute(page, '/forgetPassword');
  const fresh = forget.getByPlaceholder('请输入新密码');
  await expect(fresh).toHaveAttribute('type', 'password');
  await fresh.tap();
  await typeLikeAUser(page, 'ab😀cd1!');
  await expect(fresh).toHaveValue('abcd1!');
  await shot(page, 'forget-password-emoji');
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);

  await page.getByRole('tab', { name: '密码登录' }).tap();
  const panel = page.getByRole('tabpanel', { name: '密码登录' });
  await panel.getByPlaceholder('请输入您的用户名或手机号').fill('xinyuangong');
  await panel.getByPlaceholder('请输入4~20位密码').fill('Lts@123456');
  await tickAgreement(page);
  await panel.getByRole('button', { name: '登录' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  const change = visibleRoute(page, '/changePassword');
  const next = change.getByPlaceholder('请输入新密码');
  await next.tap();
  await typeLikeAUser(page, 'Lts@😀654321');
  await expect(next).toHaveValue('Lts@654321');
  expect(errors).toEqual([]);
});

test('offline, a field with text shows its clear icon, and the verify-code page opens with the first box focused', async ({ page, context }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await tickAgreement(page);
  await context.setOffline(true);
  const mobile = page.getByRole('tabpanel', { name: '验证码登录' }).getByPlaceholder('请输入11位手机号码');
  await mobile.fill('13800000004');
  const clear = page.getByRole('tabpanel', { name: '验证码登录' }).getByRole('button', { name: '清除' }).locator('img');
  await expect(clear).toHaveJSProperty('complete', true);
  expect(await clear.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'login-offline-clear-icon');
  await context.setOffline(false);

  await page.getByRole('tabpanel', { name: '验证码登录' }).getByRole('button', { name: '获取验证码' }).tap();
  await expect(page).toHaveURL(/#\/verifyCode$/);
  await expect(visibleRoute(page, '/verifyCode').getByLabel('验证码')).toBeFocused();
  await page.keyboard.type('1234');
  await expect(page).toHaveURL(/#\/main$/);
  expect(errors).toEqual([]);
});

test('inside the host, the back key on the password road’s agreement reminder is left to the host, as without the reminder', async ({ page }) => {
  const errors = watchErrors(page);
  // The host of the README's protocol: it offers the "app" channel only and records every message.
  await page.addInitScript(() => {
    const sent: unknown[] = [];
    (window as unknown as { __hostSent: unknown[] }).__hostSent = sent;
    (window as unknown as { LantuHostBridge: { postMessage(text: string): void } }).LantuHostBridge = {
      postMessage(text: string) {
        const m = JSON.parse(text) as { id?: number; channel?: string; method?: string };
        sent.push(m);
        if (m.id === undefined) return;
        const reply = m.channel === 'bridge' && m.method === 'capabilities' ? { id: m.id, result: ['app'] } : { id: m.id, result: null };
        setTimeout(() => (window as unknown as { __lantuHost: { receive(t: string): void } }).__lantuHost.receive(JSON.stringify(reply)), 0);
      },
    };
  });
  await openLogin(page);
  await page.getByRole('tab', { name: '密码登录' }).tap();
  const panel = page.getByRole('tabpanel', { name: '密码登录' });
  await panel.getByPlaceholder('请输入您的用户名或手机号').fill('jianguan');
  await panel.getByPlaceholder('请输入4~20位密码').fill('Lts@123456');
  await panel.getByRole('button', { name: '登录' }).tap();
  const reminder = page.getByRole('dialog').filter({ hasText: '请您阅读并同意' });
  await expect(reminder).toBeVisible();

  await page.evaluate(() => (window as unknown as { __lantuHost: { receive(t: string): void } }).__lantuHost.receive(JSON.stringify({ callId: 41, channel: 'app', method: 'back' })));
  const sent = () => page.evaluate(() => (window as unknown as { __hostSent: { replyTo?: number; result?: unknown; channel?: string; method?: string }[] }).__hostSent);
  await expect.poll(async () => (await sent()).find((m) => m.replyTo === 41)).toEqual({ replyTo: 41, result: false });
  // The app did not end itself; the login screen and its reminder stay for the host to decide.
  expect((await sent()).filter((m) => m.channel === 'app' && m.method === 'exit')).toEqual([]);
  await expect(reminder).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await shot(page, 'login-reminder-after-back');
  expect(errors).toEqual([]);
});
