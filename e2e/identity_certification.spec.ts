import type { Page } from '@playwright/test';
import { test, expect, signIn, tabBar, visibleRoute, watchErrors } from './fixtures';

const refusal = { code: 0, msg: '', data: { reason: '资料与网点登记信息不一致', userStatus: '审核未通过', userStatusCode: 3 } };

/** From the personal centre, "身份认证" of a guest whose certification was refused. */
async function openRefusal(page: Page) {
  await tabBar(page).getByRole('tab', { name: '个人中心' }).tap();
  await page.getByRole('tabpanel', { name: '个人中心' }).getByRole('button', { name: '身份认证' }).tap();
  const auth = visibleRoute(page, '/infoAuthPage');
  await expect(auth.getByText('信息认证失败')).toBeVisible();
  await expect(auth.getByText('资料与网点登记信息不一致')).toBeVisible();
  return auth;
}

test('a refused staff applicant is led back to the staff registration, also once no outlet link is on record', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'youke');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('button', { name: '去认证' }).tap();
  const auth = visibleRoute(page, '/infoAuthPage');
  await auth.getByRole('button', { name: '我是从业人员 去认证' }).tap();
  const perfect = visibleRoute(page, '/branchInfoPerfectPage');
  await perfect.getByText('请选择快递品牌').tap();
  await page.getByTestId('brand-picker').getByRole('button', { name: '岚风快递' }).tap();
  await page.getByTestId('brand-picker').getByText('确定').tap();
  await perfect.getByText('请选择网点').tap();
  await visibleRoute(page, '/branchSelectListPage').getByRole('button', { name: /岚风快递/ }).first().tap();
  await perfect.getByPlaceholder('请输入真实姓名').fill('游新人');
  await perfect.getByPlaceholder('请输入身份证号码').fill('330102199001011234');
  await perfect.getByRole('button', { name: '登记' }).tap();
  await expect(page).toHaveURL(/#\/main$/);

  // The platform refuses the application and drops the link.
  await page.route('**/app-api/jd/auth/appUserMerEmp', (route) => route.fulfill({ json: refusal }));
  await page.route('**/app-api/jd/merchant/getUserMer', (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: { brandCode: null, brandName: null, merchantId: null, merchantName: null, nickName: null, userId: '1005', userIdCard: null, userMobile: '13800000005' } } }),
  );
  const refused = await openRefusal(page);
  await page.screenshot({ path: 'test-results/shots/identity-refused.png' });
  await refused.getByRole('button', { name: '去认证', exact: true }).tap();
  await expect(visibleRoute(page, '/branchInfoPerfectPage')).toBeVisible();
  await expect(visibleRoute(page, '/branchRegisterPage')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused applicant of a kind this device does not know, without an outlet link, chooses the kind again', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await page.route('**/app-api/jd/auth/appUserMerEmp', (route) => route.fulfill({ json: refusal }));
  await signIn(page, platform.url, 'youke');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  const auth = await openRefusal(page);
  await auth.getByRole('button', { name: '去认证', exact: true }).tap();
  await expect(auth.getByText('我是企业管理员')).toBeVisible();
  await expect(auth.getByText('我是从业人员')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/identity-choose-again.png' });
  await auth.getByRole('button', { name: '我是企业管理员 去认证' }).tap();
  await expect(visibleRoute(page, '/branchRegisterPage')).toBeVisible();
  expect(errors).toEqual([]);
});
