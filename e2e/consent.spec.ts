/*
 * Walks the start-up consent in a real browser: agreeing at once, agreeing after one refusal,
 * refusing twice, and opening an agreement from the dialog. Each test starts at "/" with empty
 * storage, so the first dialog is what it meets. The watch is attached before the page loads, and
 * its lists of errors and configuration requests are judged once the walk is over. Both agreeing
 * paths end in the same login check, which also looks at the route stack and the stored consent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A screenshot with fade-ins finished. */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** The splash picture is fully drawn. */
const splashDrawn = (page: Page) => expect(page.getByRole('img', { name: '岚途守' })).toHaveJSProperty('complete', true);
/**
 * Both dialogs have the same role and are told apart by their text, so a count of zero for one
 * says nothing about the other.
 */
const firstDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '用户协议及隐私政策' });
const secondDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });

/**
 * Returns live arrays that keep filling while the page runs. Call it before page.goto, because a
 * listener misses what happened before it was attached.
 */
function watch(page: Page) {
  const errors: string[] = [];
  const configRequests: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    // The request event fires when a request is issued, so one that a route handler is still
    // holding back is counted already.
    if (r.url().includes('/app-api/jd/auth/decrypt-data')) configRequests.push(r.url());
  });
  return { errors, configRequests };
}

async function expectLogin(page: Page) {
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  // The login replaced the splash: nothing is left below it for the back key.
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('isAgree'))).toBe('true');
}

test('agreeing on the first dialog fetches the configuration once and opens the login in place of the splash', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');
  await expect(firstDialog(page)).toBeVisible();
  await splashDrawn(page);
  await shot(page, 'consent-first-dialog');
  // Hold the configuration reply to see the bare splash in between.
  let release: () => void = () => {};
  // The executor runs at once, so release is the real resolver before any request can wait on
  // held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app-api/jd/auth/decrypt-data', async (route) => {
    await held;
    await route.fallback();
  });
  // The space in the name matters: names match by substring, and "同意" without it would also fit
  // the button "不同意".
  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => seen.configRequests.length).toBe(1);
  await shot(page, 'splash');
  release();
  await expectLogin(page);
  // The count is taken again after the login shows, so a second fetch after the release would be
  // noticed.
  expect(seen.configRequests).toHaveLength(1);
  expect(seen.errors).toEqual([]);
});

test('refusing and then agreeing on the second dialog ends on the login as well', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(secondDialog(page)).toBeVisible();
  await expect(firstDialog(page)).toHaveCount(0);
  await splashDrawn(page);
  await shot(page, 'consent-second-dialog');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expectLogin(page);
  expect(seen.configRequests).toHaveLength(1);
  expect(seen.errors).toEqual([]);
});

test('refusing twice closes the app, stores nothing, and starting again asks again', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await page.getByRole('button', { name: '放弃使用' }).click();
  await expect(page.getByRole('heading', { name: '岚途守已退出' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'consent-closed');
  // Counts all keys, so any entry left behind fails the test, not just a stored consent.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  expect(seen.configRequests).toEqual([]);

  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(firstDialog(page)).toBeVisible();
  expect(seen.errors).toEqual([]);
});

test('a link in the dialog shows the agreement page and the dialog comes back when it closes', async ({ page }) => {
  await page.goto('/');
  await firstDialog(page).getByRole('link', { name: '《服务协议》' }).click();
  await expect(page).toHaveURL(/#\/webLoaderPage$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.frameLocator('iframe[title="网页内容"]').getByRole('heading', { name: '岚途守服务协议' })).toBeVisible();
  await expect(page.getByRole('link', { name: '在浏览器中打开' })).toHaveAttribute('href', /\/service\.html$/);
  await shot(page, 'consent-agreement-page');

  await page.getByLabel('返回').click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(firstDialog(page)).toBeVisible();
});
