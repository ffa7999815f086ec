/*
 * Takes a supervisor through one failed check, from the list to its details and then to the
 * re-check, and confirms that it moves from the failed tab to the passed one. The list is the base
 * screen that each step starts from. The list's page requests are recorded on the side, to prove
 * that the tab changes the query sent to the server.
 */
import { test, expect, openWorkbenchTile, signIn, visibleRoute } from './fixtures';

test('a supervisor lists checks by result and month, opens one, and re-checks a failed one item by item', async ({ page, platform }) => {
  await signIn(page, platform.url, 'jianguan');
  const queries: URLSearchParams[] = [];
  // Registered before the first goto so that no list query is missed; at(-1) is then the latest
  // one sent.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/app-api/jg/admin-check/page') queries.push(url.searchParams);
  });
  await page.goto('/');
  await openWorkbenchTile(page, '工作检查');
  const list = visibleRoute(page, '/workCheckListPage');
  await list.getByRole('tab', { name: '未通过' }).tap();
  const failed = list.getByRole('tabpanel', { name: '未通过' });
  const card = failed.getByRole('button').filter({ hasText: '岚风快递滨江路1号网点' });
  await expect(card).toBeVisible();
  await expect.poll(() => queries.at(-1)?.get('checkStatus')).toBe('1');

  await list.getByRole('button', { name: '日期', exact: true }).tap();
  await page.getByTestId('date-picker-view').getByRole('button', { name: '确定' }).tap();
  await expect(list.getByRole('button', { name: '日期', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/work-checks-failed.png' });

  await card.getByText('检查日期', { exact: false }).tap();
  const details = visibleRoute(page, '/workCheckDetailsPage');
  await expect(details.getByText('检查信息')).toBeVisible();
  await expect(details.getByText('未通过：2')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/work-check-details.png' });
  await page.goBack();

  await card.getByRole('button', { name: '复查' }).tap();
  const recheck = visibleRoute(page, '/workCheckRepeatPage');
  // The locator is evaluated anew on each use: once the first switch is on it no longer matches,
  // so the second first() hits the other one. The count of 2 equals the failed items shown in the
  // details.
  const switches = recheck.getByRole('switch', { checked: false });
  await expect(switches).toHaveCount(2);
  await switches.first().tap();
  await switches.first().tap();
  await expect(recheck.getByText('通过', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/work-check-recheck.png' });
  await recheck.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('复查完成')).toBeVisible();
  await expect(visibleRoute(page, '/workCheckRepeatPage')).toHaveCount(0);
  // Nothing here reloads the page, so the list has to drop the outlet from the failed tab by
  // itself after the submit.
  await expect(failed.getByText('岚风快递滨江路1号网点')).toHaveCount(0);

  await list.getByRole('tab', { name: '已通过' }).tap();
  await list.getByRole('tabpanel', { name: '已通过' }).getByText('岚风快递滨江路1号网点').first().tap();
  await expect(details.getByText('复查').first()).toBeVisible();
  await expect(details.getByText('修改记录')).toBeVisible();
});
