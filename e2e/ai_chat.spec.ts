import type { Page } from '@playwright/test';
import { test, expect, signIn, watchErrors } from './fixtures';

/**
 * The mode stays on the server until the next call, so it also applies to later questions. A
 * larger stepMs slows the answer, leaving time to observe or stop it.
 */
async function aiMode(platformUrl: string, mode: string, stepMs: number): Promise<void> {
  await fetch(`${platformUrl}/v1/qbot/dev/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode, stepMs }) });
}

/**
 * The record grows over the server's life; callers slice it from a length taken earlier.
 */
async function aiRequests(platformUrl: string): Promise<{ body: Record<string, unknown> }[]> {
  return ((await (await fetch(`${platformUrl}/v1/qbot/dev/requests`)).json()) as { data: { body: Record<string, unknown> }[] }).data;
}

const aiButton = (page: Page) => page.getByRole('button', { name: 'AI咨询' });
const answers = (page: Page) => page.getByTestId('ai-answer');
/**
 * Shown once an answer has ended, stopped ones included, so its count tells how many are finished.
 */
const notice = '本回答由AI生成，内容仅供参考，请仔细甄别。';

/** From the home tab's AI button to the chat (the button only opens it once the bot key has arrived). */
async function openChat(page: Page): Promise<void> {
  // A tap before the key has arrived does nothing. The short inner timeout lets the pair of tap
  // and check be repeated, for up to 10 s in total.
  await expect(async () => {
    await aiButton(page).tap();
    await expect(page).toHaveURL(/#\/chatScreen$/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByText('常见问题')).toBeVisible();
}

test('a staff user asks the AI, watches the answer grow, stops a second one, and finds the history on reopening and after a restart, until logging out', async ({ page, platform }) => {
  // A long walk with answers streamed slowly on purpose.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await aiMode(platform.url, 'answer', 300);
  const { userId } = await signIn(page, platform.url, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  await openChat(page);
  // With no conversation yet there is nothing to clear.
  await expect(page.getByRole('button', { name: '清空咨询' })).toBeDisabled();

  // A frequent question: the answer grows, then ends with the AI notice.
  await page.getByRole('button', { name: '快递行业禁寄品都有哪些?' }).tap();
  await expect(page.getByText('思考中...')).toBeVisible();
  await expect(answers(page)).toHaveCount(1);
  // Samples the text once and then waits for a longer one. This needs the slow 300 ms steps: an
  // answer that came whole would never grow past the sample.
  const early = (await answers(page).textContent()) ?? '';
  await expect.poll(async () => ((await answers(page).textContent()) ?? '').length).toBeGreaterThan(early.length);
  await page.screenshot({ path: 'test-results/shots/ai-chat-streaming.png' });
  await expect(page.getByText(notice)).toBeVisible({ timeout: 10_000 });
  await expect(answers(page)).toContainText('发现禁寄物品应拒绝收寄并及时报告');
  // Its table scrolls sideways in its own box; its link opens outside the app.
  await expect(answers(page).locator('[data-table-scroll] > table td').first()).toHaveText('枪支弹药');
  await expect(answers(page).locator('a')).toHaveAttribute('target', '_blank');
  await expect(answers(page).locator('a')).toHaveAttribute('rel', 'noopener noreferrer');

  // A blocked typed question is refused with its reason and never sent.
  const sentBefore = (await aiRequests(platform.url)).length;
  const input = page.getByPlaceholder('请输入您的问题');
  await input.fill('早恋技巧有哪些');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('内容违规：涉及未成年人不良/负面导向内容')).toBeVisible();
  // A refused question stays in the field for editing, whereas a sent one empties it, as checked
  // further down.
  await expect(input).toHaveValue('早恋技巧有哪些');
  // An unchanged count shows the refusal was made in the app, without asking the service.
  expect((await aiRequests(platform.url)).length).toBe(sentBefore);

  // A second, typed question, stopped after its first words.
  await aiMode(platform.url, 'answer', 700);
  await input.fill('可以邮寄香烟吗？');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(input).toHaveValue('');
  const stop = page.getByRole('button', { name: '停止回答' });
  await expect(stop).toBeVisible();
  // Waiting for the second answer element makes sure that stopping interrupts an answer that has
  // begun.
  await expect(answers(page)).toHaveCount(2);
  await stop.tap();
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  // Read only after the send button is back, when the app regards the answer as ended.
  const partial = (await answers(page).nth(1).textContent()) ?? '';
  // Longer than one 700 ms step, so a stream still running would have added text by now.
  await page.waitForTimeout(900);
  expect(await answers(page).nth(1).textContent()).toBe(partial);
  // This phrase belongs to the full answer; its absence shows the stop came before the end.
  expect(partial).not.toContain('请以当地海关要求为准');
  await expect(page.getByText(notice)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/shots/ai-chat-stopped.png' });
  // The session ids come from the user id.
  const sent = (await aiRequests(platform.url)).slice(sentBefore);
  // A single entry also confirms that the blocked question never went out. The session id is the
  // user id followed directly by the text "session_id", so user 42 would give "42session_id".
  expect(sent.map((r) => [r.body.content, r.body.session_id, r.body.bot_app_key])).toEqual([['可以邮寄香烟吗？', `${userId}session_id`, 'dev-ai-bot-key']]);

  // Report the first answer.
  await page.getByRole('button', { name: '举报' }).first().tap();
  await page.getByPlaceholder('请输入您的举报内容').fill('回答不完整');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('已举报')).toBeVisible();

  // Reopen: the history comes back in the order asked, the stopped answer as it was left.
  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await openChat(page);
  await expect(answers(page)).toHaveCount(2);
  await expect(answers(page).nth(0)).toContainText('发现禁寄物品应拒绝收寄并及时报告');
  await expect(answers(page).nth(1)).toHaveText(partial);
  // …scrolled to the last turn.
  const list = page.getByLabel('对话列表');
  // The sum is the distance left to the bottom: 1500 high, 600 visible and scrolled by 900 gives
  // 0. Two pixels are allowed for rounding.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(2);
  // A list too short to scroll would also give 0 above, so it must really have moved.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/shots/ai-chat-reopened.png' });

  // A restart of the app keeps it too.
  await page.reload();
  // Reloading leads back to the home tab, not the chat, so the chat is opened again and has to
  // read its history from storage.
  await expect(page).toHaveURL(/#\/main$/);
  await openChat(page);
  await expect(answers(page)).toHaveCount(2);
  await expect(answers(page).nth(1)).toHaveText(partial);

  // Clear the history.
  await page.getByRole('button', { name: '清空咨询' }).tap();
  await expect(page.getByText('确认删除聊天记录？')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('已删除！')).toBeVisible();
  await expect(answers(page)).toHaveCount(0);
  await page.goBack();
  await openChat(page);
  // An empty list would pass at once, before any stored history had time to appear; the pause
  // gives leftovers a chance to show up.
  await page.waitForTimeout(500);
  await expect(answers(page)).toHaveCount(0);

  // Logging out removes this user's history from the device.
  await aiMode(platform.url, 'answer', 20);
  // The history was just cleared, so one quick answer is stored again to give logging out
  // something to remove.
  await page.getByRole('button', { name: '客户辱骂我怎么办？' }).tap();
  await expect(page.getByText(notice)).toBeVisible();
  // The name ends in the user id, which keeps each user's history in a database of its own.
  const historyName = `QuestionAnswerDataSchema${userId}`;
  const databases = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  // Checked before logging out; otherwise its absence afterwards would prove nothing.
  expect(await databases()).toContain(historyName);
  await page.goBack();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '个人中心' }).tap();
  await page.getByRole('tabpanel', { name: '个人中心' }).getByRole('button', { name: '退出登录' }).tap();
  // The same label is on the profile tab's button and on the confirming one, so each tap is
  // limited to its container.
  await page.getByTestId('bottom-sheet-select').getByRole('button', { name: '退出登录' }).tap();
  await expect(page).toHaveURL(/#\/login$/);
  // Polled because the deletion may finish after the login page is already shown.
  await expect.poll(databases).not.toContain(historyName);
  expect(errors).toEqual([]);
});

test('a staff user stops a waiting answer at once, sends a failed question again, and is told why a report was refused', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await aiMode(platform.url, 'stall', 100);
  await signIn(page, platform.url, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await openChat(page);
  // Taken before the first question, so that only this test's requests are counted below.
  const before = (await aiRequests(platform.url)).length;

  // The service stays silent: the answer can be stopped before anything arrives.
  await page.getByRole('button', { name: '可以邮寄香烟吗？' }).tap();
  await expect(page.getByText('思考中...')).toBeVisible();
  await page.getByRole('button', { name: '停止回答' }).tap();
  await expect(page.getByText('已停止回答')).toBeVisible();
  await expect(page.getByText('思考中...')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();

  // A failed answer says so; it is sent again only when the user sends it again.
  await aiMode(platform.url, 'fail', 100);
  await page.getByRole('button', { name: '客户辱骂我怎么办？' }).tap();
  // The text check needs exactly one matching element, so the question stopped before any words
  // arrived must have left no answer behind.
  await expect(answers(page)).toHaveText('请求失败: AI服务返回错误（500）');
  await page.screenshot({ path: 'test-results/shots/ai-chat-failed.png' });
  // Leaves time for an automatic retry to reach the service, which the next count would reveal.
  await page.waitForTimeout(300);
  // Two requests: the silent one and the failed one.
  expect((await aiRequests(platform.url)).length - before).toBe(2);
  await aiMode(platform.url, 'answer', 20);
  await page.getByRole('button', { name: '客户辱骂我怎么办？' }).tap();
  await expect(page.getByText(notice)).toBeVisible();
  // The newest answer is meant, as the failed one may still be listed above it.
  await expect(answers(page).last()).toContainText('保持冷静');
  const sent = (await aiRequests(platform.url)).slice(before).map((r) => r.body.content);
  expect(sent).toEqual(['可以邮寄香烟吗？', '客户辱骂我怎么办？', '客户辱骂我怎么办？']);

  // The platform refuses the report: the sheet stays with its text and says why.
  await page.route('**/app-api/jd/ai-report/create', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1001, msg: '举报过于频繁，请稍后再试', data: null }) }));
  // The intercepted reply has HTTP status 200, so the app must recognise the refusal by its code
  // 1001. The tap needs a single match, so just one answer may offer a report here.
  await page.getByRole('button', { name: '举报' }).tap();
  await page.getByPlaceholder('请输入您的举报内容').fill('回答不完整');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('举报过于频繁，请稍后再试')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '举报' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入您的举报内容')).toHaveValue('回答不完整');
  await expect(page.getByText('已举报')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/ai-chat-report-refused.png' });
  await page.unroute('**/app-api/jd/ai-report/create');
  // With the interception removed, the same sheet is submitted again without retyping, which works
  // only because its text was kept.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('已举报')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '举报' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
