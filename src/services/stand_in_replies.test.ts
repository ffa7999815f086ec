// @vitest-environment node
// Every operation of the six services asked of the stand-in server through the services themselves,
// so that every answer is read by the app's own record readers (a value of the wrong kind fails the
// read). Writes are read back: what the server stored answers in the readers' types whatever the
// request carried. Every file address the answers hand out is fetched at the end.
import { createCipheriv } from 'node:crypto';
import { Http } from '../common/network/fetch_client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BaseData } from '../common/network/base_data';
import { settings } from '../config/settings';
import { DetailData } from '../models/detail_data';
import { WorkCheckData } from '../models/work_check_data';
import { CommonEmployeeRequestData } from '../models/common_employee/common_employee_request_data';
import { EmployeeCreateErrorData } from '../models/common_employee/employee_create_error_data';
import { EmployeeRequestData } from '../models/company_zone/employee_request_data';
import { EmployeeResignRequest } from '../models/company_zone/employee_resign_request';
import { FilingInfoData } from '../models/company_zone/filing_info_data';
import { ChangePwdRequestData } from '../models/login/change_pwd_request_data';
import { ForgetPwdRequestData } from '../models/login/forget_pwd_request_data';
import { LoginPwdRequestData } from '../models/login/login_pwd_request_data';
import { LoginRequestData } from '../models/login/login_request_data';
import { SendVerifyCodeRequestData } from '../models/login/send_verify_code_request_data';
import { BranchCreateRequestData } from '../models/luz/branch_create_request_data';
import { BranchLogoutRequestData } from '../models/luz/branch_logout_request_data';
import { ChartData } from '../models/luz/chart_data';
import { ReplyMessageRequestData } from '../models/luz/reply_message_request_data';
import { ReportHandleRequestData } from '../models/luz/report_handle_request_data';
import { UpdateCompanyInfoData } from '../models/luz/update_company_info_data';
import { XRayMachineRequestData } from '../models/luz/x_ray_machine_request_data';
import { EmpInfoPerfectRequestData } from '../models/mine/emp_info_perfect_request_data';
import { UserInfoRequestData } from '../models/mine/user_info_request_data';
import { RefreshTokenData } from '../models/refresh_token_data';
import { CheckBlockPuzzleCaptchaData } from '../models/register/check_block_puzzle_captcha_data';
import { RegisterRequestData } from '../models/register/register_request_data';
import { RegisterSmsCodeRequestData } from '../models/register/register_sms_code_request_data';
import { CreateClueData } from '../models/safety/create_clue_data';
import { CreateConsultationRequestData } from '../models/safety/create_consultation_request_data';
import { toImageUrl } from '../utils/image_url_ext';
import { platformLogin, useStandInPlatform } from '../../tests/helpers/platform_rig';
import { findGapX } from '../../dev/platform/test_kit.mjs';
import { AuthService, authOperations } from './auth_service';
import { CommonService, commonOperations } from './common_service';
import { CompanyZoneService, companyZoneOperations } from './company_zone_service';
import { HomeService, homeOperations } from './home_service';
import { LuzService, luzOutletOperations, luzWorkCheckOperations } from './luz_service';
import { luzPersonnelOperations } from './luz/personnel_operations';
import { luzStatisticsOperations } from './luz/statistics_operations';
import type { Declaration } from './service_frame';
import { UserService, userOperations } from './user_service';

