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
  /** The headers the app set on its requests to the API, by path. */
  const headers = new Map<string, Record<string, string | undefined>>();
  page.on('request', async (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/app-api/') && r.method() === 'GET' && !headers.has(path)) {
      headers.set(path, {});
      const all = await r.allHeaders();
      headers.set(path, { accept: all.accept, tenant: all['tenant-id'], authorization: all.authorization, type: all['content-type'] });
    }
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
  // The page's first script asks for the API host and then for the configuration before the
  // start-up code has arrived; the client takes those answers instead of asking again.
  expect(sent.slice(0, 3)).toEqual(['HEAD /', 'GET /app-api/jd/auth/decrypt-data', 'entry']);
  // The early request carries what the client's own requests carry.
  await expect.poll(() => headers.get('/app-api/jg/auth/get-permission-info')?.tenant).toBe('1');
  expect(headers.get('/app-api/jd/auth/decrypt-data')).toEqual(headers.get('/app-api/jg/auth/get-permission-info'));
  expect(headers.get('/app-api/jd/auth/decrypt-data')).toEqual({ accept: 'application/json, text/plain, */*', tenant: '1', authorization: 'Bearer stored-token', type: undefined });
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
