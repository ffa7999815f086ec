/*
 * Drives the company tab and its filing page as two company logins, one with a stored filing and
 * one without. The tests judge a save from both sides: the requests that leave the page and the
 * completeness bar shown afterwards. A request watcher is attached before the app is opened, so an
 * empty list shows that a refused or disabled save sent nothing. Two tests make a single read fail
 * and then reload, to show that saving stays locked until the filing page has its data. The last
 * one follows the outlet card to the outlet's details.
 */
import type { Page } from '@playwright/test';
import { test, expect, photo, signIn, tabBar, visibleRoute, watchErrors } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** The filing saves the app sends, with their bodies. */
function watchSaves(page: Page): Array<{ method: string; body: Record<string, unknown> }> {
  const saves: Array<{ method: string; body: Record<string, unknown> }> = [];
  page.on('request', (r) => {
    // The filing is read under the same path prefix, so GET requests are left out. A save is
    // recorded when it is sent, whatever the server answers.
    if (new URL(r.url()).pathname.startsWith('/app-api/jd/merchant-sec-setting/') && r.method() !== 'GET') saves.push({ method: r.method(), body: r.postDataJSON() as Record<string, unknown> });
  });
  // The caller holds this same array, which goes on filling as requests are sent.
  return saves;
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title });
const progress = (page: Page) => card(page, '备案信息登记').getByRole('progressbar');
/**
 * The filter is applied anew at each use, so the locator still finds its row after the switch
 * changes the row's other text.
 */
const row = (page: Page, name: string) => page.getByTestId('filing-row').filter({ hasText: name });

