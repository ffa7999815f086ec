import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../common/network/fetch_client';
import { platformLogin, resetApp, routeNames, setBlankRoutes, useStandInPlatform, type SentRequest } from '../../../tests/helpers/platform_rig';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { BrandListData } from '../../models/brand_list_data';
import { EmpInfoPerfectRequestData } from '../../models/mine/emp_info_perfect_request_data';
import { UserBranchInfoResponseData } from '../../models/mine/user_branch_info_response_data';
import { ConfigService } from '../../services/config_service';
import { AuthService } from '../../services/auth_service';
import { HomeService } from '../../services/home_service';
import { LuzService } from '../../services/luz_service';
import { UserService } from '../../services/user_service';
import { GlobalState } from '../../states/global_state';
import { LocalStorage } from '../../states/local_storage';
import { PermissionService } from '../../states/user_permission/permission_service';
import { BranchInfoPerfectController, showPerfectBtn } from './info_perfect/branch_info_perfect_controller';
import { InfoAuthController } from './info_auth/info_auth_controller';
import { PointsCenterController } from './points_center/points_center_controller';
import { maskMobile, UpdateUserNameController } from './profile/profile_controllers';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must exist even
 * earlier; vi.hoisted provides that. The helper is loaded with a dynamic import because the static
 * ones have not run at that point.
 */
const overlay = await vi.hoisted(async () => (await import('../../../tests/helpers/overlay_stand_in')).overlayStandIn());
// Controllers and tests share this one object, so a message shown by a controller can be asserted
// directly on it.
vi.mock('../../core/overlay', () => ({ overlay }));

const platform = useStandInPlatform();
/**
 * Extends the helper's record with query and method, which the sign-in check needs because its
 * score travels in the query string.
 */
let sent: (SentRequest & { query: string; method: string })[] = [];

interface Services {
  auth: AuthService;
  users: UserService;
  home: HomeService;
  luz: LuzService;
}

