// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback, type Reply } from '../../tests/helpers/loopback';
import { checkOperation } from '../../tests/helpers/operation_table';
import { registry } from '../core/registry';
import { UserInfoRequestData } from '../models/mine/user_info_request_data';
import { UserService, userOperations } from './user_service';

/**
 * Holds what the loopback server answers next. Tests replace the whole object, so a status or raw
 * text set by one case does not linger in a later reply.
 */
let reply: Reply = { json: { code: 0, data: true } };
let server: Awaited<ReturnType<typeof startLoopback>>;
let user: UserService;

beforeAll(async () => {
  // The server gets a function, not the object: `reply` is looked up when the function runs, so an
  // assignment made inside a test takes effect without restarting the server.
  server = await startLoopback(() => reply);
  user = new UserService(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
afterAll(() => server.close());

const answer = (json: unknown) => (reply = { json });

describe('UserService', () => {
  // The table itself supplies the cases, so an operation added to `userOperations` is checked here
  // without a new row. Its key is passed on as the name to check.
  it.each(Object.entries(userOperations))('%s: request as declared, sample reply read', async (name, decl) => {
    await checkOperation({ service: user, received: server.received, reply: answer }, name, decl);
  });

  // Columns are label, call, method, path, query text and body, with null standing for an empty
  // body. The rows pin how missing values travel: a null score or idCard is left out, an empty id
  // is still sent as `id=`, and the profile record keeps its null keys.
  it.each<[string, (u: UserService) => Promise<unknown>, string, string, string, unknown]>([
    ['sign-in without a score', (u) => u.getUserSignInCreate(null), 'GET', '/app-api/jd/user-score-detail/user-signIn-create', '', null],
    ['sign-in with a score', (u) => u.getUserSignInCreate('5'), 'GET', '/app-api/jd/user-score-detail/user-signIn-create', 'score=5', null],
    ['identity without its number', (u) => u.appUpdateUser(null, '张三'), 'POST', '/app-api/jd/auth/appUpdateUser', '', { realName: '张三' }],
    ['identity in full', (u) => u.appUpdateUser('110101199001011234', '张三'), 'POST', '/app-api/jd/auth/appUpdateUser', '', { realName: '张三', idCard: '110101199001011234' }],
    ['sign-in history', (u) => u.getUserSignInList(), 'POST', '/app-api/jd/user-score-detail/user-signIn-list', '', null],
    ['profile update keeps every key', (u) => u.updateUserInfo(new UserInfoRequestData({ nickname: '王五' })), 'PUT', '/app-api/system/oauth2/user/update', '', { email: null, mobile: null, nickname: '王五', sex: null }],
    ['department with an empty id', (u) => u.getSystemJurisdictionalInfo(''), 'GET', '/app-api/system/dept/get', 'id=', null],
  ])('%s sends its exact request', async (_name, call, method, path, query, body) => {
    answer({ code: 0, msg: '' });
    // Emptied in place because the server goes on filling this same array; otherwise `received[0]`
    // would be a request left by an earlier case.
    server.received.length = 0;
    await call(user);
    const got = server.received[0]!;
    expect([got.method, got.path, got.query]).toEqual([method, path, query]);
    // An empty body is mapped to null first, since `JSON.parse('')` throws.
    expect(got.body === '' ? null : JSON.parse(got.body)).toEqual(body);
  });

  it('reads counters and departments strictly: counts and codes are text', async () => {
    answer({ code: 0, data: { reportCount: '3', exchangeCount: '0', userScoreSum: '520', partyMember: 1.0 }, ok: true });
    const centre = (await user.getAppUserCenter()).data!;
    expect([centre.reportCount, centre.userScoreSum, centre.partyMember, centre.partyMemberName]).toEqual(['3', '520', 1, null]);
    answer({ code: 0, data: { reportCount: 3 } });
    // The number 3 where the text '3' is expected rejects the whole call rather than being
    // converted.
    await expect(user.getAppUserCenter()).rejects.toThrow(TypeError);
    answer({ code: 0, data: { code: 2002, name: '城东派出所' } });
    await expect(user.getSystemJurisdictionalInfo('2002')).rejects.toThrow(TypeError);
  });

  it('reads the sign-in strip in order, and anything but an array as no days', async () => {
    answer({ code: 0, data: [{ dayDetail: '今天', scoreDetail: '2', isSignIn: false, isSignInYes: true }, { dayDetail: '明天', scoreDetail: '3' }] });
    const days = (await user.getUserSignInList()).data!;
    // The second day carries no `isSignInYes`, and it reads as null, not false.
    expect(days.map((d) => [d.dayDetail, d.isSignInYes])).toEqual([['今天', true], ['明天', null]]);
    answer({ code: 0, data: { list: [] } });
    // An object in place of the array gives an empty list, while the text 'false' in a boolean
    // field of a real entry, below, rejects.
    expect((await user.getUserSignInList()).data).toEqual([]);
    answer({ code: 0, data: [{ dayDetail: '今天', isSignIn: 'false' }] });
    await expect(user.getUserSignInList()).rejects.toThrow(TypeError);
  });

  it('gives the personal centre an employee envelope it can judge by "ok"; a failed call rejects', async () => {
    answer({ code: 0, data: { merchantId: 'm004', merchantName: '顺达网点' } });
    const withoutOk = await user.getEmployeeInfo();
    // Code 0 alone does not make `ok` true: the reply has to carry `ok` itself.
    expect([withoutOk.ok, withoutOk.code]).toEqual([false, 0]);

    answer({ code: 0, data: { merchantId: 'm004' }, ok: true });
    const envelope = await user.getEmployeeInfo();
    expect([envelope.ok, envelope.data?.merchantId]).toEqual([true, 'm004']);

    for (const failing of [{ destroy: true }, { status: 500, json: { code: 500, msg: '系统异常' } }, { raw: 'not json' }]) {
      // Assigned directly because `answer` can build JSON replies only, without a status or raw
      // text.
      reply = failing;
      await expect(user.getEmployeeInfo()).rejects.toThrow();
    }
  });

  it('sends the account cancellation anew on every call', async () => {
    answer({ code: 0, data: true, ok: true });
    server.received.length = 0;
    expect((await user.appUserLogout()).data).toBe(true);
    expect((await user.appUserLogout()).data).toBe(true);
    // Two equal GETs have to reach the server as two requests; a shared or remembered result would
    // leave one entry here.
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app-api/jd/auth/appUserLogout', 'GET /app-api/jd/auth/appUserLogout']);
  });

  it('is one registered object per process', () => {
    // Reset before, so that the instance is created within this test, and after, so that it is not
    // left behind for others.
    registry.reset();
    expect(UserService.instance).toBe(UserService.instance);
    registry.reset();
  });
});
