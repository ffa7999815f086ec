/*
 * Takes a guest from the certification prompt through the outlet picker to the form for reporting
 * a missing outlet, then checks the request that it sends. The browser is given a fixed position,
 * from which the form fills in the address. An empty submission comes first to see the name check,
 * and the clock is then moved on so that the second tap counts.
 */
import { test, expect, signIn, visibleRoute, watchErrors } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

test('a guest reports an outlet missing from the picker: located and pre-filled, sent, and back on the main page', async ({ page, platform }) => {
  // Needed by the fastForward further down, and installed before the app loads so that the
  // button's pause runs on it.
  await page.clock.install();
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'youke');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('button', { name: '去认证' }).click();
  const auth = visibleRoute(page, '/infoAuthPage');
  await auth.getByRole('button', { name: /去认证$/ }).last().click();
  const perfect = visibleRoute(page, '/branchInfoPerfectPage');
  await perfect.getByText('请选择快递品牌').click();
  await page.getByTestId('brand-picker').getByRole('button', { name: '岚风快递' }).click();
  await page.getByTestId('brand-picker').getByText('确定').click();
  await perfect.getByText('请选择网点').click();
  await visibleRoute(page, '/branchSelectListPage').getByRole('button', { name: '找不到网点？' }).click();
  const confirm = page.getByRole('button', { name: /确认|同意|确定/ });
  if (await confirm.first().isVisible({ timeout: 2000 }).catch(() => false)) await confirm.first().click();

  const form = visibleRoute(page, '/reportBranch');
  await expect(form.getByText('负责人信息')).toBeVisible();
  // Located: the region and the street come from the position.
  await expect(form.getByLabel('企业地址')).not.toHaveValue('', { timeout: 10_000 });
  await form.getByRole('button', { name: '点击上报' }).click();
  await expect(page.locator('.adm-toast-main', { hasText: '请输入网点名称' })).toBeVisible();
  await form.getByLabel('网点名称').fill('城东快递驿站');
  await form.getByLabel('负责人姓名').fill('李四');
  await form.getByLabel('负责人电话').fill('13912345678');
  await page.screenshot({ path: 'test-results/shots/report-branch.png' });
  // Read before sending, because the form is left once the report succeeds.
  const street = await form.getByLabel('企业地址').inputValue();
  // The button takes no second tap within 500 ms of the last one.
  await page.clock.fastForward(600);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().includes('/merchant-lack/create'));
  await form.getByRole('button', { name: '点击上报' }).click();
  const body = (await sent).postDataJSON() as Record<string, string>;
  expect(body).toMatchObject({ merchantName: '城东快递驿站', main_name: '李四', mainMobile: '13912345678' });
  // Only the ending is compared: the address sent may have other text, such as the region, in
  // front of the street shown in the field.
  expect(body.addr!.endsWith(street)).toBe(true);
  await expect(page.getByText('网点上报成功！')).toBeVisible();
  await expect(page).toHaveURL(/#\/main$/);
  expect(errors).toEqual([]);
});
