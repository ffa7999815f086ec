import { test, expect, openWaitingQuestions, openWorkbenchTile, visibleRoute } from './fixtures';

test('the law team assigns a waiting question, the assigned supervisor answers it, and the points ranking shows', async ({ context, platform }) => {
  // Two users one after the other, in pages of one context (the stand-in server is routed per context).
  const { page: lead, waiting } = await openWaitingQuestions(context, platform.url, 'fazhi');
  // The row is a button that holds the assign button, so the row is picked by its question number
  // and the inner one within it.
  const row = waiting.getByRole('button').filter({ hasText: '问题编号：q003' });
  await row.getByRole('button', { name: '指派' }).tap();
  await lead.getByRole('dialog', { name: '指派回复' }).getByRole('button', { name: '王建国' }).tap();
  await expect(row.getByText('等待回复中,已指派给王建国')).toBeVisible();
  await lead.screenshot({ path: 'test-results/shots/exchange-assigned.png' });
  await lead.close();

  const { page, desk: own, waiting: ownWaiting } = await openWaitingQuestions(context, platform.url, 'jianguan');
  await ownWaiting.getByText('问题编号：q003').tap();
  const details = visibleRoute(page, '/onlineDetailsPage');
  // An empty reply is refused with a notice, and the details stay open.
  await details.getByRole('button', { name: '回复' }).tap();
  await expect(page.getByText('内容不能为空')).toBeVisible();
  await details.getByPlaceholder('请输入回复内容').fill('电动车电池须单独包装并申报，超过规定容量的不予收寄。');
  // The counter shows what is left: the reply has 26 characters, and 500 minus 26 is 474.
  await expect(details.getByText('474', { exact: true })).toBeVisible();
  // The button is level with the field (the text takes two lines here), not down at the bar's bottom.
  const middle = (locator: ReturnType<typeof details.locator>) => locator.evaluate((el) => (el.getBoundingClientRect().top + el.getBoundingClientRect().bottom) / 2);
  const button = details.getByRole('button', { name: '回复' });
  expect(Math.abs((await middle(details.getByPlaceholder('请输入回复内容'))) - (await middle(button)))).toBeLessThanOrEqual(2);
  expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(36);
  await page.screenshot({ path: 'test-results/shots/exchange-reply.png' });
  await expect(page.getByText('内容不能为空')).toBeHidden();
  await details.getByRole('button', { name: '回复' }).tap();
  await expect(visibleRoute(page, '/onlineDetailsPage')).toHaveCount(0);
  await expect(own.getByRole('tabpanel', { name: '待处理' }).getByText('问题编号：q003')).toHaveCount(0);

  await own.getByRole('tab', { name: '已处理' }).tap();
  // details matches by route name, so it now finds the newly opened screen of the handled
  // question.
  await own.getByRole('tabpanel', { name: '已处理' }).getByText('问题编号：q003').tap();
  await expect(details.getByText('电动车电池须单独包装并申报，超过规定容量的不予收寄。', { exact: false })).toBeVisible();
  // Back over the details and the desk to the main page, whose tab bar the next step needs.
  await page.goBack();
  await page.goBack();

  await openWorkbenchTile(page, '积分排行');
  const ranking = visibleRoute(page, '/pointsRankingPage');
  await expect(ranking.getByText('姓名/所属品牌')).toBeVisible();
  await expect(ranking.getByLabel('第1名').getByText('总积分：', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/points-ranking.png' });
  await page.close();
});
