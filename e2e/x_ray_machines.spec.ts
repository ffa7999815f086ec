/*
 * Registers X-ray machines as a supervisor in two ways: as a unit's own, with its data typed in,
 * and as shared, by picking a machine another unit already has. Both start from the machine list,
 * fill the add form with the help of picker screens, and end by finding the new entry in that
 * list. Before searching for it they wait for the form to close, which is their sign that the
 * submit went through.
 */
import { test, expect, addPhoto, logInByPassword, openLogin, openWorkbenchTile, signIn, visibleRoute, watchErrors } from './fixtures';

test('a supervisor registers an own X-ray machine with a photo and finds it in the list and its details', async ({ page, platform }) => {
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  await openWorkbenchTile(page, '安检机信息');
  const list = visibleRoute(page, '/xRayMachinePage');
  await expect(list.getByText('共查到', { exact: false })).toBeVisible();
  await list.getByRole('button', { name: '新增安检机' }).tap();

  const form = visibleRoute(page, '/xRayMachineAddPage');
  await form.getByText('所属单位', { exact: true }).tap();
  const picker = visibleRoute(page, '/checkUnitSearchPage');
  await picker.getByText('岚风快递滨江路1号网点').first().tap();
  await expect(form.getByText('岚风快递滨江路1号网点')).toBeVisible();

  // Submitting with only the unit chosen must be refused with a hint, and the form stays open for
  // the fields filled in below.
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入安检机品牌')).toBeVisible();
  await form.getByPlaceholder('请输入品牌名称').fill('同方威视');
  await form.getByPlaceholder('请输入安检机名称').fill('滨江安检机');
  await form.getByPlaceholder('请输入安检机编号').fill('SN-E2E-0001');
  await form.getByPlaceholder('请输入型号').fill('CX6040BI');
  await form.getByRole('button', { name: '800mm*650mm' }).tap();
  await form.getByRole('checkbox', { name: '自定义' }).tap();
  for (const [hint, value] of [['宽', '1500'], ['高', '1200']] as const) {
    const field = form.getByRole('textbox', { name: hint, exact: true });
    await field.fill(value);
    // The whole value shows: the field is wider than its text.
    expect(await field.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth && el.clientWidth >= 60)).toBe(true);
  }
  await form.getByText('自定义尺寸').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/x-ray-custom-size.png' });

  // A choice made before a look at the shared branch is still the one shown, and the one sent.
  const performance = form.getByText('性能是否良好').locator('..');
  await performance.getByRole('checkbox', { name: '否' }).tap();
  await form.getByRole('checkbox', { name: '共享' }).tap();
  await expect(form.getByText('性能是否良好')).toHaveCount(0);
  await form.getByRole('checkbox', { name: '自有' }).tap();
  // The question was gone from the page while the shared branch showed, so the answer has to be
  // kept outside its checkboxes to be restored here.
  await expect(performance.getByRole('checkbox', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  await expect(performance.getByRole('checkbox', { name: '是' })).toHaveAttribute('aria-checked', 'false');
  await expect(form.getByRole('textbox', { name: '宽', exact: true })).toHaveValue('1500');
  await form.getByText('安检机光源', { exact: true }).tap();
  // last() takes the latest match in document order, so an earlier element with the same words
  // does not make the lookup ambiguous.
  await page.getByText('单光源', { exact: true }).last().tap();
  await form.getByText('安检机色彩', { exact: true }).tap();
  await page.getByText('彩色', { exact: true }).last().tap();
  await form.getByPlaceholder('请输入厂家名称').fill('威视科技');
  await addPhoto(page, form, 'machine.png');
  // A blob: source is a preview made from data held in the browser, so this waits until the photo
  // has been taken in before the form is sent.
  await expect(form.locator('img[src^="blob:"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/x-ray-add.png' });
  await expect(page.getByText('请输入安检机品牌')).toBeHidden();
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(visibleRoute(page, '/xRayMachineAddPage')).toHaveCount(0);

  const row = list.getByRole('button').filter({ hasText: 'SN-E2E-0001' });
  await expect(row).toBeVisible();
  await row.tap();
  const details = visibleRoute(page, '/xRayMachineDetailsPage');
  await expect(details.getByText('滨江安检机')).toBeVisible();
  await expect(details.getByText('品牌 同方威视')).toBeVisible();
  // Of these three entries the test chose just the light source. The other two appear without
  // having been touched, so a change of the form's presets would show up here.
  await expect(details.getByText('可联网  |  智能  |  单光源')).toBeVisible();
  await expect(details.getByText('一般', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/x-ray-details.png' });
});

test('from the login a supervisor registers a machine of another unit as shared and finds it in the list', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await logInByPassword(page, 'jianguan');
  await openWorkbenchTile(page, '安检机信息');
  const list = visibleRoute(page, '/xRayMachinePage');
  await expect(list.getByText('共查到', { exact: false })).toBeVisible();
  await list.getByRole('button', { name: '新增安检机' }).tap();

  const form = visibleRoute(page, '/xRayMachineAddPage');
  await form.getByRole('checkbox', { name: '共享' }).tap();
  await form.getByText('安检机', { exact: true }).tap();
  const toast = page.locator('.adm-toast-main').getByText('请选择所属单位');
  await expect(toast).toBeVisible();
  await expect(visibleRoute(page, '/xRayMachineSharePage')).toHaveCount(0);
  await expect(toast).toBeHidden();

  await form.getByText('所属单位', { exact: true }).tap();
  await visibleRoute(page, '/checkUnitSearchPage').getByText('云驰快递解放大道3号网点').first().tap();
  await expect(form.getByText('云驰快递解放大道3号网点')).toBeVisible();
  await form.getByText('安检机', { exact: true }).tap();

  // Offered: other units' own machines, none of the chosen unit's.
  const picker = visibleRoute(page, '/xRayMachineSharePage');
  const offered = picker.getByRole('button').filter({ hasText: '所属单位:' });
  // Has to come before the two zero counts: on a list still loading they would pass without
  // proving anything.
  await expect(offered.first()).toBeVisible();
  await expect(offered.filter({ hasText: '云驰快递解放大道3号网点' })).toHaveCount(0);
  await expect(offered.filter({ hasText: '共享' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/x-ray-share-picker.png' });
  const machine = offered.filter({ hasText: '岚风快递滨江路1号网点' }).first();
  // Wrapping elements can end in the same text, and they come earlier in document order, so last()
  // gives the innermost match, for example one reading 安检机12号.
  const name = (await machine.locator('div').filter({ hasText: /安检机\d+号$/ }).last().textContent())!;
  // Both texts are read before the tap, while the picker is still open. This one keeps its label
  // 编号: in front, and the list row is later searched for that full text.
  const code = (await machine.getByText('编号:').textContent())!;
  await machine.tap();

  await expect(form.getByText(name, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/x-ray-add-shared.png' });
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(visibleRoute(page, '/xRayMachineAddPage')).toHaveCount(0);

  // The code alone could also match the entry of the unit that owns the machine, so the unit
  // filter is needed to single out the shared registration.
  const row = list.getByRole('button').filter({ hasText: code }).filter({ hasText: '所属单位:云驰快递解放大道3号网点' });
  await expect(row).toBeVisible();
  await expect(row.getByText('共享', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
