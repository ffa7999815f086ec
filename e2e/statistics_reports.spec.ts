/*
 * Walks a supervisor through report handling and the statistics screens, with accounts and data
 * served by the `platform` fixture. Each test signs in before it loads the page, opens a workbench
 * tile and then searches inside one route layer at a time, since a screen and the list beneath it
 * can show the same text. The report test is one chain: r0001 moves from new to accepted to
 * handled, and each step needs the one before. The last block builds one test per account from a
 * table of expected rows.
 */
import type { Page } from '@playwright/test';
import { expect, openWorkbenchTile as openTile, signIn, test } from './fixtures';

/**
 * Loads the app before opening the tile, so `signIn` must have run already. A test that has to
 * wait for something between the load and the tap calls `openTile` itself.
 */
async function openWorkbenchTile(page: Page, tile: string): Promise<void> {
  await page.goto('/');
  await openTile(page, tile);
}

/**
 * Matches a layer whether or not it is on show, so a count of 0 means that the screen has left the
 * DOM, not just that it is covered.
 */
const route = (page: Page, name: string) => page.locator(`section.route-layer[data-route="${name}"]`);

test('a supervisor accepts a new report, records its handling, and finds it handled', async ({ page, platform }) => {
  await signIn(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '举报信息');
  const list = route(page, '/reportPage');
  const fresh = list.getByRole('tabpanel', { name: '待处理' });
  // The card is itself a button with the accept button inside it. Filtering by the clue number
  // picks the card, as the inner button does not hold that text.
  const card = fresh.getByRole('button').filter({ hasText: '线索编号：r0001' });
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/reports-new.png' });
  await card.getByRole('button', { name: '接收' }).tap();
  await expect(page.getByText('接收成功')).toBeVisible();
  await expect(fresh.getByText('线索编号：r0001')).toHaveCount(0);

  // Accepting does not finish a report: it leaves the first tab and waits under this one until an
  // opinion is submitted.
  await list.getByRole('tab', { name: '未处理' }).tap();
  await list.getByRole('tabpanel', { name: '未处理' }).getByText('线索编号：r0001').tap();
  const details = route(page, '/reportDetailsPage');
  await expect(details.getByText('处理线索')).toBeVisible();
  // Submitted empty on purpose: the form must answer with the prompt and stay open, as the opinion
  // is typed into the same screen below.
  await details.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入处理意见')).toBeVisible();
  // Waiting for the prompt to go also keeps it out of the next picture.
  await expect(page.getByText('请输入处理意见')).toBeHidden();
  await details.getByPlaceholder('请输入您的处理意见').fill('已联系寄件人核实，包裹已移交处理');
  await page.screenshot({ path: 'test-results/shots/report-handling.png' });
  await details.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('处理成功')).toBeVisible();
  // A successful submission closes the details by itself; the list below must then have dropped
  // the report without a reload.
  await expect(route(page, '/reportDetailsPage')).toHaveCount(0);
  await expect(list.getByRole('tabpanel', { name: '未处理' }).getByText('线索编号：r0001')).toHaveCount(0);

  await list.getByRole('tab', { name: '已处理' }).tap();
  await list.getByRole('tabpanel', { name: '已处理' }).getByText('线索编号：r0001').tap();
  await expect(route(page, '/reportDetailsPage').getByText('已联系寄件人核实，包裹已移交处理')).toBeVisible();
  // An exact match, so a longer text that merely contains these characters does not pass for the
  // state.
  await expect(route(page, '/reportDetailsPage').getByText('已处理', { exact: true })).toBeVisible();
});