// The overlay draws with antd-mobile, which needs a DOM; nothing here shows a notice.
vi.mock('../core/overlay', () => ({
  overlay: { showError: vi.fn(), showSuccess: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

/**
 * The address in `platform.url` is read when services are built or a user signs in, so from
 * `beforeAll` on and not while the module loads. All sessions talk to this one server, and what
 * one test stores there is visible to the tests after it.
 */
const platform = useStandInPlatform();
/**
 * Default secret of `signIn`, and also the new password that the change and the reset in the
 * sign-in test set.
 */
const password = 'Lts@123456';

/** Every request sent ("GET /app-api/…") and every file address an answer named. */
const asked = new Set<string>();
/**
 * Filled from every reply that passes the response interceptor and read by the last test. Being a
 * set, it has an address named in many answers fetched once.
 */
const handedOut = new Set<string>();

/**
 * Anchored at the end, so a path followed by a query string does not count as a file. It has no
 * `g` flag: `test` would otherwise keep its position between calls and miss matches.
 */
const filePath = /\.(?:jpe?g|png|gif|bmp|webp|webm|mp4)$/i;

/** The file addresses in a reply: texts of picture or video paths (several joined by ","), and the pictures of HTML texts. */
function collectFiles(value: unknown): void {
  // A text may be one path, several joined by commas, or HTML. "a.png, b.jpg" yields both paths,
  // trimmed; "a.png, see below" yields neither, because one part that is no file path means the
  // text is prose with a comma in it. An empty text splits into one empty part, which fails the
  // pattern.
  if (typeof value === 'string') {
    // Runs on every text, whether or not it is HTML. Only `src` values in double quotes are found,
    // and the group exists for each match, so `m[1]!` holds.
    for (const m of value.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/gi)) handedOut.add(m[1]!);
    const parts = value.split(',').map((p) => p.trim());
    if (parts.every((p) => filePath.test(p))) for (const p of parts) handedOut.add(p);
  } else if (Array.isArray(value)) {
    // `forEach` also hands over the index and the array; `collectFiles` takes one parameter, so
    // they are ignored. Nested lists and objects are walked to any depth.
    value.forEach(collectFiles);
  } else if (typeof value === 'object' && value !== null) {
    // The null test comes before this because `typeof null` is 'object' and `Object.values(null)`
    // throws. Field names play no part, so a file path is found under whichever key it stands.
    Object.values(value).forEach(collectFiles);
  }
}

interface Session {
  token: string;
  auth: AuthService;
  common: CommonService;
  company: CompanyZoneService;
  home: HomeService;
  luz: LuzService;
  user: UserService;
}

/**
 * Builds the six services over one new client, so that each session carries its own token and its
 * own pair of recording hooks. With a null token the Authorization header is absent altogether,
 * which is how the calls before a sign-in are made.
 */
function servicesWith(token: string | null): Omit<Session, 'token'> {
  const client = new Http({ headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) } });
  // Notes the request before it goes out, so a call the server refuses counts as asked too. The
  // entry is the method in capitals and the path without its query, to match the "METHOD path"
  // texts built from the declarations. That match needs a platform address with no path of its
  // own, and `new URL` needs an absolute address, which `sendWith` builds from the base.
  client.interceptors.request.use((config) => {
    asked.add(`${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '').pathname}`);
    return config;
  });
  // Sees the whole reply body, before `sendWith` hands it to the envelope reader. File addresses
  // in fields that no record keeps are therefore collected as well.
  client.interceptors.response.use((response) => {
    collectFiles(response.data);
    return response;
  });
  const base = platform.url;
  return {
    auth: new AuthService(client, base),
    common: new CommonService(client, base),
    company: new CompanyZoneService(client, base),
    home: new HomeService(client, base),
    luz: new LuzService(client, base),
    user: new UserService(client, base),
  };
}

/**
 * Signs in through the rig's helper and not through `AuthService`, so this request leaves no entry
 * in `asked`. The services' own sign-in operations are called in the sign-in test for that reason
 * as well as for their answers.
 */
async function signIn(username: string, secret = password): Promise<Session> {
  const { data } = await platformLogin(platform.url, username, secret);
  return { token: data.accessToken, ...servicesWith(data.accessToken) };
}

/** The payload of a successful answer; the reading has already happened (a wrong kind fails it). */
async function read<T>(reply: Promise<BaseData<T>>): Promise<T> {
  // A reply whose payload has the wrong kind rejects here, before any expectation runs.
  const r = await reply;
  // Code and message are compared as one pair, so a failure prints the server's message beside its
  // code. `expect.anything()` takes any message but null or undefined.
  expect([r.code, r.msg]).toEqual([0, expect.anything()]);
  // Only null is refused: `false`, 0 and an empty list are payloads like others, as with
  // `firstLogin`, which answers false. A call expected to be refused must not go through this
  // helper, since it insists on code 0; such tests await the service directly.
  expect(r.data).not.toBeNull();
  return r.data as T;
}

/** A write that succeeded: code 0 and the payload true. */
async function done(reply: Promise<BaseData<unknown>>): Promise<void> {
  // The payload must be the boolean itself; 1 or the text "true" fails. A write that answers with
  // a record, such as `updateUserInfo`, goes through `read` instead.
  const r = await reply;
  expect([r.code, r.msg, r.data]).toEqual([0, expect.anything(), true]);
}

/**
 * Converts nothing: the text "5" is no integer here. Where a test accepts a number sent as text,
 * it wraps the value in `Number` first.
 */
const isInteger = (v: unknown): boolean => Number.isInteger(v);
/**
 * A new blob of eight bytes for each upload. It holds no drawable picture, so the tests check the
 * address that comes back and that it is served, not the image.
 */
const png = () => new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' });

/**
 * The sessions are assigned in `beforeAll` and so hold nothing while the `describe` body runs; use
 * them inside tests only.
 */
let supervisor: Session;
let cityBureau: Session;
let company: Session;
let courier: Session;
/**
 * Its account is linked to an outlet and then cancelled in the test of the user record. A later
 * test should not build on this session.
 */
let guest: Session;
let fileBase: string;

// `Promise.all` returns the results in the order of the calls, whichever finishes first, so the
// names on the left must keep the order of the sign-ins on the right.
beforeAll(async () => {
  [supervisor, cityBureau, company, courier, guest] = await Promise.all([signIn('jianguan'), signIn('fazhi'), signIn('qiye'), signIn('yuangong'), signIn('youke')]);
  // Has to wait for the sign-ins, since it asks through the supervisor's client. `String` turns
  // the payload into the plain text that the address checks need.
  fileBase = await read(supervisor.common.getAppImageOrVideoBaseUrl('file_domain')).then(String);
});

// The tests are one sequence over shared server state, and the last two judge what all the others
// recorded in `asked` and `handedOut`. Running one test alone, or moving those two up, makes them
// fail without any fault in the server.
describe('the stand-in answers in the types the app reads', () => {
  it('common: dictionaries, the department tree and the user level, configuration, uploads, reading marks', async () => {
    const { common } = supervisor;
    expect((await read(common.getDictData('jdw_company_status'))).list!.length).toBeGreaterThan(0);
    // The children of the root department. The first of them is asked for its own children below,
    // which shows that the tree goes down more than one level.
    const cities = await read(common.getOrgData(settings.deptRootCode));
    // The settings' default deployment is the stand-in's: its city bureau under the same code and name.
    expect(cities.find((c) => c.id === settings.cityBureauCode)?.name).toBe(settings.cityBureauName);
    expect((await read(common.getOrgData(cities[0]!.id))).length).toBeGreaterThan(0);
    expect(isInteger(await read(common.getUserDeptLevel()))).toBe(true);
    // Both keys have to give the same base, because the last test resolves pictures and videos
    // alike against `fileBase`. The keys are sent as spelled here.
    expect([await read(common.getAppImageOrVideoBaseUrl('file_domain')), await read(common.getAppImageOrVideoBaseUrl('file_vedio'))]).toEqual([fileBase, fileBase]);
    // This upload is given a path and no file name, yet the stored address must end in "a.png".
    // The pattern is anchored only at the end, which leaves the server free to put folders or a
    // prefix before the name.
    const uploaded = await read(common.uploadFiles([{ path: '/tmp/a.png', bytes: png() }]));
    expect(uploaded).toEqual([expect.stringMatching(/a\.png$/)]);
    // The other way in, where the caller names the file and its content type; `sendWith` puts both
    // into the form's `files` entry.
    expect(await read(common.uploadMultipartFile([{ bytes: png(), fileName: 'b.png', contentType: 'image/png' }]))).toEqual([expect.stringMatching(/b\.png$/)]);
    await done(courier.common.setDataReadStatus('art001'));
    await done(courier.common.setDataReadVideoStatus('ov1'));
  });

  it('sign-in, sessions, passwords, registration and its look-ups', async () => {
    // Carries no token, as an app that is not signed in would.
    const guestOnly = servicesWith(null);
    const login = await read(guestOnly.auth.login(new LoginPwdRequestData({ username: 'jiumima', password: 'abc123' })));
    expect(login.userId).toBe('1008');
    // The access token goes into the client's headers when it is built, so each new token in this
    // test needs new services.
    const session = servicesWith(login.accessToken!);
    expect(await read(session.auth.firstLogin())).toBe(false);
    await done(session.auth.updatePwd(new ChangePwdRequestData({ oldPassword: 'abc123', newPassword: password, userId: '1008' })));
    // Sent without an access token: the refresh token in the body is all the request has to show.
    // The renewed access token is then proved by signing out with it.
    const refreshed = await read(guestOnly.auth.refreshToken(new RefreshTokenData({ refreshToken: login.refreshToken })));
    expect(isInteger(refreshed.expiresTime)).toBe(true);
    expect((await read(servicesWith(refreshed.accessToken!).auth.loginOut())) as unknown).toBe(true);

    // Each verification code is requested before the call that uses it, for the same number. The
    // password reset asks for its code under another scene than sign-in and registration do.
    await done(guestOnly.auth.verifyPhoneNum(new SendVerifyCodeRequestData({ mobile: '13800000009', scene: '1' })));
    expect((await read(guestOnly.auth.smsLogin(new LoginRequestData({ mobile: '13800000009', code: '1234' })))).userId).toBe('1009');
    await done(guestOnly.auth.verifyPhoneNum(new SendVerifyCodeRequestData({ mobile: '13800000006', scene: '3' })));
    await done(guestOnly.auth.resetPwd(new ForgetPwdRequestData({ userName: '13800000006', code: '1234', password })));

    // A registration: the puzzle solved and enciphered under its key, an SMS code, the account.
    const puzzle = (await read(guestOnly.auth.getBlockPuzzleCaptchaData(new CheckBlockPuzzleCaptchaData({ captchaType: 'blockPuzzle' })))) as Record<string, string>;
    // Enciphers a text under the key that came with this puzzle, so it works for this puzzle only.
    // It serves twice: for the point of the check and for the verification text of the SMS
    // request.
    const encipher = (plain: string) => {
      // AES-128 needs a key of exactly 16 bytes; 'latin1' makes one byte of each character, so the
      // key text must have 16 characters. ECB takes no initialisation vector, hence the null.
      const cipher = createCipheriv('aes-128-ecb', Buffer.from(puzzle.secretKey!, 'latin1'), null);
      // The pieces are joined as bytes before the Base64 step. Encoding them one by one could
      // leave padding in the middle of the text.
      return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    };
    // `findGapX` works out the horizontal place of the gap from the picture, while y is fixed at
    // 5. The JSON text is kept in a variable because the check and the verification must carry the
    // same point.
    const point = JSON.stringify({ x: findGapX(puzzle.originalImageBase64!), y: 5 });
    const check = new CheckBlockPuzzleCaptchaData({ captchaType: 'blockPuzzle', token: puzzle.token, pointJson: encipher(point) });
    expect(await read(guestOnly.auth.checkBlockPuzzleCaptchaData(check))).toEqual({ result: true });
    // Token and point joined by three hyphens, then enciphered. For a token "abc" and a gap at 120
    // the plain text is abc---{"x":120,"y":5}. The puzzle is checked first, and only then does
    // this text accompany the request for an SMS code.
    const captchaVerification = encipher(`${puzzle.token}---${point}`);
    await done(guestOnly.auth.registerSmsSendCode(new RegisterSmsCodeRequestData({ mobile: '13900001234', scene: '1', captchaVerification })));
    // The first outlet found for this brand supplies the `merchantId` of the registration below,
    // so the list must not be empty.
    const outlets = await read(guestOnly.auth.getPageEmpLog('', 'LFKD', 1));
    const brands = await read(guestOnly.auth.getBrandListType(1));
    // The list over all types can't be shorter than the list of one type.
    expect((await read(guestOnly.auth.getBrandList())).length).toBeGreaterThanOrEqual(brands.length);
    expect((await read(guestOnly.auth.getRegisterParkList(''))).list).toBeDefined();
    // The mobile number is the one the SMS code was just requested for. The two must be changed
    // together, along with the look-up after the registration.
    const registration = { industryType: '1', brandCode: 'LFKD', merchantId: outlets.list![0]!.id, realName: '注册测试', idCard: '330102199001011234', partyMember: '2', mobile: '13900001234', code: '1234' };
    await done(guestOnly.auth.register(new RegisterRequestData(registration)));
    // Compares the whole list, so the number must belong to exactly one account: a missing or a
    // doubled registration fails.
    expect((await read(guestOnly.auth.getAppUsers('13900001234'))).list!.map((u) => u.mobile)).toEqual(['13900001234']);

    // The type is tested before `includes`, so a payload of another kind gives a failed
    // expectation and not an exception.
    const decrypted = await read(supervisor.auth.getDecryptData());
    expect(typeof decrypted === 'string' && decrypted.includes(',')).toBe(true);
    expect((await read(supervisor.auth.getPermissionInfo())).roles).toEqual(['admin']);
    expect(isInteger((await read(guest.auth.getGuestAuthStatus())).userStatusCode)).toBe(true);
  });

  it('the user record, the personal centre, sign-ins, identity and outlet links, and the cancellation of an account', async () => {
    const { user, home } = courier;
    // Supplies the current mobile number, which the update sends back unchanged, since only the
    // other fields are meant to differ.
    const before = await read(user.getUserInfo());
    const updated = await read(user.updateUserInfo(new UserInfoRequestData({ nickname: '陈小递', email: 'chen@example.invalid', mobile: before.mobile, sex: 2 })));
    expect([updated.sex, updated.email]).toEqual([2, 'chen@example.invalid']);
    // Reads the record afresh, to tell a stored change from one that was merely echoed in the
    // answer to the update.
    expect(await read(user.getUserInfo())).toEqual(updated);
    const station = await read(user.getSystemJurisdictionalInfo('2002'));
    expect([station.code, station.parentId]).toEqual(['2002', '2001']);
    expect((await read(user.getEmployeeInfo())).merchantId).toBe('m001');
    expect((await read(user.getUserBranchInfo())).merchantId).toBe('m001');
    // The balance must be read before the sign-in, as the later expectation is the difference
    // between the two.
    const centre = await read(user.getAppUserCenter());
    const days = await read(user.getUserSignInList());
    const today = days.find((d) => d.isSignInYes === true)!;
    await done(user.getUserSignInCreate(today.scoreDetail));
    // `Number` on both sides makes this a sum: a balance of "10" and a score of "5" give 15, where
    // joining the texts would give "105".
    expect(Number((await read(user.getAppUserCenter())).userScoreSum)).toBe(Number(centre.userScoreSum) + Number(today.scoreDetail));
    expect(typeof ((await read(home.getUserScore())) as { totalScore: unknown }).totalScore).toBe('string');
    expect(await read(home.appIfUserEmpV1())).toBe(true);
    expect(await read(supervisor.home.appIfUserEmp())).toBe(true);

    // The guest's steps depend on their order: the identity first, then the link to an outlet with
    // the same identity number, then the two reads that show the link, and the cancellation last
    // because it ends the account.
    await done(guest.user.appUpdateUser('330102199912120018', '游客本人'));
    await done(guest.luz.userLinkMerEmp(new EmpInfoPerfectRequestData({ brandCode: 'LFKD', merchantId: 'm001', nickName: '游客本人', userIdCard: '330102199912120018', userMobile: '13800000005' })));
    expect((await read(guest.user.getUserBranchInfo())).merchantId).toBe('m001');
    expect((await read(guest.auth.getGuestAuthStatus())).userStatusCode).toBe(1);
    await done(guest.user.appUserLogout());
  });

  it('the safety home: articles, banners, module marks, study, clues and questions with their pictures, reports', async () => {
    const { home, common } = courier;
    const laws = await read(home.getLawsList(1, 1, { status: 2 }));
    expect(laws.list!.length).toBeGreaterThan(0);
    expect((await read(home.getSafetyHomeTopBannerImg())).length).toBeGreaterThan(0);
    // The marks have no record type of their own here, hence the cast; the kinds of both fields
    // are checked by hand.
    const marks = (await read(home.getAppModuleNew())) as { list: { moduleType: unknown; moduleNew: unknown }[] };
    expect(marks.list.every((m) => isInteger(m.moduleType) && isInteger(m.moduleNew))).toBe(true);
    // The videos are asked for the first course listed, so both lists must have entries.
    const courses = await read(home.getDeptCourseList());
    expect((await read(home.getDeptVideoList(courses.list![0]!.id))).list!.length).toBeGreaterThan(0);
    expect((await read(home.getStudyList(1))).list!.length).toBeGreaterThan(0);

    // The upload answers with a list of addresses, of which the first is taken. The clue and the
    // question below carry it, and since it comes back in replies, the last test fetches it too.
    const [photo] = await read(common.uploadMultipartFile([{ bytes: png(), fileName: 'clue.png', contentType: 'image/png' }]));
    await done(home.createClue(new CreateClueData({ billNo: 'YT1', reportDescribe: '可疑包裹', reportImg: photo, reportType: '2', suspiciousType: '管制刀具' })));
    const clues = await read(home.getClueList(1));
    // Expects the new clue at the head of the first page, so the list has to put the latest one
    // first. `toMatchObject` leaves the other fields open.
    expect(clues.list![0]).toMatchObject({ reportImg: photo, status: 0 });
    const reported = clues.list![0]!.id!;
    // Read through another account, which shows that the clue reached the supervisor's side and
    // not only the courier's own list.
    expect((await read(supervisor.luz.getReportInfoDetails(reported))).reportImg).toBe(photo);

    await done(home.createConsultation(new CreateConsultationRequestData({ questContent: '快件可以寄吗？', questType: 1, questImg: photo })));
    const questions = await read(home.getOnlineConsultationList(1));
    const question = questions.list![0]!;
    expect((await read(home.onlineConsultationDetail(question.dataId))).questContent).toBe('快件可以寄吗？');
    // Other questions may be waiting as well, so the text has to be among them and need not come
    // first.
    expect((await read(supervisor.luz.getOnlineList(0, 1))).list!.map((q) => q.questContent)).toContain('快件可以寄吗？');
    await done(home.createAIRequest('问题', '回答', '回答不对'));
    await done(home.reportBranch('未登记网点', '示例路1号', '王某', '13900002222'));
  });

  it('outlets: an update as the inspection wizard sends it reads back in the record’s types', async () => {
    const { luz } = supervisor;
    // Gives the name and the licence picture that the update sends back as they were.
    const before = await read(luz.getBranchDetails('m006'));
    // Months count from zero in `Date.UTC`, so this is 20 May 2031, 16:00 UTC, which is midnight
    // of 21 May at UTC+8.
    const expire = Date.UTC(2031, 4, 20, 16);
    // The wizard sends the licence kind as text and the expiry as epoch milliseconds.
    const sent = new UpdateCompanyInfoData({
      id: 'm006', name: before.name, addr: '示例省示例市城东区新址路8号', addrLng: '120.1601', addrLat: '30.2702',
      expressLicenseNumber: '邮政许可2031', expressLicenseType: '2', expressLicenseExpire: expire, expressLicenseImg: before.expressLicenseImg,
    });
    expect((await read(luz.updateCompanyInfo(sent))) as unknown).toBe(true);
    const after = await read(luz.getBranchDetails('m006'));
    // The kinds change on the way: the licence kind goes out as the text '2' and is read as the
    // number 2 with its name, while the expiry goes out as a number and is read as text.
    expect(after).toMatchObject({ addr: sent.addr, addrLng: '120.1601', expressLicenseNumber: '邮政许可2031', expressLicenseType: 2, expressLicenseTypeName: '快递分支机构名录', expressLicenseExpire: String(expire) });
    // The list and the detail call must give the same outlet field for field, so a value that one
    // of them leaves in another kind shows up here.
    const listed = (await read(luz.getBranchListData({ name: before.name, pageNo: 1 }))).list!.find((o) => o.id === 'm006');
    expect(listed?.equals(after)).toBe(true);
    // Asked from the outlet's own coordinates, the list has to begin with that outlet.
    expect((await read(luz.getCheckWorkBranchList('', after.addrLng, after.addrLat, 1))).list![0]!.id).toBe('m006');
    expect(await read(luz.getWorkMerchantIsCheck('m006', after.addrLng, after.addrLat))).toBe(true);
    // The map call takes numbers while the record holds its coordinates as text, hence the
    // conversion.
    expect((await read(luz.getAppMerchantMap('', Number(after.addrLng), Number(after.addrLat)))).list!.length).toBeGreaterThan(0);
    expect((await read(luz.getRecordInfo('m006'))).length).toBe(8);
    // Picks somebody still employed who is not of type 1. Only an explicit false rules a person
    // out by `empStatus`; an absent value passes.
    const staff = (await read(luz.getPersonList('m006', '', 1))).list!.find((p) => p.empStatus !== false && p.type !== 1)!;
    await done(luz.setPersonCharge(staff.id, 'm006'));
    expect((await read(luz.getBranchDetails('m006'))).mainName).toBe(staff.realName);
  });

  it('outlets: a registration and a cancellation read back in their audits and the outlet made of them', async () => {
    const { luz } = supervisor;
    const application = new BranchCreateRequestData({
      deptId: '2004', brandCode: 'QNSY', businessType: '2', name: '青鸟速运读回测试网点', enterpriseType: '1', addr: '示例省示例市城东区读回路2号',
      addrLng: '120.1702', addrLat: '30.2801', merchantLicense: '1', expressLicenseNumber: '邮政许可0007', expressLicenseType: '1', expressLicenseExpire: Date.UTC(2030, 0, 1),
      expressLicenseImg: '', creditCode: '91330102MA0000001X', businessImg: '', mainName: '读回', mainMobile: '13912340077', mainIdCard: '330102199001010077', checkType: '1',
    });
    await done(luz.createBranch(application));
    // The same application a second time has to be refused. It is awaited directly because `read`
    // would fail on the code that is wanted here.
    const refused = await luz.createBranch(application);
    expect(refused.code).not.toBe(0);
    // The refusal's code goes back to the server with the fields that may clash, and the answer
    // must name exactly one clash.
    const clashes = await read(luz.getMerCreaeError({ errorCode: refused.code, name: application.name, addr: application.addr, mainIdCard: application.mainIdCard, mainMobile: application.mainMobile }));
    expect(clashes.map((c) => c.isMerStatus)).toEqual([true]);
    // Searches by a fragment of the outlet's name, which finds the audit without knowing its id.
    const audit = (await read(luz.getBranchAuditListData(1, '3', '读回测试', 1))).list![0]!;
    // The codes as numbers, named as the option dictionaries name them.
    expect(audit).toMatchObject({ businessType: 2, businessTypeName: '加盟', enterpriseType: 1, enterpriseTypeName: '快递企业', expressLicenseType: 1, expressLicenseTypeName: '快递业务经营许可证', expressLicenseExpire: String(Date.UTC(2030, 0, 1)), deptId: '2004' });
    // Deciding the audit is what makes the outlet appear in the branch list, so this must come
    // before the search for it.
    await done(luz.goBranchLogout(audit.id, '1', ''));
    const outlet = (await read(luz.getBranchListData({ name: '读回测试', pageNo: 1 }))).list![0]!;
    expect(outlet).toMatchObject({ status: 1, businessType: 2, expressLicenseType: 1, deptName: '东湖派出所' });

    await done(luz.branchLogout(new BranchLogoutRequestData({ id: outlet.id, logOffRemark: '停业', checkType: '2' })));
    expect((await read(luz.getBranchAuditListData(2, '3', '读回测试', 1))).list![0]).toMatchObject({ checkType: 2, logOffRemark: '停业' });
    // The cancellation is decided under the outlet's id, whereas the registration above was
    // decided under the id of its audit. The outlet's status then goes from 1 to 5.
    await done(luz.goBranchLogout(outlet.id, '1', ''));
    expect((await read(luz.getBranchDetails(outlet.id))).status).toBe(5);
  });

  it('work checks: a check and its re-check read back with their items, history, map pins and statistics', async () => {
    const { luz } = supervisor;
    const items = await read(luz.getCheckContentData());
    const officer = (await read(luz.getPoliceForceList('', 1))).list![0]!;
    const person = (await read(luz.getPersonList('m010', '', 1))).list![0]!;
    await done(luz.addNewPerson('m010', '现场新人', '330102199505050034', '13955556666'));
    // One minute in the past, so that the re-check, stamped with the current time further down, is
    // later than the check. The deadline for improvement lies 86,400,000 ms, one day, after it.
    const checkTime = Date.now() - 60_000;
    // Officers and persons on the scene travel as JSON texts inside the record. Of the two items
    // the first gets status 2 and the second status 1, which agrees with the one passed and one
    // failed in the result text.
    const check = new WorkCheckData({
      merchantId: 'm010', checkStatus: 1, checkType: 2, checkTime, improveTime: checkTime + 86_400_000, checkResult: '共检查2项，1项已通过，1项未通过，通过率为50%',
      attendPolice: JSON.stringify([{ userId: officer.id, policeNo: officer.nickname }]), attendPoliceCount: 1, attendPerson: '街道 李工',
      scenePerson: JSON.stringify([{ realName: person.realName, mobile: person.mobile, idCard: person.idCard }]),
      details: items.slice(0, 2).map((item, k) => new DetailData({ itemId: item.id, checkStatus: k === 0 ? 2 : 1, checkResult: k === 0 ? '' : '未整改', checkImg: '' })),
    });
    await done(luz.createWorkCheck(check));
    // The list is narrowed to this outlet and status, and the check just made has to come first in
    // it.
    const created = (await read(luz.getWorkCheckListData({ deptId: '', merchantId: 'm010', checkStatus: '1', startTime: '', endTime: '', pageNo: 1 }))).list![0]!;
    expect(created).toMatchObject({ checkType: 2, checkStatus: 1, checkTime, improveTime: checkTime + 86_400_000, attendPoliceCount: 1, attendPerson: '街道 李工' });
    // Rebuilds the pairs from the items sent, so both the status of each item and the order of the
    // items must survive.
    expect(created.checkDetails!.map((d) => [d.itemId, d.checkStatus])).toEqual(items.slice(0, 2).map((item, k) => [item.id, k === 0 ? 2 : 1]));
    expect(await read(luz.getWorkCheckDetails(created.id))).toEqual(created);

    const repeat = await read(luz.getWorkCheckRepeatDetails(created.id));
    // Replies carry the items in `checkDetails`, but a request takes them from `details`, so they
    // are moved across. `Object.assign` changes each item in place and returns it, so the items
    // stay the record objects they were.
    repeat.details = repeat.checkDetails!.map((d) => Object.assign(d, { checkStatus: 2, checkResult: '已整改' }));
    Object.assign(repeat, { checkStatus: 2, checkType: 3, checkTime: Date.now() });
    await done(luz.updateWorkCheck(repeat));
    // The history must hold a single entry with the values from before the update, status 1 and
    // type 2. The re-check itself is not in it.
    expect((await read(luz.getWorkCheckRecordDetails(created.id))).map((h) => [h.checkStatus, h.checkType])).toEqual([[1, 2]]);
    expect((await read(luz.getAppCheckMap(Number(created.addrLng), Number(created.addrLat)))).list!.some((p) => p.id === created.id)).toBe(true);
  });

  it('statistics: the overview, the figures by department and the outlet lists count the checks made', async () => {
    const { luz } = cityBureau;
    // Wide enough to take in the checks the previous test made at the current time.
    const period = { start: '2000-01-01 00:00:00', end: '2099-12-31 23:59:59' };
    expect(isInteger(Number((await read(luz.getOverview())).merchantCount))).toBe(true);
    const cards = (await read(luz.getMerCheckEmp(period.start, period.end, ''))).list!;
    expect(cards.map((c) => c.deptName)).toEqual(['城东分局', '城西分局']);
    const rates = (await read(luz.getAppMerCheckCount(period.start, period.end, '2000'))).list!;
    // Asked for the bureau's code, the answer has four rows: the bureau, its own level and the two
    // branches. The cards above, asked with an empty department, have the two branches only. Both
    // comparisons fix the order too.
    expect(rates.map((r) => r.deptName)).toEqual(['示例市公安局', '示例市公安局本级', '城东分局', '城西分局']);
    // The filter goes out as the text '1' and comes back as the number 1 in each row.
    const checked = await read(luz.getAppMerCheck({ deptId: '2002', deptName: '城东派出所', isCheck: '1', startTime: period.start, endTime: period.end, pageNo: 1 }));
    expect(checked.list!.every((o) => o.isCheck === 1 && isInteger(o.merEndCheckTime))).toBe(true);
    const brands = await read(luz.getAppBrandEmpCount());
    expect(isInteger(brands.loginEmpCount)).toBe(true);
  });

  it('reports, the staff exchange, the ranking, X-ray machines, the face comparison and the video platform', async () => {
    const { luz } = supervisor;
    // The first report is accepted, then closed with a result, and read back by the same id.
    const fresh = (await read(luz.getReportInfoList(1, 0))).list![0]!;
    await done(luz.reportAccept(fresh.id));
    await done(luz.reportUpdate(new ReportHandleRequestData({ id: fresh.id, dealResult: '已核实处理' })));
    expect(await read(luz.getReportInfoDetails(fresh.id))).toMatchObject({ status: 1, dealResult: '已核实处理' });

    const waiting = (await read(luz.getOnlineList(0, 1))).list!;
    const members = (await read(luz.getAssignList())).list!;
    // Takes the second member, so the list needs at least two.
    await done(luz.assignMessage(waiting[0]!.id, members[1]!.id));
    await done(luz.replyMessage(new ReplyMessageRequestData({ id: waiting[0]!.id, dealStatus: '1', answerContent: '请按规定办理' })));
    // The supervisor's session sends the reply, yet the name under the answer must be that of the
    // member the question was assigned to.
    expect(await read(luz.getOnlineDetails(waiting[0]!.id))).toMatchObject({ dealStatus: 1, answerContent: '请按规定办理', answerUserName: members[1]!.nickname });
    expect((await read(luz.getUserScoreTop())).list!.length).toBeGreaterThan(0);

    const [photo] = await read(supervisor.common.uploadMultipartFile([{ bytes: png(), fileName: 'xray.png', contentType: 'image/png' }]));
    const machine = new XRayMachineRequestData({
      merchantId: 'm012', ownerType: '1', deviceBrand: '同方威视', deviceCode: 'SN-READBACK-1', deviceName: '读回安检机', isProperty: '2', deviceSmart: '1', deviceWeb: '2',
      deviceModel: 'CX6040', passSize: '650mm*500mm', buyTime: String(Date.UTC(2023, 5, 1)), deviceLight: '1', deviceColour: '2', factoryName: '同方威视', deviceImg: photo,
    });
    await done(luz.addSecurityInspectionMachine(machine));
    const listed = (await read(luz.getCheckMachineListData('读回安检机', 1))).list![0]!;
    // The yes-or-no codes were sent as texts and are read as numbers.
    expect(listed).toMatchObject({ deviceName: '读回安检机', deviceImg: photo, isProperty: 2, deviceSmart: 1 });

    // Reading is the whole test here: the payload is handed to `ChartData.fromJson`, and an
    // exception from it fails the test.
    ChartData.fromJson(await read(luz.getPersonSevenDayStatistics()));
    const deployed = (await read(luz.getPersonDeployListData(1))).list!;
    expect(deployed.length).toBeGreaterThan(0);
    expect((await read(luz.getPMDetailsListData(deployed[0]!.id, 1))).list).toBeDefined();
    expect((await read(luz.getTrajectoryReplayListData(1))).list!.length).toBeGreaterThan(0);

    // The video calls are checked by hand and not through `read`. They form a chain: the device
    // gives the id for its channels, and a channel gives the code for the stream.
    const devices = await luz.getVideoDeviceList();
    expect(devices.code).toBe(0);
    const device = devices.data![0]!;
    const channels = await luz.getChannel(device.deviceId);
    const stream = await luz.getPlayerUrl(device.deviceId, channels.data![0]!.channelCodeId);
    // `.flv` is not among the endings in `filePath`, so this address is not collected for the
    // final fetch.
    expect(stream.data?.flv).toMatch(/\.flv$/);
  });

  it('personnel: employees, a leaving, an addition through its audit, its clashes and the audit contact', async () => {
    const { luz } = supervisor;
    // Takes the third row, so the page needs at least three. Employees are addressed by `mainId`
    // in the detail call and in the leaving.
    const row = (await read(luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 1 }))).list![2]!;
    expect((await read(luz.getEmployeeListDetails(row.mainId))).realName).toBe(row.realName);
    await done(luz.employeeResign(new EmployeeResignRequest({ id: row.mainId, isDimission: true, logoffReason: '个人原因' })));
    expect((await read(luz.getEmployeeListDetails(row.mainId))).status).toBe(20);

    // 31 March 2024, 16:00 UTC, which is midnight of 1 April at UTC+8.
    const entryTime = Date.UTC(2024, 2, 31, 16);
    const added = { merchantId: 'm004', realName: '读回新员工', country: 'CHN', nation: '01', idCardType: '1', idCard: '330102199706060041', sex: '2', mobile: '13955557777', entryTime, livePlace: '示例路3号' };
    // The company adds the employee and the supervisor decides the audit, so the test needs both
    // sessions. The second, identical request must be refused, and its code leads to exactly one
    // clash.
    await done(company.luz.addEmployee(new EmployeeRequestData(added)));
    const again = await company.luz.addEmployee(new EmployeeRequestData(added));
    expect(again.code).not.toBe(0);
    expect((await read(company.luz.getEmpCreateErrorList(new EmployeeCreateErrorData({ errorCode: again.code, mobile: added.mobile, idCard: added.idCard })))).length).toBe(1);
    const audit = (await read(luz.getEmployeeAuditListData('读回新员工', '3', 1))).list![0]!;
    expect(audit).toMatchObject({ sex: 2, checkStatus: 3, country: 'CHN' });
    // Only after this decision is the person looked for among the employees. The entry time must
    // then come back as the same number that was sent.
    await done(luz.addEmpAudit(audit.id, '1', ''));
    const employee = (await read(luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '读回新员工', pageNo: 1 }))).list![0]!;
    expect(employee).toMatchObject({ sex: 2, entryTime, idCardType: 1, status: 10, idCardImg: null });
    expect((await read(luz.getSubAudit())).username).toBeTruthy();
  });

  it('the company tab: its counters, its filing created and updated, its employees added and changed', async () => {
    // A fresh company account, whose filing must still be empty: the first list read has to have
    // no entries.
    const newCompany = await signIn('xinqiye');
    const { company: zone, common } = newCompany;
    const [photo] = await read(common.uploadMultipartFile([{ bytes: png(), fileName: 'filing.png', contentType: 'image/png' }]));
    expect(await read(zone.getFilingInfoList(null))).toEqual([]);
    const filing = new FilingInfoData({ isSecMeaure: 1, secMeaure: '制度上墙', secMeaureImg: photo, isEmFire: 2, emFire: '', emFireImg: '' });
    await done(zone.createFilingInfo(filing));
    const filed = await read(zone.getFilingInfoList(null));
    // One flat filing becomes a list of settings: `isSecMeaure`, `secMeaure` and `secMeaureImg`
    // are read back as `isOrNot`, `settingCondition` and `settingImg` of entry 0. The `isEmFire`
    // group is entry 1.
    expect(filed[0]).toMatchObject({ settingName: '保卫制度及措施', isOrNot: 1, settingCondition: '制度上墙', settingImg: photo });
    // The update names its outlet, which the creation did without. The same object is sent again
    // with one answer changed from 2 to 1.
    filing.merchantId = 'm008';
    filing.isEmFire = 1;
    await done(zone.updateFilingInfo(filing));
    expect((await read(zone.getFilingInfoList(null)))[1]).toMatchObject({ isOrNot: 1 });
    expect((await read(supervisor.luz.getRecordInfo('m008')))[0]).toMatchObject({ isOrNot: 1, settingImg: photo });
    // Two settings now stand at 1; against the eight entries of a record, as counted in the outlet
    // test, that gives 2 / 8 = 25%. The figure depends on the update above having been stored.
    expect((await read(zone.getAppStatistics())).secStatistics).toBe('25%');

    const person = { merchantId: 'm004', realName: '公司新员工', country: 'CHN', nation: '01', idCardType: '1', idCard: '330102199808080011', sex: '1', mobile: '13955558888', livePlace: '示例路5号' };
    // This request takes the entry date as a text. It has to read back as the epoch value of
    // midnight at UTC+8, so 1 April becomes 31 March, 16:00 UTC.
    await done(company.company.createEmployee(new CommonEmployeeRequestData({ ...person, entryTime: '2024-04-01' })));
    const listed = (await read(supervisor.luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '公司新员工', pageNo: 1 }))).list![0]!;
    expect(listed).toMatchObject({ sex: 1, idCardType: 1, entryTime: Date.UTC(2024, 2, 31, 16) });
    // The fields after the spread replace those of `person`, so they have to stand behind it. The
    // entry time is sent as epoch milliseconds this time, one day later than before.
    await done(company.company.updateEmployeesInfo(new EmployeeRequestData({ ...person, id: listed.mainId, sex: '2', nation: '02', entryTime: Date.UTC(2024, 3, 1, 16) })));
    // The codes come back as sent, named as the dictionaries name them.
    expect(await read(supervisor.luz.getEmployeeListDetails(listed.mainId))).toMatchObject({ sex: 2, sexName: '女', nation: '02', nationName: '蒙古族', entryTime: Date.UTC(2024, 3, 1, 16) });
  });

  it('every operation the services declare was asked of it', () => {
    // The tables are listed by hand: a new table of operations is covered by this test only once
    // it is added here, along with its import.
    const declared = [authOperations, commonOperations, companyZoneOperations, homeOperations, luzOutletOperations, luzWorkCheckOperations, luzPersonnelOperations, luzStatisticsOperations, userOperations]
      .flatMap((ops) => Object.values(ops) as Declaration<unknown, unknown>[])
      .map((d) => `${d.method} ${d.path}`);
    // Keeps the operations without a matching request, so a failure names them. Declarations that
    // share method and path count as one, and a single request covers them all.
    expect([...new Set(declared)].filter((op) => !asked.has(op))).toEqual([]);
  });

  it('serves every file address its answers handed out, each under the file host once', async () => {
    // Guards the loop below, which would pass without a single fetch if the collecting had stopped
    // working.
    expect(handedOut.size).toBeGreaterThan(20);
    // Faulty addresses are gathered and compared at the end, so one run reports them all, each
    // with its resolved address and status.
    const wrong: string[] = [];
    for (const address of handedOut) {
      const url = toImageUrl(address, fileBase);
      // A stored path is relative to the file host: one that names the host's folder again is wrong even when served.
      const status = url === null || url.startsWith(`${fileBase}/files/`) ? 0 : (await fetch(url)).status;
      // Status 0 marks an address that was not fetched at all, either because it could not be
      // resolved or because it repeats the folder.
      if (status !== 200) wrong.push(`${address} → ${url ?? '(no address)'} ${status}`);
    }
    expect(wrong).toEqual([]);
  });
});
