import type { Page } from '@playwright/test';
import { test, expect, logInByPassword, openLogin, tabBar, watchErrors } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** The password login walk of a user who agreed at first launch. */
async function logIn(page: Page, username: string): Promise<void> {
  await openLogin(page);
  await logInByPassword(page, username);
}

/** A pull-to-refresh: one finger dragged down from near the top of the tab. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 150 + step * 35 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the personal centre shows the user and its counters, and logout returns to the login for good', async ({ page }) => {
  const errors = watchErrors(page);
  const logouts: Array<string | null> = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app-api/auth/logout') logouts.push(r.headers().authorization ?? null);
  });
  await logIn(page, 'qiye');
  await tabBar(page).getByRole('tab', { name: '个人中心' }).tap();
  const panel = page.getByRole('tabpanel', { name: '个人中心' });
  await expect(panel.getByText('升级还需741分')).toBeVisible();
  // The user record comes with a pull.
  await pullDown(page);
  await expect(panel.getByText('赵企业')).toBeVisible();
  await expect(panel.getByText('13800000003')).toBeVisible();
  await expect(panel.getByText('升级还需741分')).toBeVisible();
  await expect(panel.getByRole('button', { name: '认证信息' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: '退出登录' })).toBeVisible();
  await shot(page, 'mine-company');

  await panel.getByRole('button', { name: '注销账号' }).tap();
  const closing = page.getByRole('dialog').filter({ hasText: '请确认并同意以上信息' });
  await closing.getByRole('button', { name: '注销' }).tap();
  await expect(page.getByText('请同意注销告知信息')).toBeVisible();
  // The toast has faded in.
  await page.waitForTimeout(400);
  await shot(page, 'mine-close-account');
  await closing.getByRole('button', { name: '取消' }).tap();
  await expect(closing).toHaveCount(0);

  await panel.getByRole('button', { name: '退出登录' }).tap();
  await page.getByTestId('bottom-sheet-select').getByRole('button', { name: '退出登录' }).tap();
  await expect(page).toHaveURL(/#\/login$/);
  await expect.poll(() => logouts).toHaveLength(1);
  expect(logouts[0]).toMatch(/^Bearer \S+/);
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: '岚途守' })).toBeVisible();
  expect(errors).toEqual([]);
});
