/*
 * Checks in a real browser that typed addresses cannot get round the login. Signed out, a guarded
 * hash is put back to the login; while a login is held for its password change, it is put back to
 * that change. Each test starts on the login screen, signs in through the form, types hashes, then
 * looks at the URL, the mounted routes and, in places, the stored tokens or the requests sent.
 * Error and request listeners are attached before the login opens and read after the steps they
 * cover, so an early request or error counts too.
 */
import type { Page } from '@playwright/test';
import { test, expect, openLogin, visibleRoute, watchErrors } from './fixtures';

const password = 'Lts@123456';
/**
 * Typed into both fields of the change and then used for the second login, which shows that the
 * change reached the account.
 */
const newPassword = 'Lts@654321';

/**
 * With animations disabled, finite ones jump to their end, so a picture never catches a screen
 * halfway through a transition.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** An address typed into the address bar: a new history entry with that hash. */
async function typeAddress(page: Page, route: string): Promise<void> {
  // The function runs in the page, so the hash goes in as an argument. Setting it does not reload
  // the document, so a login the app holds in memory survives, which the guard tests depend on.
  await page.evaluate((hash) => void (window.location.hash = hash), `#${route}`);
}

// The page's clock is the test's: a button's quiet time passes without waiting for it.
test.beforeEach(({ page }) => page.clock.install());

/** Logs in on the password tab with the agreement ticked. */
async function logIn(page: Page, username: string, pw: string): Promise<void> {
  await page.getByRole('tab', { name: '密码登录' }).tap();
  const panel = page.getByRole('tabpanel', { name: '密码登录' });
  await panel.getByPlaceholder('请输入您的用户名或手机号').fill(username);
  await panel.getByPlaceholder('请输入4~20位密码').fill(pw);
  const agreement = page.getByRole('checkbox', { name: /服务协议/ });
  // A second login on the same page may find the box already ticked, and a blind tap would then
  // clear it.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.tap();
  // The button ignores taps for a second after its last action ended.
  await page.clock.fastForward(1000);
  await panel.getByRole('button', { name: '登录' }).tap();
}

/** The API paths requested with a bearer header, in order. */
function authorisedRequests(page: Page): string[] {
  // The returned array is live: the listener keeps pushing after the return, so call this before
  // the first request and read it at the end. Query strings are dropped, and a repeated request
  // appears twice.
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.headers().authorization) paths.push(new URL(r.url()).pathname);
  });
  return paths;
}

/** Each address stays on the screen of `route`, which is shown once, with the address put back. */
async function addressesStayOn(page: Page, route: string, addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    await typeAddress(page, address);
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    // The first URL check can pass while the app is still settling. Looking again after 300 ms
    // catches an address that is put back and then changes once more.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    // Exactly one layer also fails a guard that stacks a second copy of the screen on each refused
    // address; the zero below shows that the typed screen did not stay open behind a corrected
    // URL.
    await expect(visibleRoute(page, route)).toHaveCount(1);
    await expect(visibleRoute(page, address)).toHaveCount(0);
  }
}

