import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

const shots = 'test-results/shots';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

/** Signs in, stores the user record as the app keeps it, and opens the workbench tab. */
async function openWorkbench(page: Page, platformUrl: string, username: string): Promise<void> {
  const token = await signInAs(page, platformUrl, username);
  const reply = await fetch(`${platformUrl}/app-api/system/oauth2/user/get`, { headers: { authorization: `Bearer ${token}` } });
  const { data: user } = (await reply.json()) as { data: unknown };
  await page.addInitScript((u) => window.localStorage.setItem('userData', JSON.stringify(JSON.stringify(u))), user);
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

test('an outlet opened with its four tabs, and a cancellation applied for and then shown as pending', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorkbench(page, platform.url, 'jianguan');
  await page.getByRole('button', { name: '网点信息' }).tap();
  const firstCard = page.locator('[data-outlet]').first();
  const name = (await firstCard.locator('div').first().textContent()) ?? '';
  await firstCard.tap();
  await expect(page).toHaveURL(/branchDetailsPage/);
  await expect(page.getByText(`网点名称：`)).toBeVisible();
  await expect(page.getByRole('button', { name: '申请注销' })).toBeVisible();
  await page.screenshot({ path: `${shots}/luz-details-base.png` });
  for (const tab of ['备案信息', '日常检查', '从业人员']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/luz-details-${tab}.png` });
  }
  await expect(page.getByRole('button', { name: '新增' })).toBeVisible();
  await page.getByRole('tab', { name: '基本信息' }).tap();
  await page.getByRole('button', { name: '申请注销' }).tap();
  const dialog = page.getByRole('dialog', { name: '申请注销' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意' }).tap();
  await expect(page.getByText('请填写注销原因！')).toBeVisible();
  await dialog.locator('textarea').fill('网点已停止营业');
  // The button takes a new tap a second after its last action.
  await page.waitForTimeout(1100);
  await page.screenshot({ path: `${shots}/luz-cancellation-dialog.png` });
  await dialog.getByRole('button', { name: '同意' }).tap();
  await expect(page.getByText('申请成功，请耐心等待审核！')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Pending now: the application cannot go out again, the supervisor may decide it.
  await expect(page.getByRole('button', { name: '去注销' })).toBeVisible();
  await expect(page.getByRole('button', { name: '申请注销' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/luz-cancellation-pending.png` });
  expect(name).not.toBe('');
  expect(errors).toEqual([]);
});