test('a supervisor switches the statistics period, then opens a station’s outlets by check state', async ({ page, platform }) => {
  await signIn(page, platform.url, 'jianguan');
  // Opening the screen already sends a query for the first period, so the checks below read the
  // last entry, not the first.
  const cardQueries: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/app-api/jg/admin-overview/mer-check-emp') cardQueries.push(url.searchParams);
  });
  await openWorkbenchTile(page, '数据统计');
  const stats = route(page, '/dataStatisticsPage');
  await expect(stats.getByText('城东派出所')).toBeVisible();
  await expect(stats.getByText('总网点数')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/statistics-week.png' });

  await stats.getByRole('button', { name: '开始日期' }).tap();
  const panel = page.getByTestId('date-picker-view');
  await panel.getByText('按年').tap();
  // Taken from the test machine's date, so the expected range moves with it: a run in 2025 picks
  // 2024 and expects 2024-01-01 00:00:00 to 2024-12-31 23:59:59.
  const lastYear = String(new Date().getFullYear() - 1);
  await panel.getByRole('button', { name: lastYear }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(stats.getByText(`${lastYear}-01-01`)).toBeVisible();
  // The request follows the confirmation at its own pace, hence the poll. Once the start matches,
  // the end is read from the same query and needs no wait.
  await expect.poll(() => cardQueries.at(-1)?.get('startTime')).toBe(`${lastYear}-01-01 00:00:00`);
  expect(cardQueries.at(-1)?.get('endTime')).toBe(`${lastYear}-12-31 23:59:59`);
  await page.screenshot({ path: 'test-results/shots/statistics-year.png' });

  await stats.getByRole('button', { name: '查看检查统计' }).tap();
  const check = route(page, '/checkStatisticsPage');
  await expect(check.getByText('检查率').first()).toBeVisible();
  // The row's details button has a name that begins with the station's, so a loose match would
  // find two buttons and the tap would fail.
  await check.getByRole('button', { name: '城东派出所', exact: true }).tap();
  const outlets = route(page, '/checkStatisticsDetailsPage');
  await expect(outlets.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(outlets.getByRole('tabpanel', { name: '全部' }).getByText('负责人').first()).toBeVisible();
  // The eye and the phone of a row stand clear of its stamp.
  const firstRow = outlets.getByRole('tabpanel', { name: '全部' }).getByRole('button', { name: '拨打电话' }).first().locator('xpath=ancestor::div[img[@width="80"]][1]');
  // The row is the nearest enclosing div with an 80-wide image as a direct child, and that image
  // is the stamp. A bounding box is null for an element that is not visible, so the later
  // arithmetic needs it rendered.
  const stamp = (await firstRow.locator('img[width="80"]').boundingBox())!;
  for (const control of [firstRow.getByRole('button', { name: '显示' }), firstRow.getByRole('button', { name: '拨打电话' })]) {
    const box = (await control.boundingBox())!;
    // A control is clear if it ends left of the stamp, starts below it or ends above it. With a
    // stamp at x 280, y 100 and height 80, a control from x 200 to 224 passes; one from 270 to 294
    // passes only with its top at 180 or more, or its bottom at 100 or less.
    expect(box.x + box.width <= stamp.x || box.y >= stamp.y + stamp.height || box.y + box.height <= stamp.y).toBe(true);
  }
  await outlets.getByRole('tab', { name: '未检查' }).tap();
  await expect(outlets.getByRole('tabpanel', { name: '未检查' }).getByAltText('未检查').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/check-statistics-outlets.png' });
});

// The check statistics follow the supervisor's own level as the platform answers it: a city
// bureau's rows open their sub-departments (all but its own level's), a sub-bureau's rows do not,
// a police station sees its outlets by check state.
for (const [user, rows, toggles] of [
  ['fazhi', ['示例市公安局本级', '城东分局', '城西分局'], ['城东分局', '城西分局']],
  ['jianguan', ['城东派出所', '东湖派出所'], []],
  ['paichusuo', [], []],
] as const) {
  test(`the check statistics of ${user} as its level shows them`, async ({ page, platform }) => {
    await signIn(page, platform.url, user);
    // Loaded here and not through `openWorkbenchTile`, because the wait for the stored level has
    // to come between the load and the tap.
    await page.goto('/');
    // The home tab stores the level after sign-in.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('userLevel'))).not.toBeNull();
    await openTile(page, '数据统计');
    await route(page, '/dataStatisticsPage').getByRole('button', { name: '查看检查统计' }).tap();
    const check = route(page, '/checkStatisticsPage');
    await expect(check.getByText('检查率').first()).toBeVisible();
    // An empty row list in the table stands for the account that sees outlets directly, so tabs
    // are checked here instead of department rows.
    if (rows.length === 0) {
      const checked = check.getByRole('tabpanel', { name: '已检查' });
      await check.getByRole('tab', { name: '已检查' }).tap();
      await expect(checked.getByText('岚风快递滨江路1号网点')).toBeVisible();
      await expect(checked.getByText('最后检查时间').first()).toBeVisible();
      await check.getByRole('tab', { name: '未检查' }).tap();
      await expect(check.getByRole('tabpanel', { name: '未检查' }).getByAltText('未检查').first()).toBeVisible();
      await expect(check.getByRole('button', { name: /检查详情$/ })).toHaveCount(0);
    } else {
      // The count comes first so that an extra department fails as well; the loop alone would only
      // prove that the expected ones are there.
      await expect(check.getByRole('button', { name: /检查详情$/ })).toHaveCount(rows.length);
      for (const name of rows) await expect(check.getByRole('button', { name: `${name}检查详情` })).toBeVisible();
      // For `fazhi` this is 2 toggles on 3 rows, as the bureau's own level has none; for
      // `jianguan` it is 0 on 2 rows.
      await expect(check.getByRole('button', { name: '下级' })).toHaveCount(toggles.length);
    }
    await page.screenshot({ path: `test-results/shots/check-statistics-${user}.png` });
  });
}
