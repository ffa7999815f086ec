import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Logs in on the stand-in server and stores the session the way the app keeps it. */
async function signIn(page: Page, platformUrl: string, username: string): Promise<void> {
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
}

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

test('a staff user sees the home tab with banners, modules and news', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, platform.url, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await expect(home(page).getByTestId('banner-carousel')).toBeVisible();
  await expect(home(page).getByRole('button', { name: '在线咨询' })).toBeVisible();
  await expect(home(page).getByRole('region', { name: '新闻资讯' }).getByRole('listitem')).toHaveCount(5);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/shots/safety-home.png' });
  await home(page).getByRole('region', { name: '新闻资讯' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/safety-home-news.png', fullPage: true });
  expect(errors).toEqual([]);
});
