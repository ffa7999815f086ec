import type { Page } from '@playwright/test';
import { test, expect, openWorkbench, openWorkbenchTile, visibleRoute } from './fixtures';

const shots = 'test-results/shots';

/** The outlet loads of the map, by their query. */
function watchLoads(page: Page): URLSearchParams[] {
  const loads: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/overview/getAppMerchantMap')) loads.push(new URL(r.url()).searchParams);
  });
  return loads;
}

test.describe('standing at the first outlet', () => {
  test.use({ geolocation: { latitude: 30.28008, longitude: 120.14737 }, permissions: ['geolocation'] });

  test('two overlapping searches leave one "正在搜索..." bubble, gone when the newest reply is in; the map stays usable', async ({ page, platform }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const loads = watchLoads(page);
    await openWorkbench(page, platform.url, 'jianguan');
    await openWorkbenchTile(page, '网点地图');
    const map = visibleRoute(page, '/branchesTdtMapPage');
    await expect.poll(() => loads.length).toBe(1);
    await expect(page.getByText('正在搜索...')).toHaveCount(0);

    // Both searches are held; the newer one answers first.
    const held: Array<() => void> = [];
    await page.route('**/overview/getAppMerchantMap?*', async (route) => {
      await new Promise<void>((release) => held.push(release));
      await route.fallback();
    });
    const field = map.getByLabel('网点名称');
    await field.fill('岚风');
    await field.press('Enter');
    await field.press('Enter');
    await expect.poll(() => held.length).toBe(2);
    await expect(page.getByText('正在搜索...')).toHaveCount(1);
    held[1]!();
    const sheet = page.getByRole('dialog', { name: '网点信息' });
    await expect(sheet.getByText(/网点名称：岚风/).first()).toBeVisible();
    await expect(page.getByText('正在搜索...')).toHaveCount(0);
    // The older reply comes in after it: dropped, and no bubble comes back.
    const older = page.waitForResponse((r) => r.url().includes('/overview/getAppMerchantMap'));
    held[0]!();
    await older;
    await page.waitForTimeout(300);
    await expect(page.getByText('正在搜索...')).toHaveCount(0);
    await expect(sheet).toHaveCount(1);
    await page.screenshot({ path: `${shots}/outlet-map-overlap.png` });

    await sheet.getByRole('button', { name: '收起' }).tap();
    await expect(sheet).toHaveCount(0);
    await map.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/#\/main$/);
    expect(errors).toEqual([]);
  });
});

test('without a position fix the map says so, loads where it is and never at 0,0, and starts no check', async ({ page, platform, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.grantPermissions(['geolocation']);
  // The permission is granted, but no position can be read.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      void setTimeout(() => failed?.({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }), 50);
  });
  const loads = watchLoads(page);
  await openWorkbench(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '网点地图');
  const map = visibleRoute(page, '/branchesTdtMapPage');
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toBeVisible();
  await expect.poll(() => loads.length).toBe(1);
  expect(Number(loads[0]!.get('addrLat'))).toBeCloseTo(30.274, 2);
  await page.screenshot({ path: `${shots}/outlet-map-no-fix.png` });

  // "my location" moves nothing and loads nothing.
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toHaveCount(0, { timeout: 4000 });
  await map.getByRole('button', { name: '回到我的位置' }).tap();
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toBeVisible();
  expect(loads).toHaveLength(1);

  const field = map.getByLabel('网点名称');
  await field.fill('岚风');
  await field.press('Enter');
  const sheet = page.getByRole('dialog', { name: '网点信息' });
  await expect(sheet.getByText(/网点名称：岚风/).first()).toBeVisible();
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toHaveCount(0, { timeout: 4000 });
  await sheet.getByRole('button', { name: '工作检查' }).first().tap();
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toBeVisible();
  await expect(page).toHaveURL(/#\/branchesTdtMapPage$/);
  expect(loads.every((q) => Number(q.get('addrLat')) !== 0 && Number(q.get('addrLng')) !== 0)).toBe(true);
  expect(errors).toEqual([]);
});
