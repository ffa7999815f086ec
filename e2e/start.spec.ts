import { test, expect } from './fixtures';

test('a first launch opens the splash at phone size with the consent dialog, without any request', async ({ page }) => {
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    if (r.url().includes('/app-api/')) requests.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('img', { name: '岚途守' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议及隐私政策' })).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('img', { name: '岚途守' })).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/shots/start.png', animations: 'disabled' });
  expect(requests).toEqual([]);
  expect(errors).toEqual([]);
});

test('a stored valid session after consent opens "/main" and fetches the encrypted configuration once, after one reachability probe', async ({ page }) => {
  const configRequests: string[] = [];
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app-api/jd/auth/decrypt-data')) configRequests.push(r.url());
    if (r.url().includes('/app-api/') || (r.method() === 'HEAD' && new URL(r.url()).pathname === '/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  // A slow link: one of the entry's files comes late, and with it the entry.
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    sent.push('entry');
    await route.continue();
  });
  await page.addInitScript(() => {
    // Init scripts run in every frame; the app's storage is the top frame's.
    if (window.top !== window) return;
    const put = (k: string, v: unknown) => window.localStorage.setItem(k, JSON.stringify(v));
    put('isAgree', true);
    put('accessToken', 'stored-token');
    put('refreshToken', 'stored-refresh');
    put('userId', '1');
    put('expiresTime', Date.now() + 3_600_000);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await expect.poll(() => configRequests.length).toBe(1);
  // The page's first script asks for the API host before the start-up code has arrived; the
  // client takes that answer instead of asking again.
  expect(sent.slice(0, 3)).toEqual(['HEAD /', 'entry', 'GET /app-api/jd/auth/decrypt-data']);
});

test('an expired stored session after consent passes the splash to "/login", not "/main"', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in every frame; the app's storage is the top frame's.
    if (window.top !== window) return;
    const put = (k: string, v: unknown) => window.localStorage.setItem(k, JSON.stringify(v));
    put('isAgree', true);
    put('accessToken', 'old');
    put('expiresTime', Date.now() - 1000);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});
