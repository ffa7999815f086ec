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

/** Logs in on the stand-in server and stores the session the way the app keeps it; gives the user id. */
export async function signIn(page: Page, platformUrl: string, username: string): Promise<string> {
  const reply = await fetch(`${platformUrl}/app-api/auth/emp-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'Lts@123456' }),
  });
  const { data } = (await reply.json()) as { data: { accessToken: string; refreshToken: string; userId: string; expiresTime: number } };
  await page.addInitScript((session) => {
    const put = (k: string, v: unknown) => window.localStorage.setItem(k, JSON.stringify(v));
    put('isAgree', true);
    put('accessToken', session.accessToken);
    put('refreshToken', session.refreshToken);
    put('userId', session.userId);
    put('expiresTime', session.expiresTime);
  }, data);
  return data.userId;
}

export { expect };

/** Collects the page's uncaught errors; a test ends by expecting none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Past the start-up consent, signed out: the app opens on the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('isAgree', JSON.stringify(true)));
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
}

/** The screen of a route on the stack. */
export const visibleRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