/** The services against the stand-in platform, signed in as `username`; every request is recorded. */
async function signedInAs(username: string): Promise<Services> {
  // A new array per sign-in, so assertions see only this test's requests. The login below does not
  // use the recording client and is therefore not listed.
  sent = [];
  const { data } = await platformLogin(platform.url, username, 'Lts@123456');
  const client = new Http({ headers: { 'Content-Type': 'application/json' } });
  // Runs before every request of the four services: it attaches the token of the account just
  // signed in and notes the request. Since the note is made before sending, requests the platform
  // refuses are recorded too.
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${data.accessToken}`);
    // The platform address is only a base, so both relative and absolute request URLs work, and
    // pathname leaves out host and query.
    const url = new URL(config.url ?? '', platform.url);
    // A URLSearchParams turns into text such as "score=5"; a request without parameters is
    // recorded with an empty string.
    const params = config.params?.toString() ?? '';
    sent.push({ path: url.pathname, query: params, method: config.method ?? '', body: (config.data ?? {}) as Record<string, unknown>, auth: null });
    // The config has to be returned, or the request would go on without one.
    return config;
  });
  // All services share the one client, so they act as the same user and write to the same record.
  const services = {
    auth: new AuthService(client, platform.url),
    users: new UserService(client, platform.url),
    home: new HomeService(client, platform.url),
    luz: new LuzService(client, platform.url),
  };
  // The permission store reloads the roles through the registered service.
  registry.put(AuthService, services.auth);
  return services;
}

afterEach(() => {
  // Comes first because the name change test runs on fake timers; left in place, they would stall
  // waiting in later tests.
  vi.useRealTimers();
  resetApp(overlay);
  // The global state is a singleton, so points, certification status and user would otherwise
  // carry over into the next test.
  GlobalState._instance.reset();
  window.localStorage.clear();
});

const signInPath = '/app-api/jd/user-score-detail/user-signIn-create';

describe('the points centre against the stand-in platform', () => {
  it('shows the total and level, answers taps by day, and signs in for today once', async () => {
    const { home, users } = await signedInAs('yuangong');
    const c = new PointsCenterController({ home, users, global: GlobalState._instance });
    c._start();
    // _start returns before its requests are answered, so results are polled for. The account's
    // 486 points lie in the lowest band, up to 500, which is index 0.
    await vi.waitFor(() => expect(c.levelIndex).toBe(0));
    expect(GlobalState._instance.totalScore).toBe('486');
    await vi.waitFor(() => expect(c.signInDays).toHaveLength(7));

    // Whether the loaded week contains a day already signed, or one still to come, is not assumed;
    // each check runs only if such a day exists.
    const signed = c.signInDays.find((d) => d.isSignIn === true);
    if (signed) {
      c.itemClickAction(signed);
      expect(overlay.toast).toHaveBeenLastCalledWith('已经打过卡了!');
    }
    // Neither signed nor open for signing, which means a tap may only explain and not send
    // anything.
    const later = c.signInDays.find((d) => d.isSignIn === false && d.isSignInYes === false);
    if (later) {
      c.itemClickAction(later);
      expect(overlay.toast).toHaveBeenLastCalledWith('还不能打卡!');
    }
    // Has to be checked before today is tapped: it proves that the two earlier taps stayed local,
    // and so the single request counted below belongs to today.
    expect(sent.filter((r) => r.path === signInPath)).toEqual([]);

    // Kept in a variable because its score is needed for the sums and the second attempt after the
    // day has been signed.
    const today = c.signInDays.find((d) => d.isSignInYes === true)!;
    c.itemClickAction(today);
    // The total is held as text, so the sum is converted before comparing: a day worth 5 would
    // turn 486 into "491".
    await vi.waitFor(() => expect(GlobalState._instance.totalScore).toBe(String(486 + Number(today.scoreDetail))));
    const signIns = sent.filter((r) => r.path === signInPath);
    // Comparing the whole list, not just looking for an entry, is what proves the sign-in went out
    // exactly once.
    expect(signIns.map((r) => [r.method, r.query])).toEqual([['GET', `score=${today.scoreDetail}`]]);
    // The day is looked up again on every poll, so the check also works when the controller
    // replaces the list after signing in.
    await vi.waitFor(() => expect(c.signInDays.find((d) => d.dayDetail === '今天')?.isSignIn).toBe(true));

    // A second sign-in on the same day is refused with the platform's reason, and the overlay closes.
    await c.getUserSignInCreate(today.scoreDetail ?? null);
    expect(overlay.showError).toHaveBeenLastCalledWith('今天已经打过卡了');
    // Equal counts mean that every loading overlay was closed again, including the one of the
    // refused attempt.
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(overlay.showLoading.mock.calls.length);
  });
});

describe('the staff registration', () => {
  // The last column is whether the button shows. The third case fills everything but brand and
  // outlet, so those two being empty is enough to show it.
  it.each<[string, Record<string, string | null>, boolean]>([
    ['no binding at all', {}, true],
    ['every value filled', { brandName: '岚风快递', merchantName: '甲', nickName: '乙', userIdCard: '3301', userMobile: '138' }, false],
    ['brand and outlet empty', { brandName: '', merchantName: '', nickName: '乙', userIdCard: '3301', userMobile: '138' }, true],
  ])('%s: the "登记" button shows %s', (_name, json, shown) => {
    // Goes through fromJson so that absent keys are treated as they would be in a server answer.
    expect(showPerfectBtn(UserBranchInfoResponseData.fromJson(json))).toBe(shown);
  });

  it('a guest links to an outlet with name and identity number and returns to the main screen', async () => {
    const { users, luz } = await signedInAs('youke');
    // Registers empty pages, so the navigator can build a real stack without rendering anything.
    setBlankRoutes('/main', '/infoAuthPage', '/branchInfoPerfectPage', '/branchSelectListPage');
    // The three pages are stacked as a guest would have opened them, which lets the end of the
    // test prove that both upper ones were closed. The calls are not awaited because the pages
    // stay open.
    void navigator.toNamed('/main');
    void navigator.toNamed('/infoAuthPage');
    void navigator.toNamed('/branchInfoPerfectPage');
    const c = new BranchInfoPerfectController({
      users,
      luz,
      permissions: PermissionService.instance,
      global: GlobalState._instance,
      // Answers at once in place of the brand picker, so no selection has to be played through.
      pickBrand: async () => new BrandListData({ code: 'LFKD', name: '岚风快递' }),
      // The certification kind is filed under this id, and the test reads it back with the same
      // one.
      userId: () => '1005',
    });
    c._start();
    await c.getUserBranchInfo();
    expect(c.isShowPerfectBtn).toBe(true);

    // From here each submit stops at the first missing value, in the order brand, outlet, name.
    // Filling one value between attempts shows that each check gives way to the next.
    await c.submitBranchData();
    expect(overlay.toast).toHaveBeenLastCalledWith('请选择品牌');
    // The outlet list depends on the brand, so choosing an outlet first is refused with its own
    // message.
    await c.selectBranch();
    expect(overlay.toast).toHaveBeenLastCalledWith('请先选择快递品牌');
    await c.getBrandListData();
    await c.submitBranchData();
    expect(overlay.toast).toHaveBeenLastCalledWith('请选择网点');

    // Not awaited yet: the call finishes only when the list page returns a result, and that
    // happens two lines further on. Awaiting it here would block the test.
    const chosen = c.selectBranch();
    expect(navigator.arguments).toEqual({ brandNameCode: 'LFKD', isShowNotFoundBranch: true });
    navigator.back({ branchName: '岚风快递人民路2号网点', branchNameId: 'lfkd-002' });
    // Lets the controller take over the returned outlet before the next submit; otherwise the
    // submit could still find none.
    await chosen;
    await c.submitBranchData();
    expect(overlay.toast).toHaveBeenLastCalledWith('请输入姓名');
    c.nameController.setText('游新人');
    c.idCardController.setText('330102199001011234');
    await c.submitBranchData();
    // The outlet's branchNameId is sent as merchantId, and the brand goes out as its code, not its
    // name. The mobile number is never typed in this test; the controller supplies it.
    expect(sent.find((r) => r.path === '/app-api/jd/merchant/userLinkMerEmp')?.body).toEqual({
      brandCode: 'LFKD',
      merchantId: 'lfkd-002',
      nickName: '游新人',
      userIdCard: '330102199001011234',
      userMobile: '13800000005',
    });
    expect(overlay.showSuccess).toHaveBeenCalledWith('认证成功');
    expect(GlobalState._instance.isEmployeeBound).toBe(true);
    // Remembered on the device so that a later retry after a refusal can lead back to the staff
    // form, as the next group checks.
    expect(LocalStorage.readCertificationKind('1005')).toBe('staff');
    // Both the form and the certification page below it are gone, leaving only the main screen.
    expect(routeNames()).toEqual(['/main']);
  });
});

describe('identity certification after a refusal', () => {
  // The columns are account, kind remembered on this device, whether an outlet link is created,
  // and the expected route. A remembered kind decides first, even against an existing link;
  // without one, a link counts as staff; with neither, the applicant chooses again, written as
  // null.
  it.each<[string, string, 'staff' | 'company' | null, boolean, string | null]>([
    ['a staff applicant goes back to the staff registration, also without an outlet link on record', 'jianguan', 'staff', false, '/branchInfoPerfectPage'],
    ['a staff applicant this device knows nothing of, with an outlet link on record, too', 'xinyuangong', null, true, '/branchInfoPerfectPage'],
    ['a company applicant goes back to the outlet registration, with the map key, whatever link is on record', 'xinyuangong', 'company', true, '/branchRegisterPage'],
    ['an applicant of unknown kind without a link chooses again', 'jianguan', null, false, null],
  ])('%s', async (_name, username, kind, link, route) => {
    const { users, luz } = await signedInAs(username);
    // Only the accounts used in the table have an id here, so a new row with another account needs
    // an entry too.
    const userId = { xinyuangong: '1006', jianguan: '1001' }[username]!;
    if (kind) LocalStorage.writeCertificationKind(userId, kind);
    // The link is created on the platform itself, and before the retry, because the controller
    // learns of it through getUserBranchInfo.
    if (link) {
      await luz.userLinkMerEmp(new EmpInfoPerfectRequestData({ brandCode: 'LFKD', merchantId: 'lfkd-001', nickName: '周新人', userIdCard: '330102200011110026', userMobile: '13800000006' }));
    }
    setBlankRoutes('/main', '/infoAuthPage', '/branchInfoPerfectPage', '/branchRegisterPage');
    void navigator.toNamed('/main');
    void navigator.toNamed('/infoAuthPage');
    const c = new InfoAuthController({
      getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
      getUserBranchInfo: () => users.getUserBranchInfo(),
      userId: () => userId,
      global: GlobalState._instance,
    });
    c._start();
    // The retry must wait for the configuration: the outlet registration receives the map key as a
    // route argument, and an earlier call could pass on a key that is not loaded yet.
    await vi.waitFor(() => expect(c.sdkConfig.tMapKey).toBe('dev-tmap-key'));
    await c.handleRetry();
    // A null route means the applicant stays on the certification page, where choosingAgain must
    // then be true.
    expect(navigator.currentRoute).toBe(route ?? '/infoAuthPage');
    if (route === '/branchRegisterPage') expect(navigator.arguments).toEqual({ tMapKey: 'dev-tmap-key' });
    expect(c.choosingAgain).toBe(route === null);
  });
});

describe('the name change', () => {
  it('sends only the name and keeps every other field of the stored user', async () => {
    const { users } = await signedInAs('yuangong');
    // Carries a nested department and a sex besides the name, so a save that rebuilt the user from
    // the name alone would be noticed.
    const stored = { id: '1004', username: 'yuangong', mobile: '13800000004', nickname: '陈小递', dept: { id: '2002', name: '城东派出所' }, sex: 1 };
    LocalStorage.writeUserData(JSON.stringify(stored));
    setBlankRoutes('/main', '/updateUserName');
    void navigator.toNamed('/main');
    void navigator.toNamed('/updateUserName', { arguments: { initValue: '陈小递' } });
    // The save button follows a frame after each change; the frames run on the test's clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'requestAnimationFrame'] });
    // The initial name is passed in directly as well as in the route, since no page is built here
    // to hand the arguments over.
    const c = new UpdateUserNameController({ users, global: GlobalState._instance }, { initValue: '陈小递' });
    c._start();
    // Imitates one edit: change, validation, then 50 ms of test time so that the pending frame can
    // run. Reading isSaveEnable without that pause would return the state before the edit.
    const typed = async (text: string) => {
      c.onChange(text);
      c.userInfoValidator(text);
      await vi.advanceTimersByTimeAsync(50);
      return c.isSaveEnable;
    };
    // The unchanged name and the empty one both keep the button off; only a different, non-empty
    // name enables it.
    expect(await typed('陈小递')).toBe(false);
    expect(await typed('')).toBe(false);
    expect(await typed('陈大递')).toBe(true);
    await c.updateUserInfo();
    expect(sent.find((r) => r.path === '/app-api/system/oauth2/user/update')?.body).toEqual({ nickname: '陈大递' });
    const after = LocalStorage.readUserData().get().toJson();
    // toMatchObject tolerates extra keys added by toJson, but each stored field has to be present
    // with its old value, apart from the new name.
    expect(after).toMatchObject({ ...stored, nickname: '陈大递' });
    expect(GlobalState._instance.userInfo.nickname).toBe('陈大递');
    expect(routeNames()).toEqual(['/main']);
  });

  // The first three digits stay visible and up to four after them become stars. "1380" has only
  // one digit left to hide and so gets a single star, and an empty number stays empty.
  it.each([
    ['13800000004', '138****0004'],
    ['', ''],
    ['1380', '138*'],
  ])('the current number %j is hinted as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});
