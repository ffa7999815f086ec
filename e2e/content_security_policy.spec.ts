/*
 * Checks in a running page that the content security policy blocks what it should and leaves the
 * app usable, and that a framed foreign page cannot get at the app's storage. The first test
 * provokes three violations in a fixed order and then logs in, reading the same growing list by
 * position; a further violation anywhere shifts or extends it. The second test moves the agreement
 * frame to the app's own origin and tries to read a planted value from there.
 */
import type { Page } from '@playwright/test';
import { bakedApiBase, test, expect } from './fixtures';

const apiOrigin = new URL(bakedApiBase).origin;

/** Every policy violation the page reports, as "directive blocked-address". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during loading are recorded
  // too. It must be added before page.goto.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // The list lives in the window: changes of the hash route keep it, while a full page load starts
  // an empty one.
  return () => page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]);
}

test('the page carries its content security policy: no inline or foreign script runs, and the app works under it', async ({ page }) => {
  const violations = await watchViolations(page);
  // Init scripts run in every frame; the app's storage is the top frame's.
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('isAgree', JSON.stringify(true));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon belongs to the check: it ends the directive right after 'self', so an added
  // source such as 'unsafe-inline' would fail here.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(`connect-src 'self' ${apiOrigin}`);
  expect(policy).toContain("object-src 'none'");

  // An injected inline script and a script of another origin are both refused.
  const ran = await page.evaluate(async (origin) => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = `${origin}/health`;
    // Both listeners are set before the element is appended, and either outcome resolves the
    // promise, so the wait cannot miss the event.
    const loaded = new Promise<boolean>((resolve) => {
      foreign.addEventListener('load', () => resolve(true));
      foreign.addEventListener('error', () => resolve(false));
    });
    document.head.append(foreign);
    return [(window as unknown as { __inlineRan?: boolean }).__inlineRan === true, await loaded];
  }, apiOrigin);
  expect(ran).toEqual([false, false]);
  // An error event could also come from a failed request; these entries show that the policy was
  // the cause. The exact list also proves that loading the app up to here raised no violation.
  expect(await violations()).toEqual(['script-src-elem inline', `script-src-elem ${apiOrigin}/health`]);

  // A connection to an address that is not configured is refused too.
  const fetched = await page.evaluate(() => fetch('https://files.example.invalid/a.png').then(() => 'sent', () => 'refused'));
  expect(fetched).toBe('refused');
  expect((await violations())[2]).toBe('connect-src https://files.example.invalid/a.png');

  // The login road to the workbench works under the policy, with no further violation.
  await page.getByRole('tab', { name: '密码登录' }).tap();
  await page.getByPlaceholder('请输入您的用户名或手机号').fill('jianguan');
  await page.getByPlaceholder('请输入4~20位密码').fill('Lts@123456');
  await page.getByRole('checkbox', { name: '我已阅读并同意《服务协议》和《隐私政策》' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')).toHaveText(['首页', '鹭洲专区', '个人中心']);
  await page.screenshot({ path: 'test-results/shots/csp-main.png', animations: 'disabled' });
  // Skips the three violations provoked above: two scripts and one connection.
  expect((await violations()).slice(3)).toEqual([]);
});

test('a page of another origin that sends its frame to the app’s origin cannot reach the app’s storage there', async ({ page, baseURL }) => {
  await page.goto('/');
  await page.getByRole('dialog').getByRole('link', { name: '《服务协议》' }).click();
  await expect(page.frameLocator('iframe[title="网页内容"]').getByRole('heading', { name: '岚途守服务协议' })).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('probe', 'app-secret'));

  const frame = page.frame({ url: /\/service\.html$/ })!;
  // What the page's own script could do: navigate its frame to the app's origin, then read storage.
  await frame.evaluate((target) => window.location.assign(target), `${baseURL}/favicon.ico?framed`);
  // assign returns before the new document is there, so the frames are polled until the marked
  // address appears, and the frame is then looked up again by it.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/favicon.ico?framed'))).toBe(true);
  const framed = page.frames().find((f) => f.url().includes('/favicon.ico?framed'))!;
  const read = await framed.evaluate(() => {
    try {
      return window.localStorage.getItem('probe');
    } catch (e) {
      return `refused: ${(e as Error).name}`;
    }
  });
  expect(read).toBe('refused: SecurityError');
  // An opaque origin is written as the text "null". The frame has one although its address is on
  // the app's origin, as a sandbox without allow-same-origin gives it, and that is why storage
  // throws.
  expect(await framed.evaluate(() => window.origin)).toBe('null');
});
