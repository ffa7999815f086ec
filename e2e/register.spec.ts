/*
 * Registers a courier account from the login screen to the success page and then signs in with it.
 * Request listeners collect the SMS and registration bodies, which are compared with what was
 * typed. The slider captcha is solved for real: watchPuzzles picks the gap position out of the
 * server's reply, and solveCaptcha scales it to the shown picture and drags the knob there.
 * Listeners are attached before the login screen opens, so no puzzle or request is missed.
 */
import type { Page } from '@playwright/test';
import { findGapX } from '../dev/platform/test_kit.mjs';
import { test, expect, openLogin, visibleRoute, watchErrors } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** The stand-in's puzzle pictures are 310 pixels wide; each has its own gap. */
const puzzleWidth = 310;

/** The gap of the newest puzzle the page received, read from its picture as the stand-in drew it. */
function watchPuzzles(page: Page): () => number {
  // Stays null until the first puzzle has been read; each later puzzle overwrites it, so a
  // refreshed captcha is solved with its own gap.
  let gapX: number | null = null;
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/app-api/system/captcha/get') return;
    const body = (await r.json()) as { data?: { originalImageBase64?: string } };
    gapX = findGapX(body.data?.originalImageBase64 ?? '') as number | null;
  });
  // Hands back a getter, not a number, because the puzzle arrives long after the listener is set
  // up. Asking too early throws, which is clearer than dragging to a wrong place.
  return () => {
    if (gapX === null) throw new Error('no puzzle yet');
    return gapX;
  };
}

/** Drags the captcha's knob so that the piece lands on the gap, at whatever width the picture is shown. */
async function solveCaptcha(page: Page, gapX: () => number): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: '请完成安全验证' });
  const background = dialog.getByRole('img', { name: '验证码背景' });
  await expect(background).toBeVisible();
  const knob = dialog.getByRole('slider', { name: '拖动滑块' });
  await expect(knob).toBeVisible();
  // Measured only after both elements are visible, since boundingBox gives null for an element
  // that is not shown.
  const picture = await background.boundingBox();
  const box = await knob.boundingBox();
  if (!picture || !box) throw new Error('captcha not laid out');
  // Converts picture pixels to screen pixels. A gap at 155 in a picture shown 248 wide needs a
  // drag of 155 * 248 / 310 = 124.
  const by = (gapX() * picture.width) / puzzleWidth;
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten even steps make a drag of several move events; the tenth lands exactly on startX + by
  // before the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (by * i) / 10, y);
  await page.mouse.up();
}

test('a new staff account: courier brand and outlet, captcha and SMS code, the success page, then an SMS sign-in', async ({ page }) => {
  const errors = watchErrors(page);
  // Has to listen before the code button is tapped, because the captcha reply is caught as it
  // arrives and cannot be read afterwards.
  const gap = watchPuzzles(page);
  const smsBodies: Record<string, unknown>[] = [];
  const registrations: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/app-api/auth/sms-code') smsBodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    if (path === '/app-api/jd/employee/register') registrations.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  await openLogin(page);
  await page.getByText('申请开通账号').tap();
  const form = visibleRoute(page, '/registerPage');
  await expect(form.getByText('申请开通账号').first()).toBeVisible();

  // Nothing filled: the first check speaks.
  await form.getByRole('button', { name: '申请开通' }).tap();
  await expect(page.getByText('请选择行业类别')).toBeVisible();

  await form.getByRole('checkbox', { name: '寄递行业' }).tap();
  // Tapped on purpose before a brand is chosen: the outlet list depends on the brand, so the form
  // asks for that first.
  await form.getByText('请选择网点(非必选)').tap();
  await expect(page.getByText('请先选择快递品牌')).toBeVisible();

  await form.getByText('请选择快递品牌').tap();
  const picker = page.getByTestId('brand-picker');
  await picker.getByRole('button', { name: '岚风快递' }).tap();
  await picker.getByText('确定').tap();
  await expect(form.getByText('岚风快递')).toBeVisible();

  await form.getByText('请选择网点(非必选)').tap();
  const outlets = visibleRoute(page, '/branchSelectListPage');
  await expect(outlets.getByText('岚风快递滨江路1号网点')).toBeVisible();
  // Registration does not offer the way to report a missing outlet.
  await expect(outlets.getByText('找不到网点？')).toHaveCount(0);
  // No staff names or mobiles on the outlet list.
  await expect(outlets.getByText(/网点负责人|1390000/)).toHaveCount(0);
  await shot(page, 'register-outlets');
  await outlets.getByText('岚风快递人民路2号网点').tap();
  await expect(form.getByText('岚风快递人民路2号网点')).toBeVisible();

  await form.getByLabel('真实姓名').fill('林新递');
  await form.getByRole('checkbox', { name: '否' }).tap();
  await form.getByLabel('手机号').fill('13912345678');
  await shot(page, 'register-form');

  await form.getByRole('button', { name: '获取验证码' }).tap();
  await solveCaptcha(page, gap);
  await expect(page.getByText('短信已发送，请注意查收！')).toBeVisible();
  await expect(form.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeVisible();
  expect(smsBodies).toHaveLength(1);
  // A partial match, so the body may carry further fields beside the mobile number and scene.
  expect(smsBodies[0]).toMatchObject({ mobile: '13912345678', scene: '21' });

  await form.getByLabel('验证码').fill('1234');
  await form.getByRole('button', { name: '申请开通' }).tap();
  const success = visibleRoute(page, '/registerSuccessPage');
  await expect(success.getByText('开通账号成功')).toBeVisible();
  await expect(success.getByText('登录账号：13912345678')).toBeVisible();
  // The page does not tell the mobile number as the password.
  await expect(success.getByText(/登录密码默认为/)).toHaveCount(0);
  await shot(page, 'register-success');
  // The whole body is compared, so an additional field would fail the test. Fields left unfilled
  // are sent as empty strings and not dropped, and the chosen outlet travels as its id while
  // merchantName stays empty.
  expect(registrations).toEqual([
    {
      industryType: '1',
      brandCode: 'LFKD',
      merchantId: 'lfkd-002',
      parentName: '',
      merchantName: '',
      realName: '林新递',
      idCard: '',
      partyMember: '2',
      mobile: '13912345678',
      code: '1234',
    },
  ]);

  await success.getByRole('button', { name: '去登录' }).tap();
  await expect(page).toHaveURL(/#\/login$/);
  // One screen in the stack means that the form and the success page are gone, leaving only the
  // login screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The new account signs in with an SMS code.
  const box = page.getByRole('checkbox', { name: /服务协议/ });
  await box.tap();
  const codeTab = page.getByRole('tabpanel', { name: '验证码登录' });
  await codeTab.getByPlaceholder('请输入11位手机号码').fill('13912345678');
  await codeTab.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page).toHaveURL(/#\/verifyCode$/);
  // The fourth digit submits the code by itself, so no button follows.
  await visibleRoute(page, '/verifyCode').getByLabel('验证码').fill('1234');
  await expect(page).toHaveURL(/#\/main$/);
  expect(errors).toEqual([]);
});
