import type { Page, Request } from '@playwright/test';
import { expect, logInByPassword, openLogin, test, visibleRoute, watchErrors } from './fixtures';

const shots = 'test-results/shots';

// The supervisor stands at the outlet of a stored check.
const here = { latitude: 30.2801, longitude: 120.1474 };
test.use({ permissions: ['geolocation'], geolocation: here });

/** The positions of the check-map queries the app sends, as [longitude, latitude]. */
function watchMapQueries(page: Page): [number, number][] {
  const sent: [number, number][] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/app-api/jd/overview/getAppCheckMap')) return;
    sent.push([Number(url.searchParams.get('addrLng')), Number(url.searchParams.get('addrLat'))]);
  });
  return sent;
}

/** Signs in as the sub-bureau supervisor and opens the check-record map from the workbench; the map's queries are watched from then on. */
async function openCheckRecordMap(page: Page) {
  await openLogin(page);
  await logInByPassword(page, 'jianguan');
  const queries = watchMapQueries(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '鹭洲专区' }).tap();
  await page.getByRole('tabpanel', { name: '鹭洲专区' }).getByText('检查记录', { exact: true }).tap();
  return { queries, map: visibleRoute(page, '/checkRecordPage') };
}

test('the check-record map: one query per position, pins with their sheet, and the screens the sheet opens', async ({ page }) => {
  const errors = watchErrors(page);
  const { queries, map } = await openCheckRecordMap(page);
  const pin = map.locator('.leaflet-marker-icon[title="王建军"]').first();
  await expect(pin).toBeVisible();
  await expect(map.getByText('审图号：GS(2024)0568号 - 甲测资字1100471')).toBeVisible();
  await expect(map.locator('img[src$="tianditu.png"]')).toHaveJSProperty('complete', true);
  // The camera's glide to the user ends in a move event, which must not query a second time.
  await page.waitForTimeout(1500);
  expect(queries).toEqual([[here.longitude, here.latitude]]);
  await page.screenshot({ path: `${shots}/check-record-map.png` });

  // A pan by the user queries once around the new centre; the locate button once at the user.
  const box = (await map.locator('.leaflet-container').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => queries.length).toBe(2);
  const [lng, lat] = queries[1]!;
  expect(lng).toBeGreaterThan(here.longitude);
  expect(lat).toBeLessThan(here.latitude);
  await map.getByRole('button', { name: '回到我的位置' }).tap();
  await expect.poll(() => queries.length).toBe(3);
  await page.waitForTimeout(1500);
  expect(queries.slice(2)).toEqual([[here.longitude, here.latitude]]);

  // A pin's sheet; "查看记录" puts it away and opens the creator's checks, which take taps.
  const sheet = page.getByRole('dialog', { name: '检查信息' });
  await pin.tap();
  await expect(sheet).toContainText('创建人：王建国');
  await expect(pin.locator('svg')).toHaveAttribute('width', '40');
  await page.screenshot({ path: `${shots}/check-record-sheet.png` });
  await sheet.getByRole('button', { name: '查看记录', exact: true }).tap();
  const list = visibleRoute(page, '/workCheckListPage');
  await expect(list).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await list.getByRole('tab', { name: '已通过' }).tap();
  await expect(list.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${shots}/check-record-creator-checks.png` });
  // One back returns to the map, with the pin no longer selected.
  await page.goBack();
  await expect(page).toHaveURL(/#\/checkRecordPage$/);
  await expect(pin.locator('svg')).toHaveAttribute('width', '30');

  // A tap on the sheet's body opens the check's details, again without the sheet over them.
  await pin.tap();
  await sheet.getByText('管辖机构：城东派出所').tap();
  const details = visibleRoute(page, '/workCheckDetailsPage');
  await expect(details).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/check-record-details.png` });
  await page.goBack();
  await expect(page).toHaveURL(/#\/checkRecordPage$/);

  // The arrow closes the sheet and deselects the pin; neither screen left a query behind.
  await pin.tap();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(pin.locator('svg')).toHaveAttribute('width', '30');
  expect(queries).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('without a position fix the check-record map says so and never queries at 0,0', async ({ page, context }) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['geolocation']);
  // The permission is granted, but no position can be read.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      void setTimeout(() => failed?.({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }), 50);
  });
  const { queries, map } = await openCheckRecordMap(page);
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toBeVisible();
  await expect.poll(() => queries.length).toBe(1);
  await page.screenshot({ path: `${shots}/check-record-map-no-fix.png` });
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toHaveCount(0, { timeout: 4000 });
  await map.getByRole('button', { name: '回到我的位置' }).tap();
  await expect(page.getByText('无法获取当前位置，请开启定位后重试')).toBeVisible();
  expect(queries).toHaveLength(1);
  expect(queries.every(([lng, lat]) => lng !== 0 && lat !== 0)).toBe(true);
  expect(errors).toEqual([]);
});
