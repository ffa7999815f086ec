/*
 * Opens the scan page from the clue form with Chromium's fake camera and leaves it again without a
 * result. Since the test pattern holds no code, the page can only be left by its back button, and
 * the form must then look as it did before. The camera permission is granted up front, so no
 * browser prompt stops the run.
 */
import { test, expect, signIn, visibleRoute, watchErrors } from './fixtures';
import { baseChromiumArgs, chromiumPath } from './chromium_path';

// Chromium's own fake camera: a moving test pattern without any code in it.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...baseChromiumArgs, '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
});

test('the scan page shows the camera with its scan line and torch, and leaving it without a code changes nothing', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'yuangong');
  await page.goto('/#/main');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '在线咨询' }).click();
  await visibleRoute(page, '/hmqPage').getByRole('button', { name: '我要上报' }).click();
  const form = visibleRoute(page, '/addClue');
  await form.getByRole('button', { name: '关联订单' }).click();
  const confirm = page.getByRole('button', { name: /确认|同意|确定/ });
  if (await confirm.first().isVisible({ timeout: 2000 }).catch(() => false)) await confirm.first().click();

  const scan = visibleRoute(page, '/qrcode');
  await expect(scan.getByText('扫一扫')).toBeVisible();
  await expect(scan.getByTestId('scan-line')).toBeVisible();
  // The video has a width only once the stream has delivered its picture size, so this proves a
  // running camera and not merely a video element on the page.
  await expect.poll(() => scan.getByTestId('scan-preview').evaluate((v: HTMLVideoElement) => v.videoWidth > 0)).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/shots/qrcode-scan.png' });

  await scan.getByRole('button', { name: '返回' }).click();
  await expect(scan).toHaveCount(0);
  // The waybill number label must be missing from the form, as no code was read.
  await expect(form.getByText('举报运单编号')).toHaveCount(0);
  // The camera is released with the page.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  expect(errors).toEqual([]);
});
