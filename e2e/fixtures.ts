import { test as base, expect, type Page } from '@playwright/test';
import { startPlatform } from '../dev/platform/server.mjs';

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
      await use(platform);
      await platform.close();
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

/** The screen of a route on the stack. */
export const visibleRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The main page's bottom navigation bar. */
export const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });

/** From "/main", opens a tile of the supervisors' workbench tab. */
export async function openWorkbenchTile(page: Page, tile: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: '鹭洲专区' }).tap();
  await page.getByRole('tabpanel', { name: '鹭洲专区' }).getByText(tile, { exact: true }).tap();
}
