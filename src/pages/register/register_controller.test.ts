import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformAuthService, resetApp, routeNames, setBlankRoutes, useStandInPlatform, type SentRequest } from '../../../tests/helpers/platform_rig';
import { findGapX } from '../../../dev/platform/test_kit.mjs';
import { navigator } from '../../core/navigator';
import { BrandListData } from '../../models/brand_list_data';
import { DictData } from '../../models/dict_data';
import { CheckBlockPuzzleCaptchaData } from '../../models/register/check_block_puzzle_captcha_data';
import type { AuthService } from '../../services/auth_service';
import { EncryptUtil } from '../../utils/encrypt_util';
import { pointText } from './captcha/block_puzzle_captcha_controller';
import { RegisterController, type RegisterDependencies } from './register_controller';

/**
 * The mock factory below is moved above the imports, so the object it returns must be created in a
 * hoisted block to exist by then.
 */
const overlay = await vi.hoisted(async () => (await import('../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../core/overlay', () => ({ overlay }));

const platform = useStandInPlatform();
let sent: SentRequest[];
let auth: AuthService;

beforeEach(() => {
  sent = [];
  // The callback looks up the log variable at each request, so entries land in the array made for
  // the current test.
  auth = platformAuthService(platform.url, (r) => sent.push(r), { withSession: false });
  setBlankRoutes('/login', '/registerPage', '/registerSuccessPage', '/branchSelectListPage');
  void navigator.toNamed('/login');
  // The login route lies beneath, so a test can tell a form that stayed open from one that moved
  // on.
  void navigator.toNamed('/registerPage');
});

afterEach(() => resetApp(overlay));

const courierBrand = new BrandListData({ code: 'LFKD', name: '岚风快递' });

/**
 * By default the captcha closes without a pass and the picker returns the courier brand; overrides
 * are spread last so that they win. The start hook is called by hand because the controller is
 * built directly.
 */
function open(deps: Partial<RegisterDependencies> = {}): RegisterController {
  const c = new RegisterController({ auth, captcha: async () => false, pickBrand: async () => courierBrand, ...deps });
  c._start();
  return c;
}

const paths = () => sent.map((r) => r.path);

describe('the checks before a registration is sent', () => {
  type Fill = (c: RegisterController) => void | Promise<void>;
  const courier: Fill = async (c) => {
    c.industryType(true, false);
    await c.getBrandListData();
  };
  const logistics: Fill = (c) => {
    c.industryType(false, true);
    c.dictDataShow(new DictData({ label: '城东物流园', value: 'p1' }));
  };
  const party: Fill = (c) => c.partyMemberType(false, true);
  // This field holds the mobile number; the SMS code goes into the validate-code field.
  const mobile = (m: string): Fill => (c) => c.phoneCodeController.setText(m);

  // Each row fills the form up to just before one check; the checks run in this order.
  it.each<[string, Fill[], string]>([
    ['nothing filled', [], '请选择行业类别'],
    ['courier without a brand', [(c) => c.industryType(true, false)], '请选择快递品牌'],
    ['logistics without a park', [(c) => c.industryType(false, true)], '请选择园区'],
    ['logistics without a merchant', [logistics], '请输入商户名称'],
    ['no party-member choice', [courier], '请选择是否为党员'],
    ['no mobile', [courier, party], '手机号不能为空'],
    ['a 10-digit mobile', [courier, party, mobile('1391234567')], '请输入正确手机号'],
    ['no SMS code', [courier, party, mobile('13912345678')], '验证码不能为空'],
  ])('%s: "%s" and nothing sent', async (_name, fills, message) => {
    const c = open();
    // The fills run one after another and are awaited, since choosing a brand is asynchronous and
    // the next fill may build on it.
    for (const fill of fills) await fill(c);
    await c.registerAccount();
    // Exactly one toast is expected, which proves that the first failed check ends the attempt
    // before later ones can speak.
    expect(overlay.toast.mock.calls.map(([m]) => m)).toEqual([message]);
    expect(paths()).not.toContain('/app-api/jd/employee/register');
  });
});

describe('the registration body', () => {
  it('a courier sends every key, the logistics ones empty, and the success page gets the mobile', async () => {
    const c = open({ captcha: async () => false });
    // The logistics values are filled in first on purpose, so that their empty strings in the body
    // show they were cleared and not merely never set.
    c.industryType(false, true);
    c.dictDataShow(new DictData({ label: '城东物流园', value: 'p1' }));
    c.merchantController.setText('甲商户');
    // Switching to courier empties the logistics values.
    c.industryType(true, false);
    await c.getBrandListData();
    c.branchNameItemOnTap('岚风快递人民路2号网点', 'lfkd-002');
    c.partyMemberType(true, false);
    c.phoneCodeController.setText('13912345678');
    c.validateCodeController.setText('0000');
    await c.registerAccount();
    expect(sent.find((r) => r.path === '/app-api/jd/employee/register')?.body).toEqual({
      industryType: '1',
      brandCode: 'LFKD',
      merchantId: 'lfkd-002',
      parentName: '',
      merchantName: '',
      realName: '',
      idCard: '',
      partyMember: '1',
      mobile: '13912345678',
      code: '0000',
    });
    // The stand-in sent no code to this number: refused, the form stays.
    expect(overlay.toast).toHaveBeenLastCalledWith('验证码不正确或已过期');
    expect(routeNames()).toEqual(['/login', '/registerPage']);
  });

  it('logistics after courier drops brand and outlet; a passed captcha, its code and the registration reach the success page', async () => {
    let verification = '';
    const c = open({
      // This replaces the dialog and keeps its contract: the success callback gets the text first,
      // then the promise resolves true.
      captcha: async (_onFail, onSuccess) => {
        // The stand-in accepts a pass it handed out; get one the way the dialog does.
        verification = await passCaptcha();
        onSuccess(verification);
        return true;
      },
    });
    c.industryType(true, false);
    await c.getBrandListData();
    c.branchNameItemOnTap('岚风快递人民路2号网点', 'lfkd-002');
    c.industryType(false, true);
    // Leaving courier clears the outlet's id along with the visible labels; a leftover id would
    // otherwise be sent as the merchant of a logistics registration.
    expect([c.brandNameCode, c.brandNameLabel, c.branchNameLabel, c._branchNameId]).toEqual(['', '', '', '']);
    // Going back to courier must not bring the old brand back, so the values are really gone and
    // not just hidden.
    c.industryType(true, false);
    expect(c.brandNameCode).toBe('');
    c.industryType(false, true);
    c.dictDataShow(new DictData({ label: '城东物流园', value: 'p1' }));
    c.merchantController.setText('甲商户');
    c.nickNameController.setText('林新递');
    c.idCodeController.setText('330102199001011234');
    c.partyMemberType(false, true);
    c.phoneCodeController.setText('13912345678');
    // The code has to be requested before registering: the platform refuses a code for a number it
    // sent none to, as the courier test shows.
    expect(await c.handlerSendVerifyCode()).toBe(true);
    c.validateCodeController.setText('1234');
    await c.registerAccount();
    expect(sent.find((r) => r.path === '/app-api/jd/employee/register')?.body).toEqual({
      industryType: '2',
      brandCode: '',
      merchantId: '',
      parentName: '城东物流园',
      merchantName: '甲商户',
      realName: '林新递',
      idCard: '330102199001011234',
      partyMember: '2',
      mobile: '13912345678',
      code: '1234',
    });
    // The route is polled because the navigation may finish after the registration call has
    // returned.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login', '/registerPage', '/registerSuccessPage']));
    expect(navigator.arguments).toBe('13912345678');
  });
});

/** A captcha pass from the stand-in: a puzzle, a drag to its gap, the verification text. */
async function passCaptcha(): Promise<string> {
  const got = (await auth.getBlockPuzzleCaptchaData(new CheckBlockPuzzleCaptchaData({ captchaType: 'blockPuzzle' }))).data as Record<string, string>;
  // The gap is found in the picture's own pixels, so no scaling is needed as it is for a drag on a
  // resized picture.
  const point = pointText(findGapX(got.originalImageBase64!) as number);
  const key = got.secretKey!;
  // The platform must see a correct point for this token before the verification text counts as a
  // pass.
  await auth.checkBlockPuzzleCaptchaData(
    new CheckBlockPuzzleCaptchaData({ captchaType: 'blockPuzzle', token: got.token, pointJson: EncryptUtil.aesEncode(point, key) }),
  );
  // Token and point are joined by three dashes and encrypted with the puzzle's own key, so this
  // text fits this puzzle only.
  return EncryptUtil.aesEncode(`${got.token}---${point}`, key);
}

describe('the captcha before the SMS code', () => {
  it('a refused puzzle is told, a closed dialog sends nothing; only a pass sends the code once', async () => {
    const refusedThenClosed = open({
      captcha: async (onFail) => {
        // A refusal followed by closing covers both unhappy paths at once: the user is told of the
        // failure, and no SMS request goes out.
        onFail();
        return false;
      },
    });
    refusedThenClosed.phoneCodeController.setText('13912345678');
    expect(await refusedThenClosed.handlerSendVerifyCode()).toBe(false);
    expect(overlay.showError).toHaveBeenCalledWith('校验失败，请重新操作！');
    expect(paths()).not.toContain('/app-api/auth/sms-code');

    const c = open({
      captcha: async (onFail, onSuccess) => {
        // A refused attempt before the pass must not cause a request of its own, so exactly one is
        // expected afterwards.
        onFail();
        onSuccess(await passCaptcha());
        return true;
      },
    });
    c.phoneCodeController.setText('13912345678');
    expect(await c.handlerSendVerifyCode()).toBe(true);
    const sms = sent.filter((r) => r.path === '/app-api/auth/sms-code');
    expect(sms).toHaveLength(1);
    expect(Object.keys(sms[0]!.body)).toEqual(['mobile', 'scene', 'captchaVerification']);
    expect(sms[0]!.body).toMatchObject({ mobile: '13912345678', scene: '21' });
    expect(overlay.toast).toHaveBeenCalledWith('短信已发送，请注意查收！');
  });

  it('an outlet is chosen only after a brand, and a new brand empties it', async () => {
    const c = open();
    c.industryType(true, false);
    // Without a brand the call ends with a toast and leaves the routes alone, so it can be awaited
    // directly.
    await c.selectBranch();
    expect(overlay.toast).toHaveBeenCalledWith('请先选择快递品牌');
    expect(routeNames()).toEqual(['/login', '/registerPage']);

    await c.getBrandListData();
    // The promise is kept and not awaited here, because it settles only once the outlet page
    // returns a result; awaiting it now would hang the test.
    const chosen = c.selectBranch();
    expect(navigator.currentRoute).toBe('/branchSelectListPage');
    expect(navigator.arguments).toEqual({ brandNameCode: 'LFKD', isShowNotFoundBranch: false });
    // The values passed back become the result of the pending selection, which stores the name for
    // display and the id for the request.
    navigator.back({ branchName: '岚风快递人民路2号网点', branchNameId: 'lfkd-002' });
    await chosen;
    expect([c.branchNameLabel, c._branchNameId]).toEqual(['岚风快递人民路2号网点', 'lfkd-002']);

    // The picker returns the same brand again, so even an unchanged choice empties the outlet.
    await c.getBrandListData();
    expect([c.branchNameLabel, c._branchNameId]).toEqual(['', '']);
  });
});
