/*
 * Plays the host's side of a message channel: the tests inject a host, call the app's methods
 * through window.__lantuHost and read the app's messages from window.__sent. Each call carries a
 * number picked by the test, and the answer names it in replyTo, so it can be matched even when
 * other answers arrive first. The calls that open the deployment list and the records are answered
 * when those screens close. The last test needs no host and measures the columns of the deployment
 * form.
 */
import type { Page } from '@playwright/test';
import { expect, injectHost, openWorkbench, signIn, tabBar, test, visibleRoute, watchErrors } from './fixtures';

const channel = 'com.tessavo/flutter_id_recognition';
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

type Sent = { id?: number; channel?: string; method?: string; args?: Record<string, unknown>; replyTo?: number; result?: unknown; error?: unknown };

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: Sent[] }).__sent);
/**
 * The message goes in as JSON text because receive takes a string. With no __lantuHost on the page
 * the optional chaining makes this a silent no-op, and the test fails later, waiting for a reply.
 */
const hostCall = (page: Page, callId: number, method: string, args: unknown = null) =>
  page.evaluate(([id, m, a, ch]) => (window as unknown as { __lantuHost?: { receive(t: string): void } }).__lantuHost?.receive(JSON.stringify({ callId: id, channel: ch, method: m, args: a })), [callId, method, args, channel] as const);
/**
 * Undefined until the answer arrives, so it serves both to poll for an answer and to assert that a
 * call is still open.
 */
const replyTo = async (page: Page, callId: number) => (await sent(page)).find((m) => m.replyTo === callId);

/** Inside the host, signed in as the supervisor on the workbench tab. */
async function openAsSupervisor(page: Page, platformUrl: string): Promise<string> {
  await injectHost(page, [channel]);
  const token = await openWorkbench(page, platformUrl, 'jianguan');
  await expect(page.getByRole('navigation', { name: '功能模块' })).toBeVisible();
  return token;
}

test('the host opens the deployment list, asks for a new deployment and plays a match; the list answers when it closes', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const token = await openAsSupervisor(page, platform.url);
  await hostCall(page, 1, 'personDeployList');
  const list = visibleRoute(page, '/person_deploy_list_page');
  await expect(list.locator('[data-person]').first()).toBeVisible();
  await expect(list.getByText('布控类型：').first()).toBeVisible();
  await shot(page, 'video-person-deploy-list');

  await list.getByRole('button', { name: '新增布控' }).tap();
  await expect.poll(async () => (await sent(page)).find((m) => m.method === 'personDeployAdd')).toMatchObject({
    channel,
    args: { userToken: token, userName: expect.any(String), userMobile: expect.any(String) },
  });
  await hostCall(page, 2, 'onAddSuccess');
  await expect.poll(() => replyTo(page, 2)).toEqual({ replyTo: 2, result: null });
  // The list is on top: a second "personDeployList" opens nothing and is answered at once.
  await hostCall(page, 3, 'personDeployList');
  await expect.poll(() => replyTo(page, 3)).toEqual({ replyTo: 3, result: null });
  // Call 1 is still open although 2 and 3 are answered: its reply is held until the list closes.
  // Reply 3 has already arrived at this point, so the missing answer is not just a matter of
  // looking too soon.
  expect(await replyTo(page, 1)).toBeUndefined();

  await list.locator('[data-person]').first().tap();
  const details = visibleRoute(page, '/video_person_details');
  await expect(details.getByText('共查询到')).toBeVisible();
  const match = details.locator('[data-match]').first();
  await expect(match).toBeVisible();
  await shot(page, 'video-person-details');
  // Read before the tap, so that the playback message can be compared with the id of the very
  // match that was tapped.
  const matchId = await match.getAttribute('data-match');
  await match.tap();
  await expect.poll(async () => (await sent(page)).find((m) => m.method === 'playback')).toMatchObject({
    channel,
    args: { userToken: token, play_id: matchId, deviceId: expect.any(String), methodId: expect.any(String), channelCodeId: expect.any(String) },
  });

  await page.goBack();
  // Waits until the first Back has closed the details; the second Back then leaves the list, which
  // releases the reply to call 1.
  await expect(list).toBeVisible();
  await page.goBack();
  await expect.poll(() => replyTo(page, 1)).toEqual({ replyTo: 1, result: null });
  expect(errors).toEqual([]);
});

test('the host opens the enter/out records with the seven-day chart; a record is played back with its picture address', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await openAsSupervisor(page, platform.url);
  await hostCall(page, 1, 'personEnterOut', {});
  const screen = visibleRoute(page, '/person_enter_out_page');
  await expect(screen.getByText('近七日网点出入人员统计')).toBeVisible();
  await expect(screen.getByRole('img', { name: '近七日人脸次数统计图' }).locator('canvas')).toBeVisible();
  const record = screen.locator('[data-record]').first();
  await expect(record).toBeVisible();
  await expect(screen.getByText('张', { exact: true })).toBeVisible();
  // The lines draw in over 150 ms.
  await page.waitForTimeout(400);
  await shot(page, 'video-person-enter-out');
  await record.tap();
  await expect.poll(async () => (await sent(page)).find((m) => m.method === 'playback')).toMatchObject({
    channel,
    args: { play_id: await record.getAttribute('data-record'), url: expect.any(String), deviceId: expect.any(String) },
  });
  await screen.getByRole('list', { name: '轨迹回放' }).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await shot(page, 'video-person-enter-out-records');
  await page.goBack();
  await expect.poll(() => replyTo(page, 1)).toEqual({ replyTo: 1, result: null });
  expect(errors).toEqual([]);
});

