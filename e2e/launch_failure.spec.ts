import { test, expect } from './fixtures';

test('a start-up whose code cannot load offers "重试", which starts the app', async ({ page }) => {
  // The start-up chunk does not arrive until the network is back, as on a bad network.
  let offline = true;
  await page.route(/\/assets\/launch-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.getByText('应用启动失败，请检查网络后重试')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/launch-failed.png' });
  offline = false;
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByText('应用启动失败，请检查网络后重试')).toBeHidden();
  await expect(page.getByRole('dialog').first()).toBeVisible();
});
