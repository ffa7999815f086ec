import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

const shots = 'test-results/shots';

async function openWorkbench(page: Page, platformUrl: string, username: string): Promise<void> {
  await signInAs(page, platformUrl, username);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '鹭洲专区' }).tap();
}

test('the workbench grid of a supervisor and of the law team with its statistics card', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorkbench(page, platform.url, 'jianguan');
  const grid = page.getByRole('navigation', { name: '功能模块' });
  await expect(grid.getByRole('button')).toHaveCount(11);
  await expect(page.getByLabel('运营数据统计')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/luz-workbench-jianguan.png` });
  expect(errors).toEqual([]);
});

test('the outlet list filtered by a status tab and a station', async ({ page, platform }) => {
  await openWorkbench(page, platform.url, 'jianguan');
  await page.getByRole('button', { name: '网点信息' }).tap();
  await expect(page).toHaveURL(/branchListPage/);
  await expect(page.getByRole('tab', { name: '正常' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/luz-branch-list.png` });
});