test('a first login held for its password change opens nothing but the change, sends nothing but the change, and logs in after it', async ({ page }) => {
  const errors = watchErrors(page);
  const authorised = authorisedRequests(page);
  await openLogin(page);
  await logIn(page, 'xinyuangong', password);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  const change = visibleRoute(page, '/changePassword');
  // The password just used to log in is already filled in as the old one, so only the two new
  // fields are typed below.
  await expect(change.getByPlaceholder('请输入原密码')).toHaveValue(password);

  await addressesStayOn(page, '/changePassword', ['/main', '/userInfo', '/auditCenterPage', '/chatScreen']);
  await shot(page, 'session-guard-change-kept');
  // Values are stored as JSON, so an empty string reads back as two quote characters. While the
  // login is held, neither token has been written to storage.
  expect(await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')])).toEqual(['""', '""']);

  await change.getByPlaceholder('请输入新密码').fill(newPassword);
  await change.getByPlaceholder('请确认新密码').fill(newPassword);
  await change.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The change ends on the login, not on the main screen: the held login is not turned into a
  // session, and the user signs in again.
  await expect(page).toHaveURL(/#\/login$/);
  // Only the first-login question (asked before the hold) and the change carried the token.
  expect(authorised).toEqual(['/app-api/auth/first', '/app-api/auth/update/password']);

  await logIn(page, 'xinyuangong', newPassword);
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a password outside the rule: the change cannot be skipped, and leaving it leaves no session', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await logIn(page, 'jiumima', 'abc123');
  await page.getByRole('dialog').getByRole('button', { name: '去修改' }).tap();
  await expect(visibleRoute(page, '/changePassword').getByPlaceholder('请输入原密码')).toHaveValue('abc123');
  await addressesStayOn(page, '/changePassword', ['/main', '/pointsCenterPage']);

  // Back from the change ends the held session: the login stays the only way on.
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(visibleRoute(page, '/changePassword')).toHaveCount(0);
  // The change screen is now among the refused addresses, although it was the one kept open a
  // moment ago: it opens only while a login is held.
  await addressesStayOn(page, '/login', ['/main', '/changePassword']);
  expect(errors).toEqual([]);
});

test('a login made on a login screen opened over the change keeps its session when the change goes', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await logIn(page, 'xinyuangong', password);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(visibleRoute(page, '/changePassword')).toBeVisible();

  // Unlike the addresses tried in the tests above, the login is let through during the hold, and
  // it opens over the change screen.
  await typeAddress(page, '/login');
  await expect(page).toHaveURL(/#\/login$/);
  await logIn(page, 'jianguan', password);
  await expect(page).toHaveURL(/#\/main$/);
  const tabs = page.getByRole('tablist', { name: '底部导航' });
  // An array makes the check cover the number and order of the tabs as well as their texts.
  await expect(tabs.getByRole('tab')).toHaveText(['首页', '鹭洲专区', '个人中心']);
  // Gives the covered change screen time to go away. If its removal ended the session, as going
  // back from it does, the checks below would see the new login lost.
  await page.waitForTimeout(500);
  await tabs.getByRole('tab', { name: '个人中心' }).tap();
  await expect(page.getByRole('tabpanel', { name: '个人中心' }).getByText('王建国')).toBeVisible();
  // A missing key is replaced by a JSON empty string, so an absent token and an emptied one both
  // fail the same check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)).not.toBe('');
  expect(errors).toEqual([]);
});

test('signed out, a screen that needs a session leads to the login, the screens before login open, and after login all open', async ({ page }) => {
  const errors = watchErrors(page);
  const streams: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/v1/qbot/')) streams.push(r.url());
  });
  await openLogin(page);
  // Nobody has logged in yet, so no login is held and even the change screen leads back here.
  await addressesStayOn(page, '/login', ['/main', '/userInfo', '/auditCenterPage', '/chatScreen', '/changePassword', '/testPage']);
  expect(streams).toEqual([]);

  for (const [route, text] of [
    ['/forgetPassword', '确认'],
    ['/registerPage', '获取验证码'],
  ] as const) {
    await typeAddress(page, route);
    await expect(visibleRoute(page, route).getByRole('button', { name: text })).toBeVisible();
    // Each round returns to the login, so the next address starts from the same place and the
    // login form is ready after the loop.
    await page.goBack();
    await expect(page).toHaveURL(/#\/login$/);
  }

  await logIn(page, 'jianguan', password);
  await expect(page).toHaveURL(/#\/main$/);
  // The same address was sent back to the login above; only the session differs now.
  await typeAddress(page, '/userInfo');
  await expect(visibleRoute(page, '/userInfo').getByText('个人信息')).toBeVisible();
  await shot(page, 'session-guard-signed-in-user-info');
  expect(errors).toEqual([]);
});
