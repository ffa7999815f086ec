/*
 * Checks the test view screen in both surroundings it can run in: inside a host, where the page
 * has to send native-view messages, and in a plain browser, where a notice takes the view's place.
 * The messages are read back from window.__sent, so the first test can check their order from
 * create to dispose.
 */
import type { Page } from '@playwright/test';
import { expect, injectHost, openWorkbench, test, visibleRoute, watchErrors } from './fixtures';

type Sent = { channel?: string; method?: string; args?: Record<string, unknown> };
const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: Sent[] }).__sent);
const viewCalls = async (page: Page) => (await sent(page)).filter((m) => m.channel === 'native-view');

/** Signed in, then "/testPage" typed into the address bar: no screen leads there. */
async function openTestPage(page: Page, platformUrl: string) {
  await openWorkbench(page, platformUrl, 'jianguan');
  // Changing the hash navigates within the loaded document, so the session stays and a history
  // entry is added, which goBack later leaves.
  await page.evaluate(() => void (window.location.hash = '#/testPage'));
  const testPage = visibleRoute(page, '/testPage');
  await expect(testPage.getByText('测试监控')).toBeVisible();
  return testPage;
}

test('inside the host, "/testPage" lays the host\'s native test view over a 300-pixel box and removes it on Back', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await injectHost(page, ['native-view'], { 'native-view create': 7 });
  const testPage = await openTestPage(page, platform.url);
  await expect(testPage.getByTestId('native-test-view')).toHaveCSS('height', '300px');
  await expect.poll(async () => (await viewCalls(page))[0]).toEqual({
    id: expect.any(Number),
    channel: 'native-view',
    method: 'create',
    args: { creationParams: { text: expect.stringMatching(/\S/) }, layoutDirection: 'ltr', frame: { left: 0, top: expect.any(Number), width: 390, height: 300 } },
  });
  await page.goBack();
  await expect(visibleRoute(page, '/main')).toBeVisible();
  // The 7 given to injectHost for create has to come back as viewId here, which shows that the
  // page kept the id it was handed.
  await expect.poll(async () => (await viewCalls(page)).at(-1)).toEqual({ id: expect.any(Number), channel: 'native-view', method: 'dispose', args: { viewId: 7 } });
  // After "create", only moves of that one view, then its removal.
  const calls = await viewCalls(page);
  // slice(1, -1) drops create and dispose. With no setFrame between them the slice is empty and
  // every() still passes, so moves are allowed but not required.
  expect(calls.slice(1, -1).every((m) => m.method === 'setFrame' && m.args?.viewId === 7)).toBe(true);
  expect(errors).toEqual([]);
});

test('in a browser, "/testPage" says that the native test view is shown only in the app', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const testPage = await openTestPage(page, platform.url);
  await expect(testPage.getByRole('status')).toHaveText('原生测试视图由岚途守应用提供，浏览器中无法显示');
  await page.screenshot({ path: 'test-results/shots/test-page-browser.png', animations: 'disabled' });
  expect(errors).toEqual([]);
});
