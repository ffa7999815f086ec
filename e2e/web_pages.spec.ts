/*
 * Follows two links of the login screen into the embedded web page screen and checks that it shows
 * the title belonging to each, the first time with the document itself rendered in the iframe.
 */
import { test, expect, openLogin, visibleRoute, watchErrors } from './fixtures';

test('a page of the platform host opened from the login screen takes its document’s title once loaded', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByRole('button', { name: '使用指南' }).tap();
  await expect(page).toHaveURL(/#\/webLoaderPage$/);
  const screen = visibleRoute(page, '/webLoaderPage');
  await expect(screen.getByText('岚途守使用指南', { exact: true })).toBeVisible();
  await expect(screen.frameLocator('iframe[title="网页内容"]').getByRole('heading').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/web-loader-title.png' });
  await page.goBack();
  await page.getByRole('button', { name: '《服务协议》' }).tap();
  // The locator is evaluated anew here, so it finds the route opened second, not the one closed by
  // Back.
  await expect(screen.getByText('岚途守服务协议', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