test('a company user files a setting with a remark and a photo, and the completeness bar moves', async ({ page, platform }) => {
  // The page's clock is replaced before the app loads, so that the app's timers run on it. The
  // `fastForward` calls below can then move it a second ahead without a real wait.
  await page.clock.install();
  const errors = watchErrors(page);
  const saves = watchSaves(page);
  await signIn(page, platform.url, 'qiye');
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await expect(card(page, '企业信息登记')).toContainText('已登记');
  await expect(card(page, '从业人员登记')).toContainText(/已登记：\d+人/);
  // Each of the eight rows is worth 12.5, so 62.5 means five are in place. Switching on one more
  // gives 6 × 12.5 = 75 at the end.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '62.5');
  await shot(page, 'company-zone');

  await card(page, '备案信息登记').tap();
  await expect(page).toHaveURL(/#\/addFilingInfoPage$/);
  await expect(page.getByTestId('filing-row')).toHaveCount(8);
  await expect(page.getByRole('button', { name: '更新' })).toBeVisible();
  await shot(page, 'filing-update');

  const centre = row(page, '安防监控中心');
  await expect(centre).toContainText('无');
  await centre.getByRole('switch').tap();
  await expect(centre).toContainText('有');
  // Switched on without a remark: the save is refused, naming the row.
  await page.clock.fastForward(1000);
  await page.getByRole('button', { name: '更新' }).tap();
  await expect(page.getByText('请输入安防监控中心的备注')).toBeVisible();
  // Checked after the message has appeared, when the tap has been handled and a save would have
  // been recorded.
  expect(saves).toEqual([]);

  await centre.getByRole('textbox', { name: '备注' }).fill('监控画面接入值班室，专人值守');
  const chooser = page.waitForEvent('filechooser');
  await centre.getByRole('button', { name: '点击上传' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(photo('centre.png'));
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(centre.locator('img')).toHaveCount(1);
  await shot(page, 'filing-row-on');

  await page.clock.fastForward(1000);
  await page.getByRole('button', { name: '更新' }).tap();
  // The return to the main page marks the save as finished; the recorded requests are read only
  // after it.
  await expect(page).toHaveURL(/#\/main$/);
  expect(saves).toHaveLength(1);
  expect(saves[0]!.method).toBe('PUT');
  // A row's flag is 1 when switched on and 2 when switched off, so "off" is sent as a value of its
  // own.
  expect(saves[0]!.body).toMatchObject({ merchantId: 'm004', isUseSecCenter: 1, useSecCenter: '监控画面接入值班室，专人值守' });
  // The chosen file was centre.png, so this pattern accepts only the path of the uploaded picture,
  // not the local name.
  expect(saves[0]!.body.useSecCenterImg).toMatch(/^upload\/\S+\.jpg$/);
  // The rows switched off send no photos.
  expect(saves[0]!.body.isVams).toBe(2);
  expect(saves[0]!.body.vamsImg).toBe('');
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '75');
  await shot(page, 'company-zone-after');
  expect(errors).toEqual([]);
});

// This login starts with nothing filed, so the same page offers 登记 instead of 更新 and saves with
// POST instead of PUT.
test('a company whose outlet has no filing registers one from the template rows', async ({ page, platform }) => {
  await page.clock.install();
  const errors = watchErrors(page);
  const saves = watchSaves(page);
  await signIn(page, platform.url, 'xinqiye');
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0');
  await card(page, '备案信息登记').tap();
  await expect(page.getByTestId('filing-row')).toHaveCount(8);
  await expect(page.getByRole('button', { name: '登记' })).toBeVisible();
  await expect(page.getByTestId('filing-row').first()).toContainText('保卫制度及措施');
  const fire = row(page, '消防器材管理');
  await fire.getByRole('switch').tap();
  await fire.getByRole('textbox', { name: '备注' }).fill('灭火器四具');
  await shot(page, 'filing-create');
  await page.clock.fastForward(1000);
  await page.getByRole('button', { name: '登记' }).tap();
  await expect(page).toHaveURL(/#\/main$/);
  expect(saves).toHaveLength(1);
  // Only the listed keys are compared. The untouched first row must still be sent, as switched off
  // (2).
  expect(saves[0]).toMatchObject({ method: 'POST', body: { merchantId: 'm008', isEmFire: 1, emFire: '灭火器四具', isSecMeaure: 2 } });
  // One row of eight: 100 / 8 = 12.5.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '12.5');
  expect(errors).toEqual([]);
});

test('a filing whose read failed cannot be saved until it has loaded, and the filing stays as it was', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const saves = watchSaves(page);
  const failed = { status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '系统异常', data: null }) };
  // With `times: 1` only the first read gets the error; the reload below reaches the platform.
  await page.route('**/app-api/jd/merchant-sec-setting/get?*', (route) => route.fulfill(failed), { times: 1 });
  await signIn(page, platform.url, 'qiye');
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await card(page, '备案信息登记').tap();
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(page.getByText('备案信息未能加载，暂不能提交，请点击“重新加载”重试')).toBeVisible();
  const update = page.getByRole('button', { name: '更新' });
  await expect(update).toBeDisabled();
  await shot(page, 'filing-read-failed');
  // A plain tap would wait for the disabled button to become enabled and time out; `force` skips
  // that check.
  await update.tap({ force: true });
  // Nothing visible signals that no request was sent, so a stray save gets a moment to show up
  // before the list is checked.
  await page.waitForTimeout(300);
  expect(saves).toEqual([]);

  // The second try reads the filing: the rows are there and the save works again.
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.getByTestId('filing-row')).toHaveCount(8);
  await expect(update).toBeEnabled();
  await expect(page.getByText('备案信息未能加载', { exact: false })).toHaveCount(0);
  await visibleRoute(page, '/addFilingInfoPage').getByLabel('返回').click();
  await expect(page).toHaveURL(/#\/main$/);
  // The bar is back at its starting value. This also needs platform data that the first test has
  // not changed, since that test leaves the same login at 75.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '62.5');
  expect(errors).toEqual([]);
});

test('a first filing whose template could not be read sends no empty create', async ({ page, platform }) => {
  const saves = watchSaves(page);
  // Here the request breaks at network level, with no reply at all, and it is the template that is
  // lost. A login without a filing has no stored rows to show in its place.
  await page.route('**/app-api/system/dict-data/page?*dictType=sec_setting_name*', (route) => route.abort('connectionrefused'), { times: 1 });
  await signIn(page, platform.url, 'xinqiye');
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await card(page, '备案信息登记').tap();
  await expect(page.getByText('备案信息未能加载，暂不能提交，请点击“重新加载”重试')).toBeVisible();
  // Either label is accepted, so the check does not depend on which one the page shows while its
  // data is absent.
  await expect(page.getByRole('button', { name: /^(登记|更新)$/ })).toBeDisabled();
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.getByTestId('filing-row')).toHaveCount(8);
  await expect(page.getByRole('button', { name: '登记' })).toBeEnabled();
  expect(saves).toEqual([]);
});

test('the company’s outlet card opens the outlet details of its own outlet', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'qiye');
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await card(page, '企业信息登记').tap();
  await expect(page).toHaveURL(/#\/branchDetailsPage$/);
  // The outlet's own record: its filing completeness is the company tab's.
  await expect(page.locator('[data-route="/branchDetailsPage"]').getByText('62.5%')).toBeVisible();
  await shot(page, 'company-outlet-details');
  expect(errors).toEqual([]);
});
