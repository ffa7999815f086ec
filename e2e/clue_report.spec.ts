/*
 * Runs one end-to-end journey in a browser whose camera is fed by a generated video of a QR code.
 * The video is written while the module loads, because its path goes into the browser's launch
 * switches. A staff user scans the code into a clue form, adds two photos and submits. The outcome
 * is then checked twice: in the app's own list and, through a separate supervisor login, in the
 * reports the server returns. One waybill constant ties the steps together, as the camera's
 * content, the form's text and the stored number.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, signIn, visibleRoute, watchErrors, type Session } from './fixtures';
import { baseChromiumArgs, chromiumPath } from './chromium_path';
import { writeQrVideo } from './qr_video';

// The fake camera films a waybill number as a QR code.
const waybill = 'YT9876543210123';
/**
 * The process id in the name keeps worker processes that load this module at the same time from
 * writing over each other's video.
 */
const cameraFile = writeQrVideo(join(tmpdir(), `lantu-e2e-qr-${process.pid}.y4m`), waybill);

// Launch options set here replace a configured object as a whole, so the executable and the base
// switches have to stand beside the camera ones. The granted permission keeps the browser's own
// camera prompt from blocking the scan.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...baseChromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
  },
  permissions: ['camera'],
});

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const route = visibleRoute;

/** A small PNG for the photo picker. */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64'),
});

/**
 * Logs in from Node with its own token, so the page stays signed in as the staff user while the
 * supervisor's view is read. Only the first ten reports come back.
 */
async function reportsOnDesk(platformUrl: string): Promise<{ id: string; reportDescribe: string; billNo: string; reportImg: string; suspiciousType: string }[]> {
  const login = await fetch(`${platformUrl}/app-api/auth/emp-login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'jianguan', password: 'Lts@123456' }) });
  const { data } = (await login.json()) as { data: Session };
  const reply = await fetch(`${platformUrl}/app-api/jg/report/admin-pageV1?pageNo=1&pageSize=10`, { headers: { authorization: `Bearer ${data.accessToken}` } });
  return ((await reply.json()) as { data: { list: never[] } }).data.list;
}

test('a staff user scans a waybill with the camera, files a clue with photos and finds it in the list and on the supervisors’ desk', async ({ page, platform }) => {
  const errors = watchErrors(page);
  // What the page plays: the scan's success sound is a file of the app's own.
  await page.addInitScript(() => {
    // Init scripts run before the app's code in every new document, so this must be registered
    // before the first navigation. A full page load starts the record afresh.
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Only audio elements are recorded: a camera preview in a video element would go through the
      // same play method.
      if (this instanceof HTMLAudioElement) w.__played.push(this.src);
      return play.call(this);
    };
  });
  await signIn(page, platform.url, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await home(page).getByRole('button', { name: '在线咨询' }).click();

  const hub = route(page, '/hmqPage');
  await expect(hub.getByRole('tab', { name: '线索上报' })).toBeVisible();
  await expect(hub.getByRole('tab', { name: '在线咨询' })).toBeVisible();
  const rows = hub.getByTestId('clue-row');
  // The starting count; the submitted clue has to raise it to four.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('待处理');
  await expect(rows.first()).toContainText('管制刀具');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/clue-hub.png' });

  await hub.getByRole('button', { name: '我要上报' }).click();
  const form = route(page, '/addClue');
  await form.getByRole('radio', { name: '涉毒' }).click();
  await form.getByPlaceholder('请输入举报内容').fill('寄件人拒绝开箱验视，包裹有刺鼻气味');

  await form.getByRole('button', { name: '关联订单' }).click();
  // The explanation before the browser's own camera permission.
  const confirm = page.getByRole('button', { name: /确认|同意|确定/ });
  if (await confirm.first().isVisible({ timeout: 2000 }).catch(() => false)) await confirm.first().click();
  // The scan page reads the code and closes by itself, handing the number to the form.
  await expect(form.getByText(waybill)).toBeVisible({ timeout: 15_000 });
  await expect(route(page, '/qrcode')).toHaveCount(0);
  const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  // The length comes first because `every` is true for an empty array and would pass with no sound
  // played.
  expect(played.length).toBeGreaterThan(0);
  expect(played.every((src) => src.endsWith('/assets/sounds/scan_success.mp3'))).toBe(true);
  // A recorded play call proves only that the address was used, so the file itself is requested
  // too.
  const sound = await page.request.get(played[0]!);
  expect([sound.status(), sound.headers()['content-type']]).toEqual([200, 'audio/mpeg']);

  for (const name of ['a.png', 'b.png']) {
    await form.getByRole('button', { name: '点击上传' }).click();
    // The wait starts before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(photo(name));
    // The custom crop: taken as it is.
    await page.getByRole('button', { name: '确定' }).click();
  }
  // Two photos fill the form, and the upload button goes away.
  await expect(form.getByRole('button', { name: '点击上传' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/clue-form.png' });

  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  const mine = rows.first();
  await expect(mine).toContainText('寄件人拒绝开箱验视');
  await expect(mine).toContainText(waybill);
  await expect(mine).toContainText('涉毒');
  await expect(mine.getByTestId('vardo-image-gallery').locator('img')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/clue-list-after.png' });

  const desk = await reportsOnDesk(platform.url);
  expect(desk[0]).toMatchObject({ reportDescribe: '寄件人拒绝开箱验视，包裹有刺鼻气味', billNo: waybill, suspiciousType: '涉毒' });
  // The photos travel as one comma-joined string: "p1,p2" splits into two parts, one for each
  // picture chosen above.
  expect(desk[0]!.reportImg.split(',')).toHaveLength(2);
  expect(errors).toEqual([]);
});
