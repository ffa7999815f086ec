import type { Page } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { expect, openWorkbench as signInToWorkbench, openWorkbenchTile, photo, test, visibleRoute } from './fixtures';

const openWorkbench = (page: Page, platformUrl: string) => signInToWorkbench(page, platformUrl, 'jianguan');

const shots = 'test-results/shots';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

/** Adds a photo through the grid, the album and the crop screen. */
async function addPhoto(page: Page, grid: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await grid.getByRole('button', { name: '点击上传' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(photo(name));
  await page.getByTestId('crop-screen').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
}

/** Fills every required row of the registration form, with `name` as the outlet's name. */
async function fillForm(page: Page, name: string, suffix: string): Promise<void> {
  const form = visibleRoute(page, '/branchRegisterPage');
  await form.getByText('请选择管辖机构').tap();
  const dept = page.getByTestId('dept-picker');
  await dept.getByText('示例市公安局', { exact: true }).tap();
  await dept.getByText('城东分局', { exact: true }).tap();
  await dept.getByText('城东派出所', { exact: true }).tap();
  await expect(form.getByText('城东派出所')).toBeVisible();
  await form.getByText('请选择所属品牌').tap();
  const brands = page.getByTestId('brand-picker');
  await brands.getByRole('button', { name: '岚风快递' }).tap();
  await brands.getByText('确定').tap();
  await expect(form.getByText('岚风快递')).toBeVisible();
  await form.getByText('请选择经营模式').tap();
  await page.getByRole('dialog').getByText('加盟', { exact: true }).tap();
  await form.getByLabel('企业名称').fill(name);
  await form.getByText('请选择企业类别').tap();
  await page.getByRole('dialog').getByText('快递企业', { exact: true }).tap();
  await form.getByRole('checkbox', { name: '已办理' }).tap();
  await form.getByText('请选择快递证照类型').tap();
  await page.getByRole('dialog').getByText('快递末端网点备案', { exact: true }).tap();
  await form.getByLabel('快递证照编号').fill(`88${suffix}`);
  await form.getByText('请选择证照有效期限').tap();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
  await expect(form.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await form.getByLabel('姓名').first().fill('林登记');
  await form.getByLabel('电话').first().fill(`1391111${suffix}`);
  await form.getByLabel('身份证号').fill(`33010219900101${suffix}`);
  await form.getByLabel('警号').fill('J01234');
  await form.getByLabel('姓名').nth(1).fill('王警官');
  await form.getByLabel('电话').nth(1).fill('13922223333');
}

test('a supervisor registers an outlet with two photos and a place picked on the map, then a clashing one', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorkbench(page, platform.url);
  await openWorkbenchTile(page, '网点信息');
  await visibleRoute(page, '/branchListPage').getByText('网点登记').tap();
  const form = visibleRoute(page, '/branchRegisterPage');
  await expect(form.getByText('基本信息')).toBeVisible();
  // The device position is looked up into the address.
  await expect(form.getByLabel('企业地址')).not.toHaveValue('');

  await fillForm(page, '岚风快递新登记路网点', '0001');
  const grids = form.locator('[data-testid="vardo-image-picker"]');
  await addPhoto(page, grids.first(), 'licence.png');
  await addPhoto(page, grids.last(), 'business.png');
  await page.screenshot({ path: `${shots}/branch-register-form.png`, fullPage: true });

  // The place is picked on the map by place search.
  await form.getByRole('button', { name: '定位' }).tap();
  const picker = visibleRoute(page, '/tdtPoiMapPage');
  await expect(picker.getByTestId('place-card')).toBeVisible();
  await picker.getByLabel('搜索地点').fill('人民广场');
  await picker.getByTestId('poi-results').getByText('人民广场').first().tap();
  await expect(picker.getByTestId('place-card')).toContainText('人民');
  await page.screenshot({ path: `${shots}/tdt-poi-map.png` });
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(form.getByLabel('企业地址')).toHaveValue(/人民/);

  const sent = page.waitForRequest((r) => r.url().includes('/merchant-audit/create-v1'));
  await form.getByRole('button', { name: '登记' }).tap();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ deptId: '2002', checkType: '1', merchantLicense: '1', expressLicenseType: '3', expressLicenseNumber: '岱邮备880001', name: '岚风快递新登记路网点' });
  expect(String(body.expressLicenseImg)).not.toBe('');
  expect(String(body.businessImg)).not.toBe('');
  expect(Number(body.addrLng)).toBeCloseTo(120.1562, 2);
  const success = visibleRoute(page, '/branchRegisterSuccessPage');
  await expect(success.getByText('网点信息审核')).toBeVisible();
  await page.screenshot({ path: `${shots}/branch-register-success.png` });
  await success.getByRole('button', { name: '继续登记' }).tap();
  await expect(form.getByRole('button', { name: /登记 \(\d+s\)/ })).toBeVisible();

  // A second registration under an existing outlet's name clashes.
  await page.goBack();
  await visibleRoute(page, '/branchListPage').getByText('网点登记').tap();
  await fillForm(page, '岚风快递滨江路1号网点', '0002');
  await addPhoto(page, form.locator('[data-testid="vardo-image-picker"]').first(), 'licence2.png');
  // The lock of the first registration holds on in the reopened form.
  await expect(form.getByRole('button', { name: '登记', exact: true })).toBeEnabled({ timeout: 15_000 });
  await form.getByRole('button', { name: '登记', exact: true }).tap();
  await expect(page.getByText('当前网点存在重复，点击查看列表')).toBeVisible();
  await page.getByRole('button', { name: '查看列表' }).tap();
  const list = visibleRoute(page, '/duplicateDataPage');
  await expect(list.getByTestId('duplicate-row').first()).toContainText('岚风快递滨江路1号网点');
  await page.screenshot({ path: `${shots}/duplicate-data.png` });
  await list.getByTestId('duplicate-row').first().tap();
  await expect(visibleRoute(page, '/branchDetailsPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('standing at the first outlet', () => {
  test.use({ geolocation: { latitude: 30.28008, longitude: 120.14737 } });

  test('the outlet map shows the outlets around the supervisor; a pin opens its sheet and a name search lists matches', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorkbench(page, platform.url);
  const load = page.waitForRequest((r) => r.url().includes('/overview/getAppMerchantMap'));
  await openWorkbenchTile(page, '网点地图');
  const url = new URL((await load).url());
  expect(url.searchParams.get('merchantName')).toBe('');
  expect(Number(url.searchParams.get('addrLat'))).toBeCloseTo(30.28008, 3);
  const map = visibleRoute(page, '/branchesTdtMapPage');
  const pins = map.locator('.leaflet-marker-icon[title]');
  await expect(pins.first()).toBeAttached();
  // The pin of an outlet in view (the others lie around the city, off screen at this zoom).
  let inView: Locator | null = null;
  for (const pin of await pins.all()) {
    const box = await pin.boundingBox();
    if (box && box.x > 20 && box.x < 350 && box.y > 120 && box.y < 700) {
      inView = pin;
      break;
    }
  }
  expect(inView).not.toBeNull();
  await inView!.tap();
  const sheet = page.getByRole('dialog', { name: '网点信息' });
  await expect(sheet.getByText('网点名称：')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '工作检查' })).toBeVisible();
  await page.screenshot({ path: `${shots}/branches-tdt-map-sheet.png` });
  await sheet.getByRole('button', { name: '查看详情' }).tap();
  await expect(visibleRoute(page, '/branchDetailsPage')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The details have loaded (their loading overlay holds the back key).
  await expect(visibleRoute(page, '/branchDetailsPage').getByText('网点名称：')).toBeVisible();
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  await page.goBack();
  await expect(map.getByLabel('网点名称')).toBeVisible();

  await map.getByLabel('网点名称').fill('岚风');
  await map.getByRole('button', { name: '搜索' }).tap();
  const list = page.getByRole('dialog', { name: '网点信息' });
  await expect(list.getByText(/网点名称：岚风/).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/branches-tdt-map-search.png` });
  expect(errors).toEqual([]);
});
});

test('an outlet\'s base info is corrected on a place picked on the map, and the details reload', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorkbench(page, platform.url);
  await openWorkbenchTile(page, '网点信息');
  await page.locator('[data-outlet]').first().tap();
  const details = visibleRoute(page, '/branchDetailsPage');
  await details.getByText('编辑', { exact: true }).tap();
  const edit = visibleRoute(page, '/baseInfoEditPage');
  await expect(edit.getByLabel('网点名称')).not.toHaveValue('');
  await edit.getByLabel('网点名称').fill('岚风快递改名网点');
  await edit.getByRole('button', { name: '定位' }).tap();
  const picker = visibleRoute(page, '/tdtPoiMapPage');
  await expect(picker.getByTestId('place-card')).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(edit.getByLabel('企业地址')).not.toHaveValue('');
  await page.screenshot({ path: `${shots}/base-info-edit.png` });
  const sent = page.waitForRequest((r) => r.url().includes('/jg/merchant/update'));
  await edit.getByRole('button', { name: '更新' }).tap();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ name: '岚风快递改名网点' });
  expect(typeof body.expressLicenseExpire).toBe('number');
  await expect(details.getByText('岚风快递改名网点').first()).toBeVisible();
  expect(errors).toEqual([]);
});
