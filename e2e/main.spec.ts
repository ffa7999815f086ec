import type { Page } from '@playwright/test';
import { test, expect, signIn, tabBar } from './fixtures';

/** A one-finger sideways swipe across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 5, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a supervisor opens "/main" with the workbench tab (by swipe or tap), its watermark only there, and the back key keeps the page', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const requests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/app-api/')) requests.push(url.pathname + url.search);
  });
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  const tabs = tabBar(page).getByRole('tab');
  await expect(tabs).toHaveText(['首页', '鹭洲专区', '个人中心']);
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/shots/main-supervisor-home.png' });
  // The work after a login: both file prefixes are loaded (by the main page, and again by the home
  // tab's start-up), and the roles once.
  await expect.poll(() => [...new Set(requests.filter((r) => r.startsWith('/app-api/infra/config/get-value-by-key')))].sort()).toEqual([
    '/app-api/infra/config/get-value-by-key?key=file_domain',
    '/app-api/infra/config/get-value-by-key?key=file_vedio',
  ]);
  expect(requests.filter((r) => r === '/app-api/jg/auth/get-permission-info')).toHaveLength(1);

  await swipe(page, 320, 80);
  await expect(tabBar(page).getByRole('tab', { name: '鹭洲专区' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '鹭洲专区' })).toBeVisible();
  await expect(page.locator('[data-water-mark-host]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/main-supervisor-luz.png' });

  await tabBar(page).getByRole('tab', { name: '个人中心' }).tap();
  await expect(page.locator('[data-water-mark-host]')).toHaveCount(0);
  await tabBar(page).getByRole('tab', { name: '鹭洲专区' }).tap();
  await expect(page.locator('[data-water-mark-host]')).toHaveCount(1);
  await tabBar(page).getByRole('tab', { name: '首页' }).tap();
  await expect(page.locator('[data-water-mark-host]')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(tabs).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('a company user opens "/main" with the company tab and no watermark', async ({ page, platform }) => {
  await signIn(page, platform.url, 'qiye');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '企业专区', '个人中心']);
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await expect(tabBar(page).getByRole('tab', { name: '企业专区' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-water-mark-host]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/main-company.png' });
});
