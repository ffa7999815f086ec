import { test, expect, addPhoto, openWorkbenchTile, signIn, visibleRoute } from './fixtures';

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

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入安检机品牌')).toBeVisible();
  await form.getByPlaceholder('请输入品牌名称').fill('同方威视');
  await form.getByPlaceholder('请输入安检机名称').fill('滨江安检机');
  await form.getByPlaceholder('请输入安检机编号').fill('SN-E2E-0001');
  await form.getByPlaceholder('请输入型号').fill('CX6040BI');
  await form.getByRole('button', { name: '800mm*650mm' }).tap();
  await form.getByText('安检机光源', { exact: true }).tap();
  await page.getByText('单光源', { exact: true }).last().tap();
  await form.getByText('安检机色彩', { exact: true }).tap();
  await page.getByText('彩色', { exact: true }).last().tap();
  await form.getByPlaceholder('请输入厂家名称').fill('威视科技');
  await addPhoto(page, form, 'machine.png');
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
  await expect(details.getByText('可联网  |  智能  |  单光源')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/x-ray-details.png' });
});
