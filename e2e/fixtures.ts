import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { encodePng, startPlatform } from '../dev/platform/test_kit.mjs';

/** The API base the e2e build was made with; requests to it go to this test's own stand-in server. */
export const bakedApiBase = process.env.E2E_API_BASE_URL ?? 'http://127.0.0.1:4010';

interface Platform {
  url: string;
  close: () => Promise<void>;
}

export const test = base.extend<{ platform: Platform }>({
  platform: [
    async ({ context }, use) => {
      const platform: Platform = await startPlatform({ port: 0, quiet: true });
      await context.route(`${bakedApiBase}/**`, (route) => {
        const target = route.request().url().replace(bakedApiBase, platform.url);
        return route.continue({ url: target });
      });
      // The stand-in serves only the files it holds: a picture or video the app asked for in vain
      // is a wrong address (or a record naming a file that was never stored).
      const missingFiles: string[] = [];
      context.on('response', (response) => {
        const url = new URL(response.url());
        if (url.origin === new URL(platform.url).origin && url.pathname.startsWith('/files/') && response.status() === 404) missingFiles.push(url.pathname);
      });
      await use(platform);
      await platform.close();
      expect(missingFiles, 'files the app asked the stand-in for that it does not hold').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The session of a sign-in as the stand-in server hands it out. */
export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expiresTime: number;
}

/** Logs in on the stand-in server and stores the session the way the app keeps it. */
export async function signIn(page: Page, platformUrl: string, username: string): Promise<Session> {
  const reply = await fetch(`${platformUrl}/app-api/auth/emp-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'Lts@123456' }),
  });
  const { data } = (await reply.json()) as { data: Session };
  await page.addInitScript((session) => {
    // Init scripts run in every frame; the app's storage is the top frame's.
    if (window.top !== window) return;
    const put = (k: string, v: unknown) => window.localStorage.setItem(k, JSON.stringify(v));
    put('isAgree', true);
    put('accessToken', session.accessToken);
    put('refreshToken', session.refreshToken);
    put('userId', session.userId);
    put('expiresTime', session.expiresTime);
  }, data);
  return data;
}

/**
 * Plays the host application: offers `channels`, answers every call of the app with null (or with
 * `answers["<channel> <method>"]`) and records what the app sent in `window.__sent`. Host calls
 * into the app go through `window.__lantuHost.receive`.
 */
export async function injectHost(page: Page, channels: readonly string[], answers: Readonly<Record<string, unknown>> = {}): Promise<void> {
  await page.addInitScript(
    ([offered, given]) => {
      if (window.top !== window) return;
      const w = window as unknown as { __sent: unknown[]; LantuHostBridge: { postMessage(t: string): void }; __lantuHost?: { receive(t: string): void } };
      w.__sent = [];
      w.LantuHostBridge = {
        postMessage(text: string) {
          const m = JSON.parse(text) as { id?: number; channel?: string; method?: string };
          w.__sent.push(m);
          const answer = (result: unknown) => setTimeout(() => w.__lantuHost?.receive(JSON.stringify({ id: m.id, result })), 0);
          if (m.channel === 'bridge') answer(offered);
          else if (typeof m.id === 'number') answer(given[`${m.channel} ${m.method}`] ?? null);
        },
      };
    },
    [channels, answers] as const,
  );
}

/** Collects the page's uncaught errors; a test ends by expecting none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Past the start-up consent, signed out: the app opens on the login screen. */
export async function openLogin(page: Page): Promise<void> {
  // Init scripts run in every frame; the app's storage is the top frame's.
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('isAgree', JSON.stringify(true));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
}

/** From the login screen, logs in by password as `username` and waits for "/main". */
export async function logInByPassword(page: Page, username: string): Promise<void> {
  await page.getByRole('tab', { name: '密码登录' }).tap();
  await page.getByPlaceholder('请输入您的用户名或手机号').fill(username);
  await page.getByPlaceholder('请输入4~20位密码').fill('Lts@123456');
  await page.getByRole('checkbox', { name: '我已阅读并同意《服务协议》和《隐私政策》' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page).toHaveURL(/#\/main$/);
}

/** The screen of a route on the stack. */
export const visibleRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs in, stores the user record as the app keeps it, and opens the workbench tab; gives the access token. */
export async function openWorkbench(page: Page, platformUrl: string, username: string): Promise<string> {
  const token = (await signIn(page, platformUrl, username)).accessToken;
  const reply = await fetch(`${platformUrl}/app-api/system/oauth2/user/get`, { headers: { authorization: `Bearer ${token}` } });
  const { data: user } = (await reply.json()) as { data: unknown };
  await page.addInitScript((u) => {
    if (window.top === window) window.localStorage.setItem('userData', JSON.stringify(JSON.stringify(u)));
  }, user);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '鹭洲专区' }).tap();
  return token;
}

/** The main page's bottom navigation bar. */
export const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });

/** From "/main", opens a tile of the supervisors' workbench tab. */
export async function openWorkbenchTile(page: Page, tile: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: '鹭洲专区' }).tap();
  await page.getByRole('tabpanel', { name: '鹭洲专区' }).getByText(tile, { exact: true }).tap();
}

/**
 * A new page of `context` where `user` has signed in and opened the consultation desk's "待处理"
 * tab; the desk and the tab's panel with it.
 */
export async function openWaitingQuestions(context: BrowserContext, platformUrl: string, user: string): Promise<{ page: Page; desk: Locator; waiting: Locator }> {
  const page = await context.newPage();
  await signIn(page, platformUrl, user);
  await page.goto('/');
  await openWorkbenchTile(page, '在线咨询');
  const desk = visibleRoute(page, '/onLinePage');
  await desk.getByRole('tab', { name: '待处理' }).tap();
  return { page, desk, waiting: desk.getByRole('tabpanel', { name: '待处理' }) };
}

/** A small photo of one colour, as the file chooser hands it over. */
export function photo(name: string, rgb: readonly [number, number, number] = [40, 120, 220]): { name: string; mimeType: string; buffer: Buffer } {
  const size = 64;
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([...rgb, 255], i);
  return { name, mimeType: 'image/png', buffer: Buffer.from(encodePng(size, size, rgba)) };
}

/** Adds one photo through a picture grid's "点击上传", the album choice and the crop screen. */
export async function addPhoto(page: Page, grid: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await grid.getByRole('button', { name: '点击上传' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(photo(name));
  await page.getByRole('button', { name: '确定' }).tap();
}

/** A one-finger drag from one point of the page to another, as touch input (CDP), in `steps` moves of 16 ms. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scroll offset of a scrolling box once a fling has come to rest: two reads 200 ms apart agree. */
export async function restingScrollTop(scroller: Locator): Promise<number> {
  let scrolled = -1;
  await expect
    .poll(
      async () => {
        const before = scrolled;
        scrolled = await scroller.evaluate((el) => el.scrollTop);
        return scrolled === before;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return scrolled;
}
