import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

const forgetPasswordCode = /\/assets\/forget_password_page-[^/]*\.js$/;
const loginCode = /\/assets\/login_page-[^/]*\.js$/;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Answers a request only after `ms`, as a slow network would. */
const slowly = (ms: number) => async (r: Route) => {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await r.continue();
};

/**
 * Samples every animation frame while recording: whether the app shows any content, that is
 * visible text or a visible loaded picture.
 */
async function installFrameSampler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: boolean[] | null };
    w.__frames = null;
    const shows = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      if (root.innerText.trim() !== '') return true;
      return [...root.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0);
    };
    const sample = () => {
      w.__frames?.push(shows());
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const startRecording = (page: Page) => page.evaluate(() => void ((window as unknown as { __frames: boolean[] }).__frames = []));
const stopRecording = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: boolean[] | null };
    const frames = w.__frames ?? [];
    w.__frames = null;
    return frames;
  });

const withConsent = (page: Page) => page.addInitScript(() => window.localStorage.setItem('isAgree', JSON.stringify(true)));

test('a screen change shows content at every frame, also while the next page is still loading its code', async ({ page }) => {
  await page.route(forgetPasswordCode, slowly(700));
  await installFrameSampler(page);
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '忘记密码' })).toBeVisible();

  await startRecording(page);
  await page.getByRole('button', { name: '忘记密码' }).tap();
  await expect(route(page, '/forgetPassword').getByRole('button', { name: '确认' })).toBeVisible();
  await page.goBack();
  await expect(route(page, '/login').getByRole('button', { name: '忘记密码' })).toBeVisible();
  const frames = await stopRecording(page);

  // The change waited for the code: many frames went by, and each of them showed a page.
  expect(frames.length).toBeGreaterThan(10);
  expect(frames.filter((shown) => !shown).length).toBe(0);
});

test('the splash stays on screen until the login page can draw', async ({ page }) => {
  await page.route(loginCode, slowly(700));
  // Which route is on screen at each frame, and whether it shows text.
  await page.addInitScript(() => {
    const w = window as unknown as { __screens: string[] };
    w.__screens = [];
    const sample = () => {
      const layer = document.querySelector<HTMLElement>('.route-layer[aria-hidden="false"]');
      if (layer) w.__screens.push(`${layer.dataset.route}${layer.innerText.trim() !== '' ? ' text' : ''}`);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '忘记密码' })).toBeVisible();
  const screens = await page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
  // The splash while the login page's code loads, then the login page with its content at once.
  expect(screens.filter((s) => s === '/').length).toBeGreaterThan(10);
  expect(new Set(screens)).toEqual(new Set(['/', '/login text']));
  expect(screens.indexOf('/login text')).toBeGreaterThan(screens.lastIndexOf('/'));
  await expect(page).toHaveURL(/#\/login$/);
});

test('a page whose code fails to load shows "重新加载", which loads it', async ({ page }) => {
  let offline = true;
  await page.route(forgetPasswordCode, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await withConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: '忘记密码' }).tap();

  const failed = route(page, '/forgetPassword');
  await expect(failed.getByText('页面加载失败，请检查网络后重新加载')).toBeVisible();
  await expect(page).toHaveURL(/#\/forgetPassword$/);
  await page.screenshot({ path: 'test-results/shots/route-load-failed.png' });

  offline = false;
  await failed.getByRole('button', { name: '重新加载' }).tap();
  await expect(failed.getByRole('button', { name: '确认' })).toBeVisible();
  // The reloaded page works and Back still returns to the login.
  await page.goBack();
  await expect(route(page, '/login').getByRole('button', { name: '忘记密码' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('an address typed into the address bar is no Back: an unknown one leaves the stack, a known one opens', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '忘记密码' })).toBeVisible();

  await page.evaluate(() => void (window.location.hash = '#/nowhere'));
  await expect(page).toHaveURL(/#\/login$/);
  // Still the app's login, not a page the browser walked back to.
  await page.waitForTimeout(300);
  await expect(route(page, '/login').getByRole('button', { name: '忘记密码' })).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);

  await page.evaluate(() => void (window.location.hash = '#/forgetPassword'));
  await expect(route(page, '/forgetPassword').getByRole('button', { name: '确认' })).toBeVisible();
  await page.goBack();
  await expect(route(page, '/login').getByRole('button', { name: '忘记密码' })).toBeVisible();
  await expect(route(page, '/forgetPassword')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
});
