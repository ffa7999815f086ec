// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platformLogin, useStandInPlatform } from '../../../tests/helpers/platform_rig';

const platform = useStandInPlatform();

/**
 * Signs in anew on each call and keeps just the access token, which the helper below sends as a
 * bearer token.
 */
const login = async (username: string): Promise<string> => (await platformLogin(platform.url, username, 'Lts@123456')).data.accessToken;

// oxlint-disable-next-line typescript/no-explicit-any
async function call(token: string, method: string, path: string, body?: unknown): Promise<any> {
  // The content type and the body are sent only when a body is given, so a GET goes out without
  // either.
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Returns the parsed envelope whatever the HTTP status, so the tests below check its "code" and
  // not the status of the response.
  return res.json();
}

describe('user, home and company endpoints', () => {
  it('need a session', async () => {
    // Takes one path each from the user, article and overview endpoints. The empty token still
    // sends an Authorization header, but with nothing after "Bearer".
    for (const path of ['/app-api/system/oauth2/user/get', '/app-api/jd/dept-legal/page?type=1&pageNo=1', '/app-api/jd/overview/appStatistics']) {
      expect((await call('', 'GET', path)).code).toBe(401);
    }
  });

  it('sign the courier in once a day, adding the points to the total and the strip', async () => {
    const token = await login('yuangong');
    // The total is read first and compared later, so the test does not depend on how many points
    // the account starts with.
    const before = (await call(token, 'GET', '/app-api/jd/user-score/getUserScore')).data.totalScore;
    const strip = (await call(token, 'POST', '/app-api/jd/user-score-detail/user-signIn-list')).data;
    expect(strip).toHaveLength(7);
    // Finds today by its label, because its place among the seven days is not something to rely
    // on.
    const today = strip.find((d: { dayDetail: string }) => d.dayDetail === '今天');
    // Needs an account that has not signed in today, so no other test on this server may sign this
    // courier in first.
    expect(today).toMatchObject({ isSignIn: false, isSignInYes: true });

    // Sends back the score the strip shows; the endpoint refuses any other.
    const first = await call(token, 'GET', `/app-api/jd/user-score-detail/user-signIn-create?score=${today.scoreDetail}`);
    expect(first).toMatchObject({ code: 0, data: true, ok: true });
    // The day is already recorded, so the second call is refused. It leaves the score out, which
    // rules out a wrong score as the reason.
    expect((await call(token, 'GET', '/app-api/jd/user-score-detail/user-signIn-create')).code).not.toBe(0);

    const after = (await call(token, 'GET', '/app-api/jd/user-score/getUserScore')).data.totalScore;
    // The numbers are converted before adding: as texts, "20" and "5" would join to "205" instead
    // of giving 25.
    expect(Number(after)).toBe(Number(before) + Number(today.scoreDetail));
    // Compares without conversion, so both endpoints must give the total as the same text.
    expect((await call(token, 'GET', '/app-api/jd/overview/getAppUserCenter')).data.userScoreSum).toBe(after);
    const again = (await call(token, 'POST', '/app-api/jd/user-score-detail/user-signIn-list')).data;
    expect(again.find((d: { dayDetail: string }) => d.dayDetail === '今天')).toMatchObject({ isSignIn: true, isSignInYes: false });
  });

  it('counts every read of an article and marks it read for that user only; serves its pictures and the activity page', async () => {
    const [courier, other] = [await login('yuangong'), await login('qiye')];
    // Fetches the list afresh on each call, so it shows the read count and mark as they stand then
    // for the user of that token.
    const art = async (token: string) =>
      (await call(token, 'GET', '/app-api/jd/dept-legal/page?type=1&tittleType=1&status=2&pageNo=1')).data.list.find((a: { id: string }) => a.id === 'art001');
    const before = await art(courier);
    // In isNotRead, 2 means unread and 1 means read.
    expect(before.isNotRead).toBe(2);
    expect(await call(courier, 'GET', '/app-api/jd/employee-notice-link/get?id=art001')).toMatchObject({ code: 0, data: true });
    await call(other, 'GET', '/app-api/jd/employee-notice-link/get?id=art001');
    // Two users opened the article once each, hence +2. Listing it must not count as a read, or
    // the number would be higher.
    expect(await art(courier)).toMatchObject({ readCount: before.readCount + 2, isNotRead: 1 });
    // A third account that has not opened the article still sees it as unread, which shows that
    // the mark is kept per user while the count is shared.
    expect((await art(await login('jianguan'))).isNotRead).toBe(2);

    // The stored path is appended straight after "/files", so it has to begin with a slash.
    const picture = await fetch(`${platform.url}/files${before.bannerImg}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const banners = (await call(courier, 'GET', '/app-api/jd/overview/getAppBannerImg')).data;
    // The banner of kind 4 is the activity; its resume field carries the page's address.
    const activity = banners.find((b: { tittleType: number }) => b.tittleType === 4);
    expect(activity.resume).toBe(`${platform.url}/activity/quiz.html`);
    // The page must contain this console call exactly, quotes included.
    expect(await (await fetch(activity.resume)).text()).toContain("console.log('完成了')");
  });

  it('pages articles by kind with the total as text, and reads the user and the outlet', async () => {
    const token = await login('yuangong');
    const laws = (await call(token, 'GET', '/app-api/jd/dept-legal/page?type=1&tittleType=2&status=2&pageNo=1')).data;
    expect(laws.total).toBe('3');
    // The total alone would not show a wrong filter, so each listed article is checked for both
    // kinds.
    expect(laws.list.every((a: { type: number; tittleType: number }) => a.type === 1 && a.tittleType === 2)).toBe(true);
    const cases = (await call(token, 'GET', '/app-api/jd/dept-legal/page?type=2&tittle=&pageNo=2&pageSize=10')).data;
    // Twelve cases at ten a page leave two on page 2, while the total still counts all twelve. The
    // empty title in the query must not filter anything out.
    expect([cases.total, cases.list.length]).toEqual(['12', 2]);
    const banners = (await call(token, 'GET', '/app-api/jd/overview/getAppBannerImg')).data;
    // Checks the order of the banners as well as their kinds.
    expect(banners.map((b: { type: number }) => b.type)).toEqual([3, 3, 2, 1]);

    const employee = await call(token, 'GET', '/app-api/jd/employee/get');
    // This sample account has no person record until one is asked for; the name comes from its
    // profile and the outlet from its seeded employment.
    expect(employee).toMatchObject({ ok: true, data: { merchantId: 'm001', realName: '陈小递' } });
    expect((await call(token, 'GET', '/app-api/jd/merchant/getUserMer')).data).toMatchObject({ merchantId: 'm001', userId: '1004' });
    expect((await call(token, 'GET', '/app-api/jd/auth/appIfUserEmpV1')).data).toBe(true);
    expect((await call(token, 'GET', '/app-api/system/dept/get?id=2002')).data).toMatchObject({ code: '2002', parentId: '2001', name: '城东派出所' });
  });

  it('keeps the user’s clues and questions, newest first', async () => {
    const token = await login('yuangong');
    // One call returns both the clue and the question counter, so a single reading before the two
    // posts serves both checks.
    const count = async () => (await call(token, 'GET', '/app-api/jd/overview/getAppUserCenter')).data;
    const before = await count();
    // The waybill number and picture are empty on purpose: a clue is accepted without them.
    expect(await call(token, 'POST', '/app-api/jd/report/create-v1', { billNo: '', reportDescribe: '可疑包裹', reportImg: '', reportType: '2', suspiciousType: '管制刀具' })).toMatchObject({ code: 0 });
    expect(await call(token, 'POST', '/app-api/jd/employee-exchange/create', { questContent: '能寄茶叶吗？', questType: 1, questImg: '' })).toMatchObject({ code: 0 });
    const clues = (await call(token, 'GET', '/app-api/jd/report/page?pageNo=1&pageSize=10')).data;
    // The new clue comes first with status 0, and the total is text, one above the earlier
    // counter.
    expect([clues.list[0].reportDescribe, clues.list[0].status, clues.total]).toEqual(['可疑包裹', 0, String(Number(before.reportCount) + 1)]);
    const questions = (await call(token, 'GET', '/app-api/jd/employee-exchange/page?pageNo=1&pageSize=10')).data;
    expect(questions.list[0]).toMatchObject({ questContent: '能寄茶叶吗？', dealStatus: 0 });
    // The account id is what the counters filter by, but it must not appear in the reply.
    expect(questions.list[0].accountId).toBeUndefined();
    expect((await call(token, 'GET', `/app-api/jd/employee-exchange/get?id=${questions.list[0].id}`)).data.questContent).toBe('能寄茶叶吗？');
    expect((await count()).exchangeCount).toBe(String(Number(before.exchangeCount) + 1));
    // An address without an outlet name is refused as a bad request.
    expect((await call(token, 'POST', '/app-api/jd/merchant-lack/create', { merchantName: '', addr: '人民路1号' })).code).toBe(400);
  });

  it('shows a clue a courier files in the supervisors’ report list, and their handling in the courier’s list', async () => {
    const [courier, supervisor] = [await login('yuangong'), await login('jianguan')];
    // The same object is sent and later matched in the supervisors' list, so every field must
    // arrive unchanged.
    const sent = { billNo: 'YT100200300', reportDescribe: '寄件人拒绝验视', reportImg: 'upload/a.jpg', reportType: '2', suspiciousType: '涉毒' };
    expect(await call(courier, 'POST', '/app-api/jd/report/create-v1', sent)).toMatchObject({ code: 0, data: true });
    // Creating a clue answers only true, so its id has to be taken from the top of the courier's
    // own list.
    const mine = (await call(courier, 'GET', '/app-api/jd/report/page?pageNo=1&pageSize=10')).data.list[0];
    const desk = (await call(supervisor, 'GET', '/app-api/jg/report/admin-pageV1?pageNo=1&pageSize=10&status=0')).data.list;
    expect(desk[0]).toMatchObject({ id: mine.id, ...sent, status: 0 });
    expect(desk[0].accountId).toBeUndefined();
    expect((await call(supervisor, 'GET', `/app-api/jg/report/report-accept?reportId=${mine.id}`)).data).toBe(true);
    // Accepting moves the clue from status 0 to 2, and the courier sees it under the same id, so
    // both lists must reflect one clue's state.
    expect((await call(courier, 'GET', '/app-api/jd/report/page?pageNo=1&pageSize=10')).data.list[0]).toMatchObject({ id: mine.id, status: 2 });
  });

  it('serves the study videos with byte ranges and counts a watch only of a known video', async () => {
    const token = await login('yuangong');
    const video = (await call(token, 'GET', '/app-api/jd/dept-vedio/list-other?pageNo=1&pageSize=5')).data.list[0];
    const whole = await fetch(`${platform.url}/files${video.vedioUrl}`);
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The full length is needed for the check below, since Content-Range names the size of the
    // whole file after the slash.
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(`${platform.url}/files${video.vedioUrl}`, { headers: { Range: 'bytes=10-19' } });
    // Both ends of a byte range are included, so 10-19 is ten bytes, answered with status 206.
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 10-19/${size}`, 10]);
    expect((await call(token, 'GET', `/app-api/jd/dept-vedio/cumsum-vedio?id=${video.id}`)).data).toBe(true);
    // The read endpoint for articles accepts a video's id too.
    expect((await call(token, 'GET', `/app-api/jd/employee-notice-link/get?id=${video.id}`)).data).toBe(true);
    expect((await call(token, 'GET', '/app-api/jd/dept-vedio/cumsum-vedio?id=nope')).code).toBe(404);
  });

  it('files the company’s outlet: the update shows in the company’s and the supervisors’ views', async () => {
    const token = await login('qiye');
    const counts = (await call(token, 'GET', '/app-api/jd/overview/appStatistics')).data;
    // With eight security items, 62.5% means that five of them are met.
    expect(counts).toMatchObject({ secStatistics: '62.5%', isMerchant: '已登记' });
    const items = (await call(token, 'GET', '/app-api/jd/merchant-sec-setting/get?id=m004')).data;
    expect(items).toHaveLength(8);
    expect((await call(token, 'POST', '/app-api/jd/merchant-sec-setting/create', {})).code).not.toBe(0);

    // Sets all eight flags to 1, which is what takes the share to 100%. The text in vams describes
    // the access control item and comes back as its settingCondition.
    const update = { merchantId: 'm004', isSecMeaure: 1, isEmFire: 1, isVideo: 1, isUseSecCenter: 1, isAlarm: 1, isVams: 1, isEqlayout: 1, isPhyDefense: 1, vams: '门禁刷卡' };
    expect(await call(token, 'PUT', '/app-api/jd/merchant-sec-setting/update', update)).toMatchObject({ code: 0, data: true });
    expect((await call(token, 'GET', '/app-api/jd/overview/appStatistics')).data.secStatistics).toBe('100%');
    const supervisor = await login('jianguan');
    // The supervisor reads the same outlet through a different endpoint, so the update must reach
    // both views.
    const seen = (await call(supervisor, 'GET', '/app-api/jg/merchant-sec-setting/get?id=m004')).data;
    expect(seen.find((i: { settingName: string }) => i.settingName === '出入口控制系统')).toMatchObject({ isOrNot: 1, settingCondition: '门禁刷卡' });
  });

  it('has no filing for the new company’s outlet until it files one, and files only its own outlet', async () => {
    const token = await login('xinqiye');
    expect((await call(token, 'GET', '/app-api/jd/overview/appStatistics')).data).toMatchObject({ secStatistics: '0%', isMerchant: '已登记' });
    // An outlet without a filing gives an empty list, not a refusal.
    expect((await call(token, 'GET', '/app-api/jd/merchant-sec-setting/get?id=m008')).data).toEqual([]);
    // Outlet m004 is not this company's, so the filing is refused even though its fields are
    // otherwise usable.
    expect((await call(token, 'POST', '/app-api/jd/merchant-sec-setting/create', { merchantId: 'm004', isEmFire: 1 })).code).toBe(400);
    expect(await call(token, 'POST', '/app-api/jd/merchant-sec-setting/create', { merchantId: 'm008', isEmFire: 1, emFire: '灭火器' })).toMatchObject({ code: 0, data: true });
    // One item of eight is 12.5%.
    expect((await call(token, 'GET', '/app-api/jd/overview/appStatistics')).data.secStatistics).toBe('12.5%');
    // The outlet now has a filing, so creating a second one is refused.
    expect((await call(token, 'POST', '/app-api/jd/merchant-sec-setting/create', { merchantId: 'm008' })).code).not.toBe(0);
  });

  it('adds and updates the company’s employees', async () => {
    const token = await login('qiye');
    const before = Number((await call(token, 'GET', '/app-api/jd/overview/appStatistics')).data.EmpCount);
    const person = { id: null, merchantId: 'm004', realName: '吴晓', country: 'CHN', nation: '01', idCardType: '1', idCard: '330102199901010013', sex: '1', mobile: '13900001111', entryTime: '2024-03-05', livePlace: '人民路8号' };
    expect(await call(token, 'POST', '/app-api/jd/employee/appCreate', person)).toMatchObject({ code: 0 });
    expect((await call(token, 'POST', '/app-api/jd/employee/appCreate', person)).code).not.toBe(0);
    // Uses an unused mobile and another company's outlet, and expects code 400.
    expect((await call(token, 'POST', '/app-api/jd/employee/appCreate', { ...person, merchantId: 'm001', mobile: '13900002222' })).code).toBe(400);
    // Of the three attempts above just the first may count, so the number rises by one.
    expect(Number((await call(token, 'GET', '/app-api/jd/overview/appStatistics')).data.EmpCount)).toBe(before + 1);
    // A person employed at another outlet clashes too, and the clash lookup names that employee.
    const elsewhere = (await call(token, 'GET', '/app-api/jg/employee/get?id=e-m002-2')).data;
    // The identity number belongs to someone at another outlet while the mobile is new, so the
    // clash can come only from the identity number.
    const clash = await call(token, 'POST', '/app-api/jd/employee/appCreate', { ...person, idCard: elsewhere.idCard, mobile: '13900003333' });
    expect(clash).toMatchObject({ msg: '该人员已在其他网点登记' });
    // The lookup takes the code of the refusal together with the mobile and identity number that
    // were sent.
    const clashes = (await call(token, 'POST', '/app-api/jd/employee-audit/getEmpCreaeError', { errorCode: clash.code, mobile: '13900003333', idCard: elsewhere.idCard })).data;
    expect(clashes.map((r: { id: string; isEmpStatus: boolean }) => [r.id, r.isEmpStatus])).toEqual([['e-m002-2', false]]);

    const own = (await call(token, 'GET', '/app-api/jd/employee/get')).data;
    // Keeps the record's own mobile and identity number, because those in person now belong to the
    // employee added above. The entry time is a number here, where creating sent a date as text.
    const changed = { ...person, id: own.id, realName: '赵企业', mobile: own.mobile, idCard: own.idCard, entryTime: 0 };
    expect(await call(token, 'PUT', '/app-api/jd/employee/update', changed)).toMatchObject({ code: 0, data: true });
    // The same data under the id of an employee elsewhere is refused.
    expect((await call(token, 'PUT', '/app-api/jd/employee/update', { ...changed, id: 'e-m001-2' })).code).toBe(400);
  });

  it('cancels the account: no more sign-in', async () => {
    // Uses an account no other test in this suite signs in with, since cancelling removes it from
    // the running server.
    const token = await login('xinyuangong');
    expect((await call(token, 'GET', '/app-api/jd/auth/appUserLogout')).data).toBe(true);
    // The token issued before the cancellation must stop working at once.
    expect((await call(token, 'GET', '/app-api/system/oauth2/user/get')).code).toBe(401);
    // Calls the sign-in endpoint directly, because the helper above would add an Authorization
    // header.
    const again = await fetch(`${platform.url}/app-api/auth/emp-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'xinyuangong', password: 'Lts@123456' }),
    });
    expect(((await again.json()) as { code: number }).code).not.toBe(0);
  });
});
