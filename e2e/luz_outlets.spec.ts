import { expect, injectHost, openWorkbench, restingScrollTop, test, touchDrag, visibleRoute } from './fixtures';

const shots = 'test-results/shots';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

test('the workbench grid of a supervisor and of the law team with its statistics card', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorkbench(page, platform.url, 'jianguan');
  const grid = page.getByRole('navigation', { name: '功能模块' });
  await expect(grid.getByRole('button')).toHaveCount(11);
  await expect(page.getByLabel('运营数据统计')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/luz-workbench-jianguan.png` });
  // A tile whose screen is not built yet opens its titled page.
  await grid.getByRole('button', { name: '积分排行' }).tap();
  await expect(page).toHaveURL(/pointsRankingPage/);
  await page.goBack();
  await expect(grid).toBeVisible();
  expect(errors).toEqual([]);
});

test('the law team sees the statistics card and the video tile, which in a browser says it needs the app', async ({ page, platform }) => {
  await openWorkbench(page, platform.url, 'fazhi');
  const card = page.getByLabel('运营数据统计');
  await expect(card).toBeVisible();
  await expect(card.getByText('数据更新日期：')).toBeVisible();
  const grid = page.getByRole('navigation', { name: '功能模块' });
  await expect(grid.getByRole('button')).toHaveCount(12);
  await page.screenshot({ path: `${shots}/luz-workbench-fazhi.png` });
  await grid.getByRole('button', { name: '视频联网' }).tap();
  await expect(page.getByText('视频联网仅支持在岚途守App内使用')).toBeVisible();
});

test('inside the host, "视频联网" hands over the user data and the host\'s calls open screens or are refused', async ({ page, platform }) => {
  await injectHost(page, ['com.tessavo/flutter_id_recognition']);
  await openWorkbench(page, platform.url, 'fazhi');
  const grid = page.getByRole('navigation', { name: '功能模块' });
  await grid.getByRole('button', { name: '视频联网' }).tap();
  const sent = () => page.evaluate(() => (window as unknown as { __sent: Record<string, unknown>[] }).__sent);
  await expect.poll(async () => (await sent()).find((m) => m.method === 'userData')).toMatchObject({
    channel: 'com.tessavo/flutter_id_recognition',
    args: { userName: '李正法', userMobile: '13800000002' },
  });
  const call = (callId: number, method: string) =>
    page.evaluate(([id, m]) => (window as unknown as { __lantuHost?: { receive(t: string): void } }).__lantuHost?.receive(JSON.stringify({ callId: id, channel: 'com.tessavo/flutter_id_recognition', method: m, args: {} })), [callId, method] as const);
  await call(1, 'popView');
  await call(2, 'faceCompare');
  await expect.poll(async () => (await sent()).filter((m) => typeof m.replyTo === 'number')).toEqual([
    { replyTo: 1, result: null },
    { replyTo: 2, error: { code: 'not_implemented', message: '方法 faceCompare 未实现' } },
  ]);
  await call(3, 'personEnterOut');
  await expect(page).toHaveURL(/person_enter_out_page/);
  await page.goBack();
  await expect.poll(async () => (await sent()).some((m) => m.replyTo === 3)).toBe(true);
});

test('the outlet list filtered by a status tab and a station', async ({ page, platform }) => {
  await openWorkbench(page, platform.url, 'jianguan');
  await page.getByRole('button', { name: '网点信息' }).tap();
  await expect(page).toHaveURL(/branchListPage/);
  const chip = page.getByRole('button', { name: '示例市公安局城东分局' });
  await expect(chip).toBeVisible();
  const open = page.getByRole('tabpanel', { name: '正常' });
  await expect(open.locator('[data-outlet]').first()).toBeVisible();
  await chip.tap();
  const picker = page.getByTestId('dept-picker');
  // The picker opens at the user's own sub-bureau, named as the tree names its units; its stations are the next page.
  const levels = picker.locator('[data-tabs] button');
  await expect(levels).toHaveText(['示例市公安局', '城东分局', '派出所']);
  await levels.nth(2).tap();
  await picker.getByRole('button', { name: /^东湖派出所/ }).filter({ visible: true }).first().tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '东湖派出所', exact: true })).toBeVisible();
  await expect.poll(async () => [...new Set(await open.locator('[data-outlet]').getByText(/派出所$/).allTextContents())]).toEqual(['东湖派出所']);
  await page.screenshot({ path: `${shots}/luz-branch-list-station.png` });
  await page.getByRole('tab', { name: '注销' }).tap();
  const cancelled = page.getByRole('tabpanel', { name: '注销' });
  await expect(cancelled.locator('[data-outlet]').first()).toBeVisible();
  await expect(cancelled.getByText('营业中')).toHaveCount(0);
  await expect(cancelled.locator('[data-look="cancelled"]').first()).toHaveText(/停业/);
  await page.screenshot({ path: `${shots}/luz-branch-list-cancelled.png` });
});

test('the outlet list holds only the cards near the screen as it is swiped to its end, and keeps its place across the details', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Errors the page's error handler hears (and the crash report takes up) without an uncaught
  // exception, as a resize loop.
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { heardErrors: string[] }).heardErrors = heard;
    window.addEventListener('error', (e) => heard.push(e.message));
  });
  const pages: number[] = [];
  let total = 0;
  page.on('response', async (response) => {
    // Only the shown tab ("正常") loads.
    if (!response.url().includes('/app-api/jg/merchant/page?')) return;
    pages.push(Number(new URL(response.url()).searchParams.get('pageNo')));
    total = Number((await response.json()).data.total);
  });
  await openWorkbench(page, platform.url, 'jianguan');
  await page.getByRole('button', { name: '网点信息' }).tap();
  const list = visibleRoute(page, '/branchListPage').getByRole('tabpanel', { name: '正常' });
  const cards = list.locator('[data-outlet]');
  await expect(cards.first()).toBeVisible();
  const footer = list.locator('[data-load-more]');
  // Swiped up a screen at a time, as a finger does, until the footer says the list has ended.
  for (let i = 0; i < 60 && !(await footer.textContent())?.includes('没有更多内容'); i++) {
    await touchDrag(page, { x: 60, y: 760 }, { x: 60, y: 260 }, 12);
  }
  await expect(footer).toContainText('没有更多内容');
  expect(total).toBeGreaterThan(20);
  expect(pages.at(-1)).toBe(Math.ceil(total / 10));
  // Only the cards near the screen are in the page; the last one is on the screen above the footer.
  expect(await cards.count()).toBeLessThan(16);
  await page.screenshot({ path: `${shots}/luz-branch-list-end.png` });

  // Back up the list a little, open a card on the screen, and come back to it.
  await touchDrag(page, { x: 60, y: 300 }, { x: 60, y: 700 }, 10);
  const scroller = list.locator('.adm-pull-to-refresh').locator('xpath=..');
  const scrolled = await restingScrollTop(scroller);
  // The first card wholly on the screen (a card cut by an edge would be brought into view as it takes the focus).
  const topCard = async () =>
    list.evaluate((panel) => {
      const box = panel.querySelector('.adm-pull-to-refresh')!.parentElement!.getBoundingClientRect();
      const seen = [...panel.querySelectorAll<HTMLElement>('[data-outlet]')].filter((el) => el.getBoundingClientRect().top >= box.top && el.getBoundingClientRect().bottom <= box.bottom);
      seen.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      return { id: seen[0]?.dataset.outlet ?? '', top: Math.round(seen[0]?.getBoundingClientRect().top ?? 0) };
    });
  const before = await topCard();
  await list.locator(`[data-outlet="${before.id}"]`).tap();
  await expect(visibleRoute(page, '/branchDetailsPage').getByText('网点名称：')).toBeVisible();
  await visibleRoute(page, '/branchDetailsPage').locator('[aria-label="返回"]').first().tap();
  // The same card at the same place on the screen.
  await expect(list.locator(`[data-outlet="${before.id}"]`)).toBeVisible();
  expect(await topCard()).toEqual(before);
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - scrolled)).toBeLessThan(60);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { heardErrors: string[] }).heardErrors)).toEqual([]);
});

test('an outlet opened with its four tabs, and a cancellation applied for, shown as pending and decided', async ({ page, platform }) => {
  await page.clock.install();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const token = await openWorkbench(page, platform.url, 'jianguan');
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
  await page.clock.fastForward(1100);
  await page.screenshot({ path: `${shots}/luz-cancellation-dialog.png` });
  await dialog.getByRole('button', { name: '同意' }).tap();
  await expect(page.getByText('申请成功，请耐心等待审核！')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Pending now: the application cannot go out again, the supervisor may decide it.
  await expect(page.getByRole('button', { name: '去注销' })).toBeVisible();
  await expect(page.getByRole('button', { name: '申请注销' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/luz-cancellation-pending.png` });

  // The supervisor decides it: a rejection needs a reason, a pass cancels the outlet and closes the page.
  await page.getByRole('button', { name: '去注销' }).tap();
  const audit = page.getByRole('dialog', { name: '审核' });
  await audit.getByRole('radio', { name: '不通过' }).tap();
  await audit.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请填写不通过原因')).toBeVisible();
  await page.screenshot({ path: `${shots}/luz-audit-dialog.png` });
  await audit.getByRole('radio', { name: '通过', exact: true }).tap();
  await page.clock.fastForward(1100);
  await audit.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('已注销')).toBeVisible();
  await expect(page).toHaveURL(/branchListPage/);
  const detail = await (await fetch(`${platform.url}/app-api/jg/merchant/get?id=${await firstCard.getAttribute('data-outlet')}`, { headers: { authorization: `Bearer ${token}` } })).json();
  expect(detail.data).toMatchObject({ status: 5, statusName: '注销' });
  expect(name).not.toBe('');
  expect(errors).toEqual([]);
});
