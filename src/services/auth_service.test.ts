// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback } from '../../tests/helpers/loopback';
import { RefreshTokenData } from '../models/refresh_token_data';
import { LoginPwdRequestData } from '../models/login/login_pwd_request_data';
import { CheckBlockPuzzleCaptchaData } from '../models/register/check_block_puzzle_captcha_data';
import { registry } from '../core/registry';
import { checkOperation } from '../../tests/helpers/operation_table';
import { AuthService, authOperations } from './auth_service';

/**
 * The loopback handler reads this variable when a request comes in, not when the server starts, so
 * a test sets it before the call whose answer it shapes. It keeps its last value from one test to
 * the next.
 */
let reply: unknown = { code: 0, data: true };
let server: Awaited<ReturnType<typeof startLoopback>>;
let auth: AuthService;

beforeAll(async () => {
  server = await startLoopback(() => ({ json: reply }));
  // The service gets its own client and the loopback address through the constructor, so the
  // request tests need neither the registry nor the launch code.
  auth = new AuthService(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
// Returning the result of `close()` lets vitest wait for it if it is a promise.
afterAll(() => server.close());

describe('AuthService', () => {
  // The columns are test name, call, verb, path, raw query and parsed body, where a null body
  // means that nothing was sent. The rows fix how null is treated: a null query argument or a null
  // entry of an assembled body is left out (`brandCode` in `getPageEmpLog`), while a model sent
  // whole keeps its null keys (`password: null`). An empty text is not null, so it stays as
  // `label=`.
  it.each<[string, (a: AuthService) => Promise<unknown>, string, string, string, unknown]>([
    ['login', (a) => a.login(new LoginPwdRequestData({ username: 'u' })), 'POST', '/app-api/auth/emp-login', '', { username: 'u', password: null }],
    ['firstLogin', (a) => a.firstLogin(), 'GET', '/app-api/auth/first', '', null],
    ['loginOut', (a) => a.loginOut(), 'POST', '/app-api/auth/logout', '', null],
    ['refreshToken', (a) => a.refreshToken(new RefreshTokenData({ refreshToken: null })), 'POST', '/app-api/auth/refresh-token', '', { refreshToken: null }],
    ['getRegisterParkList null', (a) => a.getRegisterParkList(null), 'GET', '/app-api/jd/brand/list', 'dictType=wl_parent_merchant&status=0', null],
    ['getRegisterParkList empty', (a) => a.getRegisterParkList(''), 'GET', '/app-api/jd/brand/list', 'dictType=wl_parent_merchant&label=&status=0', null],
    ['getPageEmpLog', (a) => a.getPageEmpLog('网点', null, 2), 'POST', '/app-api/jd/merchant/pageEmpLog', '', { name: '网点', pageNo: 2, pageSize: 10 }],
    ['getAppUsers', (a) => a.getAppUsers('13800138000'), 'GET', '/app-api/jd/auth/getAppUsers', 'username=13800138000', null],
    ['captcha get', (a) => a.getBlockPuzzleCaptchaData(new CheckBlockPuzzleCaptchaData({ captchaType: 'blockPuzzle' })), 'POST', '/app-api/system/captcha/get', '', { pointJson: null, captchaType: 'blockPuzzle', token: null }],
    ['getBrandListType', (a) => a.getBrandListType(1), 'GET', '/app-api/jd/brand/getlistType', 'type=1', null],
    ['getDecryptData', (a) => a.getDecryptData(), 'GET', '/app-api/jd/auth/decrypt-data', '', null],
    ['getPermissionInfo', (a) => a.getPermissionInfo(), 'GET', '/app-api/jg/auth/get-permission-info', '', null],
  ])('%s sends its exact request', async (_name, call, method, path, query, body) => {
    // The reply carries no `data`, yet the record, list and boolean readers must all accept it,
    // because an exception from `call` would fail the row before the request is compared.
    reply = { code: 0, msg: '' };
    // The array is emptied in place because the server keeps adding to the same one; index 0 is
    // then the request of this row.
    server.received.length = 0;
    await call(auth);
    const got = server.received[0]!;
    expect([got.method, got.path, got.query]).toEqual([method, path, query]);
    // `JSON.parse('')` throws, so an empty body is turned into null before the comparison.
    expect(got.body === '' ? null : JSON.parse(got.body)).toEqual(body);
  });

  it.each(Object.entries(authOperations))('%s: request as declared, sample reply read', async (name, decl) => {
    // `reply` is a variable of this module, so the helper receives a setter for it. The rows come
    // from the table itself, which means a new entry is checked without touching this test.
    await checkOperation({ service: auth, received: server.received, reply: (json) => (reply = json) }, name, decl);
  });

  // An object where a list is expected reads as an empty list, but the text 'true' is not accepted
  // as a boolean. The joined text of `getDecryptData` comes back unsplit.
  it('reads list payloads leniently and booleans strictly', async () => {
    reply = { code: 0, data: { list: [] } };
    expect((await auth.getBrandList()).data).toEqual([]);
    reply = { code: 0, data: 'true' };
    await expect(auth.firstLogin()).rejects.toThrow(TypeError);
    reply = { code: 0, data: 'pw,blob' };
    expect((await auth.getDecryptData()).data).toBe('pw,blob');
  });

  it('is one registered object per process', () => {
    // The reset drops an object registered earlier, so the getter has to create one and then find
    // it again; the second reset keeps it from reaching later tests.
    registry.reset();
    expect(AuthService.instance).toBe(AuthService.instance);
    registry.reset();
  });
});
