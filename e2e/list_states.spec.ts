import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, openWorkbenchTile, signIn, visibleRoute, watchErrors } from './fixtures';

const emptyPage = (route: Route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { list: [], total: '0' } }) });

async function openAs(page: Page, platformUrl: string, user: string): Promise<void> {
  await signIn(page, platformUrl, user);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
}

/** The horizontal position of an element's left edge. */
const leftOf = async (element: Locator) => (await element.boundingBox())!.x;

test('the employee register keeps its search above an empty result, so a search that found nothing can be changed; the empty "离职" tab has it too', async ({ page, platform }) => {
  await page.clock.install();
  const errors = watchErrors(page);
  await page.route('**/app-api/jg/employee/page-v1?**', (route) => {
    const query = new URL(route.request().url()).searchParams;
    return query.get('nameOrMobileOrIdcard') === '无此人' || query.get('status') !== '10' ? emptyPage(route) : route.fallback();
  });
  await openAs(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '从业人员');
  const register = visibleRoute(page, '/adminEmployeesPage');
  const working = register.getByRole('tabpanel', { name: '在职' });
  await expect(working.getByText('联系电话：').first()).toBeVisible();

  await working.getByPlaceholder('请输入姓名/电话/身份证号').fill('无此人');
  await working.getByRole('button', { name: '查询' }).tap();
  await expect(working.getByText('暂无数据')).toBeVisible();
  await expect(working.getByText('联系电话：')).toHaveCount(0);
  await expect(working.getByPlaceholder('请输入姓名/电话/身份证号')).toHaveValue('无此人');
  await expect(working.getByPlaceholder('请输入企业名称')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/list-empty-search.png' });

  // The search can be changed on the spot ("查询" takes one press a second).
  await page.clock.fastForward(1000);
  await working.getByPlaceholder('请输入姓名/电话/身份证号').fill('');
  await working.getByRole('button', { name: '查询' }).tap();
  await expect(working.getByText('联系电话：').first()).toBeVisible();
  await expect(working.getByText('暂无数据')).toHaveCount(0);

  await register.getByRole('tab', { name: '离职' }).tap();
  const left = register.getByRole('tabpanel', { name: '离职' });
  await expect(left.getByText('暂无数据')).toBeVisible();
  await expect(left.getByPlaceholder('请输入姓名/电话/身份证号')).toBeVisible();
  await expect(left.getByRole('button', { name: '查询' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the study page shows its topics when there are no other videos', async ({ page, platform }) => {
  await page.route('**/app-api/jd/dept-vedio/list-other?**', emptyPage);
  await openAs(page, platform.url, 'yuangong');
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '鹭洲智造' }).click();
  const study = visibleRoute(page, '/studyPage');
  await expect(study.getByRole('button', { name: /^专题/ })).toHaveCount(3);
  await expect(study.getByText('其他')).toBeVisible();
  await expect(study.getByText('暂无数据')).toBeVisible();
  await expect(study.getByRole('button', { name: /^播放/ })).toHaveCount(0);
});

test('a first page past its 10 s limit says "请求超时" with its retry and nothing else; the retry loads the list', async ({ page, platform }) => {
  test.slow();
  let hold = true;
  await page.route('**/app-api/jd/merchant-audit/page?**', (route) => (hold ? undefined : route.fallback()));
  await openAs(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '审核中心');
  const tab = visibleRoute(page, '/auditCenterPage').getByRole('tabpanel', { name: '网点登记审核' });
  await expect(tab.getByText('请求超时')).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByText('加载失败')).toBeVisible();
  await expect(tab.getByText('暂无数据')).toHaveCount(0);
  await expect(tab.getByText(/刷新失败/)).toHaveCount(0);
  await expect(tab.getByPlaceholder('请输入网点名称')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/list-timed-out.png' });

  hold = false;
  await tab.getByRole('button', { name: '重新加载' }).tap();
  await expect(tab.getByText('岚风快递滨江路37号网点')).toBeVisible();
  await expect(tab.getByText('请求超时')).toHaveCount(0);
});

test('a failed later page keeps the rows and offers its own retry; the retry ends the list', async ({ page, platform }) => {
  let failSecond = true;
  await page.route('**/app-api/jd/merchant-check-device/page?**', (route) => {
    const second = new URL(route.request().url()).searchParams.get('pageNo') === '2';
    return second && failSecond ? route.fulfill({ status: 500, body: '' }) : route.fallback();
  });
  await openAs(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '安检机信息');
  const list = visibleRoute(page, '/xRayMachinePage');
  const footer = list.locator('[data-load-more]');
  await expect(list.getByText('共查到 14 条数据')).toBeVisible();
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toContainText('加载内容失败');
  await expect(footer).toContainText('服务器内部错误');
  await expect(footer).not.toContainText('没有更多内容');
  await expect(list.getByRole('listitem')).toHaveCount(10);

  failSecond = false;
  await footer.getByRole('button', { name: '重新加载' }).tap();
  await expect(list.getByRole('listitem')).toHaveCount(14);
  await expect(footer).toContainText('没有更多内容');
});

test('the count banners line up with the cards', async ({ page, platform }) => {
  await openAs(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '审核中心');
  const audits = visibleRoute(page, '/auditCenterPage').getByRole('tabpanel', { name: '网点登记审核' });
  await expect(audits.getByText('岚风快递滨江路37号网点')).toBeVisible();
  const auditCard = audits.getByRole('listitem').first().locator(':scope > *');
  expect(await leftOf(audits.getByText('共查到').locator('..'))).toBe(await leftOf(auditCard));
  await page.goBack();

  await openWorkbenchTile(page, '安检机信息');
  const machines = visibleRoute(page, '/xRayMachinePage');
  await expect(machines.getByText('共查到 14 条数据')).toBeVisible();
  const machineCard = machines.getByRole('listitem').first().locator(':scope > *');
  expect(await leftOf(machines.getByText('共查到').locator('..'))).toBe(await leftOf(machineCard));
});

test('a report whose read failed shows the failure and its retry instead of an empty report; the whole back control goes back', async ({ page, platform }) => {
  let fail = true;
  await page.route('**/app-api/jd/report/get-v1?**', (route) => (fail ? route.fulfill({ status: 503, body: '' }) : route.fallback()));
  await openAs(page, platform.url, 'jianguan');
  await openWorkbenchTile(page, '举报信息');
  await visibleRoute(page, '/reportPage').getByText('线索编号').first().tap();
  const details = visibleRoute(page, '/reportDetailsPage');
  await expect(details.getByText('加载失败')).toBeVisible();
  await expect(details.getByText('服务器挂了')).toBeVisible();
  await expect(details.getByText('举报电话')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/report-read-failed.png' });

  fail = false;
  await details.getByRole('button', { name: '重新加载' }).tap();
  await expect(details.getByText('举报电话')).toBeVisible();
  await expect(details.getByText('加载失败')).toHaveCount(0);

  // A tap at the far end of the back control, away from its arrow.
  const back = details.getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThan(60);
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  await expect(visibleRoute(page, '/reportDetailsPage')).toHaveCount(0);
  await expect(visibleRoute(page, '/reportPage')).toBeVisible();
});
