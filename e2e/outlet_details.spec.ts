import { test, expect, openWorkbenchTile, signIn, visibleRoute } from './fixtures';

test('an outlet opened from a cancellation audit asks for no position, and "去注销" opens the decision at once', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The browser refuses the position to this app.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      void setTimeout(() => failed?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }), 20);
  });
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  await openWorkbenchTile(page, '审核中心');
  const centre = visibleRoute(page, '/auditCenterPage');
  await centre.getByRole('tab', { name: '网点注销审核' }).tap();
  await centre.getByRole('tabpanel', { name: '网点注销审核' }).getByRole('button', { name: '去处理' }).first().tap();
  const details = visibleRoute(page, '/branchDetailsPage');
  await expect(details.getByText('网点名称：')).toBeVisible();
  await page.waitForTimeout(1500);
  // Only the decision dialog comes up, no question about the position.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('申请获取您的位置信息')).toHaveCount(0);
  await details.getByRole('button', { name: '去注销' }).tap();
  await expect(page.getByRole('dialog', { name: '审核' })).toBeVisible();
  await expect(page.getByText(/位置/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/outlet-details-cancellation.png' });
  expect(errors).toEqual([]);
});