test('host calls nothing in the app handles answer "not_implemented": on the home tab, for staff and company users, for unknown methods and after logout', async ({ page, platform }) => {
  const errors = watchErrors(page);
  // toEqual compares the whole reply, so the code and the message with the method's name must both
  // match, and a reply that also carried a result would fail.
  const notImplemented = (callId: number, method: string) => ({ replyTo: callId, error: { code: 'not_implemented', message: `方法 ${method} 未实现` } });
  await injectHost(page, [channel]);
  // A supervisor still on the home tab: no workbench has installed its methods yet.
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await expect(tabBar(page).getByRole('tab', { name: '鹭洲专区' })).toBeVisible();
  await hostCall(page, 1, 'personEnterOut', {});
  await expect.poll(() => replyTo(page, 1)).toEqual(notImplemented(1, 'personEnterOut'));
  await expect(visibleRoute(page, '/person_enter_out_page')).toHaveCount(0);

  // Once the workbench is open, its methods are served and any other name is still refused.
  await tabBar(page).getByRole('tab', { name: '鹭洲专区' }).tap();
  await expect(page.getByRole('navigation', { name: '功能模块' })).toBeVisible();
  await hostCall(page, 2, 'popView');
  await expect.poll(() => replyTo(page, 2)).toEqual({ replyTo: 2, result: null });
  await hostCall(page, 3, 'scanFace');
  await expect.poll(() => replyTo(page, 3)).toEqual(notImplemented(3, 'scanFace'));

  // After logout every method is refused.
  await tabBar(page).getByRole('tab', { name: '个人中心' }).tap();
  // Two buttons bear the same name: this one opens the bottom sheet and the one in the sheet
  // confirms, so each is looked up inside its own container.
  await page.getByRole('tabpanel', { name: '个人中心' }).getByRole('button', { name: '退出登录' }).tap();
  await page.getByTestId('bottom-sheet-select').getByRole('button', { name: '退出登录' }).tap();
  await expect(page).toHaveURL(/#\/login$/);
  // The first test shows this method being served to the same user, so the refusal here comes from
  // the logout and not from an unknown name.
  await hostCall(page, 4, 'personDeployList');
  await expect.poll(() => replyTo(page, 4)).toEqual(notImplemented(4, 'personDeployList'));

  // Staff and company users have no workbench.
  for (const [i, user] of [
    [5, 'yuangong'],
    [6, 'qiye'],
  ] as const) {
    await signIn(page, platform.url, user);
    // A fresh start with the new session (the address only differs in its hash).
    await page.reload();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(tabBar(page).getByRole('tab', { name: '个人中心' })).toBeVisible();
    // The loop's number is also the call number, 5 for yuangong and 6 for qiye, following on from
    // call 4. An unknown name would be refused as well, so the method must stay spelled as the app
    // has it, or the test proves nothing about these users.
    await hostCall(page, i, 'persondeplopDetalis', { id: 'p001' });
    await expect.poll(() => replyTo(page, i)).toEqual(notImplemented(i, 'persondeplopDetalis'));
    await expect(visibleRoute(page, '/video_person_details')).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('the deployment form lines up the labels and values of rows with and without the required star', async ({ page, platform }) => {
  await openWorkbench(page, platform.url, 'jianguan');
  await page.goto('/#/person_deploy_add_page');
  const form = visibleRoute(page, '/person_deploy_add_page');
  await expect(form.getByText('基本信息')).toBeVisible();
  // Whole pixels are compared, so edges at 23.6 and 24.4 both count as 24 and subpixel layout does
  // not fail the test.
  const left = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().left));
  const labels = await Promise.all(['姓名', '性别', '证件号码', '联系电话', '截止至'].map((t) => left(form.getByText(t, { exact: true }))));
  // The star is an em inside this label, so the label's own left edge is the star's. The text
  // begins at the star's right edge, and that is what has to line up with the five labels above.
  labels.push(await form.getByText('人员照片').evaluate((el) => Math.round(el.querySelector('em')!.getBoundingClientRect().right)));
  // Gender and end date are measured by their hint texts instead of a text box. Those hints stand
  // there as long as nothing is chosen, so the form has to be left empty.
  const values = await Promise.all([
    left(form.getByRole('textbox', { name: '姓名' })),
    left(form.getByText('请选择性别')),
    left(form.getByRole('textbox', { name: '证件号码' })),
    left(form.getByRole('textbox', { name: '联系电话' })),
    left(form.getByText('请选择截止至')),
  ]);
  // A set drops duplicates: six equal edges at 24 leave one entry, while a single row at 25 leaves
  // two.
  expect(new Set(labels).size).toBe(1);
  expect(new Set(values).size).toBe(1);
  await shot(page, 'video-person-deploy-add');
});
