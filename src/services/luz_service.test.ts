// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it} from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback } from '../../tests/helpers/loopback';
import { checkOperation } from '../../tests/helpers/operation_table';
import { ApiException } from '../common/network/http_exception';
import { asApiResult } from '../common/network/http_service_ext';
import { registry } from '../core/registry';
import { DetailData } from '../models/detail_data';
import { WorkCheckData } from '../models/work_check_data';
import { BranchCreateRequestData } from '../models/luz/branch_create_request_data';
import { BranchLogoutRequestData } from '../models/luz/branch_logout_request_data';
import { LuzService, luzOutletOperations, luzWorkCheckOperations } from './luz_service';

/**
 * The answer the loopback server gives, shared by all tests and replaced by assignment. A value
 * stays in place until the next assignment, so a test that depends on the reply sets it first
 * instead of relying on this initial one.
 */
let reply: unknown = { code: 0, data: true };
/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies are being collected
 * and may be used only inside tests and hooks.
 */
let server: Awaited<ReturnType<typeof startLoopback>>;
let luz: LuzService;

beforeAll(async () => {
  // The handler is a function that reads `reply` when it runs. Passing the object itself would
  // freeze the first answer and later assignments would have no effect.
  server = await startLoopback(() => ({ json: reply }));
  // Built through the constructor and not through `LuzService.instance`, because the base URL has
  // to be that of the loopback server.
  luz = new LuzService(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
// Returning the result of `close` lets Vitest wait for it if it is a promise.
afterAll(() => server.close());

/**
 * A function, not a constant, since `luz` and `server` do not exist yet when the module loads. Its
 * `reply` member writes the shared variable, which lets `checkOperation` change the server's
 * answer.
 */
const rig = () => ({ service: luz, received: server.received, reply: (json: unknown) => (reply = json) });

describe('LuzService declarations', () => {
  // The cases come from the table itself, so an operation added to it is covered without touching
  // this test.
  it.each(Object.entries(luzOutletOperations))('outlets: %s request as declared, sample reply read', async (name, decl) => {
    await checkOperation(rig(), name, decl);
  });

  it.each(Object.entries(luzWorkCheckOperations))('work checks: %s request as declared, sample reply read', async (name, decl) => {
    await checkOperation(rig(), name, decl);
  });
});

describe('LuzService requests', () => {
  // Each row gives title, call, method, path, raw query text and JSON body, with null for no body.
  // The first row shows the filter rule: the omitted `deptId` leaves no key, while the empty name
  // is sent as `name=`. Non-ASCII text is expected as percent-encoded UTF-8, so 顺 becomes
  // %E9%A1%BA.
  it.each<[string, (s: LuzService) => Promise<unknown>, string, string, string, unknown]>([
    ['outlet page without optional filters', (s) => s.getBranchListData({ name: '', pageNo: 1 }), 'GET', '/app-api/jg/merchant/page', 'name=&pageNo=1&pageSize=10', null],
    [
      'outlet page with every filter',
      (s) => s.getBranchListData({ deptId: 'd1', status: '1', name: '顺', isRecord: '2', pageNo: 2 }),
      'GET',
      '/app-api/jg/merchant/page',
      'deptId=d1&status=1&name=%E9%A1%BA&isRecord=2&pageNo=2&pageSize=10',
      null,
    ],
    ['registration', (s) => s.createBranch(new BranchCreateRequestData({ name: '网点', checkType: '1' })), 'POST', '/app-api/jd/merchant-audit/create-v1', '', expect.objectContaining({ name: '网点', checkType: '1', deptId: null })],
    ['cancellation', (s) => s.branchLogout(new BranchLogoutRequestData({ id: 'm1', logOffRemark: '停业', checkType: '2' })), 'POST', '/app-api/jd/merchant-audit/create-v1', '', { id: 'm1', logOffRemark: '停业', checkType: '2' }],
    [
      'clashes from the duplicate screen',
      (s) => s.getMerCreaeError({ errorCode: 1001, name: '网点', addr: '路', mainIdCard: '110', mainMobile: '138' }),
      'POST',
      '/app-api/jd/merchant-audit/getMerCreaeError',
      '',
      { errorCode: 1001, name: '网点', addr: '路', mainIdCard: '110', mainMobile: '138' },
    ],
    [
      'clashes from the registration form',
      (s) => s.getMerCreaeError({ errorCode: 1001, name: '网点', addr: '路', mainIdCard: '110', mainMobile: '138', deptId: 'd1', pageNo: 1, pageSize: 10 }),
      'POST',
      '/app-api/jd/merchant-audit/getMerCreaeError',
      '',
      { errorCode: 1001, name: '网点', addr: '路', mainIdCard: '110', mainMobile: '138', deptId: 'd1', pageNo: 1, pageSize: 10 },
    ],
    ['cancellation audits', (s) => s.getBranchAuditListData(2, '', '', 1), 'GET', '/app-api/jd/merchant-audit/page', 'checkType=2&checkStatus=&name=&pageNo=1&pageSize=10', null],
    ['person in charge (a GET that changes data)', (s) => s.setPersonCharge('e1', 'm1'), 'GET', '/app-api/jd/merchant/updateAppMain', 'empId=e1&merchantId=m1', null],
    ['outlet map', (s) => s.getAppMerchantMap('', 120.15, 30.28), 'GET', '/app-api/jd/overview/getAppMerchantMap', 'merchantName=&addrLng=120.15&addrLat=30.28', null],
    [
      "one outlet's checks",
      (s) => s.getWorkCheckListData({ deptId: '', merchantId: 'm1', checkStatus: '1', startTime: '', endTime: '', pageNo: 1 }),
      'GET',
      '/app-api/jg/admin-check/page',
      'deptId=&merchantId=m1&checkStatus=1&startTime=&endTime=&pageNo=1&pageSize=10',
      null,
    ],
    [
      'the work-check list',
      (s) => s.getWorkCheckListData({ deptId: null, creator: 'u1', checkStatus: null, startTime: null, endTime: null, attendPolice: '张', pageNo: 3 }),
      'GET',
      '/app-api/jg/admin-check/page',
      'creator=u1&attendPolice=%E5%BC%A0&pageNo=3&pageSize=10',
      null,
    ],
    ['check-record map', (s) => s.getAppCheckMap(120.5, 30), 'GET', '/app-api/jd/overview/getAppCheckMap', 'addrLng=120.5&addrLat=30', null],
    ['police picker', (s) => s.getPoliceForceList('', 1), 'GET', '/app-api/jd/auth/page', 'nickname=&pageNo=1&pageSize=15', null],
    ['person picker', (s) => s.getPersonList('m1', '李', 2), 'GET', '/app-api/jd/employee/pageCheck', 'merchantId=m1&realName=%E6%9D%8E&pageNo=2&pageSize=15', null],
    ['quick add without identity number', (s) => s.addNewPerson('m1', '李四', null, '13800000000'), 'POST', '/app-api/jd/employee-audit/create', '', { merchantId: 'm1', realName: '李四', mobile: '13800000000' }],
  ])('%s', async (_name, call, method, path, query, body) => {
    // No `data` is needed, because these cases look only at what was sent.
    reply = { code: 0, msg: '' };
    // Cleared so that `received[0]` is the request of this call and not one left by an earlier
    // test.
    server.received.length = 0;
    await call(luz);
    const got = server.received[0]!;
    // The query is compared as text, which pins the order and encoding of the keys as well as
    // their values.
    expect([got.method, got.path, got.query]).toEqual([method, path, query]);
    // An empty body is mapped to null before parsing, as `JSON.parse('')` would throw.
    expect(got.body === '' ? null : JSON.parse(got.body)).toEqual(body);
  });

  it('sends a check and a re-check whole, absent fields as null, to their own paths', async () => {
    // One item result is enough to get past the guard in `submitCheck`.
    const check = new WorkCheckData({ merchantId: 'm1', checkStatus: 2, details: [new DetailData({ itemId: '1', checkStatus: 2, checkImg: '' })] });
    reply = { code: 0, data: true };
    server.received.length = 0;
    await luz.createWorkCheck(check);
    await luz.updateWorkCheck(check);
    expect(server.received.map((r) => r.path)).toEqual(['/app-api/jg/admin-check/create', '/app-api/jg/admin-check/update']);
    const sent = JSON.parse(server.received[0]!.body) as Record<string, unknown>;
    // Counts all keys of the sent check, null ones included, so a field added to or dropped from
    // the serialized model shows up here.
    expect(Object.keys(sent)).toHaveLength(29);
    expect(sent).toMatchObject({ merchantId: 'm1', checkStatus: 2, addr: null, checkDetails: null, improveTime: null });
    expect(sent.details).toEqual([{ id: null, checkId: null, checkImg: '', checkResult: null, checkStatus: 2, improve: null, itemId: '1', itemName: null, createTime: null }]);
  });

  // The two rows cover both halves of the guard: `details` not given, and `details` with length 0.
  it.each([
    ['no item list', new WorkCheckData({ merchantId: 'm1' })],
    ['an empty item list', new WorkCheckData({ merchantId: 'm1', details: [] })],
  ])('refuses a check with %s before sending, as a failed result', async (_name, check) => {
    server.received.length = 0;
    // `rejects` needs a promise, so this also pins that the refusal is a rejection and not a
    // synchronous throw.
    await expect(luz.createWorkCheck(check)).rejects.toEqual(new ApiException('检查项不能为空'));
    // The same refusal passed through `asApiResult` resolves to a failed result that keeps the
    // message.
    const result = await asApiResult(luz.updateWorkCheck(check));
    expect(result.isSuccess).toBe(false);
    expect(result.error?.message).toBe('检查项不能为空');
    // Nothing reached the server from either method, so the check happens before the request.
    expect(server.received).toHaveLength(0);
  });
});

describe('LuzService replies', () => {
  it('reads list payloads leniently: a non-array is an empty list, null is absent', async () => {
    // An object, a number and a string each read as an empty list; only null stays null, which
    // keeps "no payload" distinguishable from "no rows".
    reply = { code: 0, data: { list: [] } };
    expect((await luz.getRecordInfo('m1')).data).toEqual([]);
    reply = { code: 0, data: 5 };
    expect((await luz.getCheckContentData()).data).toEqual([]);
    reply = { code: 0, data: 'x' };
    expect((await luz.getWorkCheckRecordDetails('c1')).data).toEqual([]);
    reply = { code: 0, data: null };
    expect((await luz.getRecordInfo('m1')).data).toBeNull();
  });

  it('reads the inspect permission strictly', async () => {
    // The text 'true' is not converted to a boolean. A lenient reading could open a work check on
    // a malformed reply.
    reply = { code: 0, data: 'true' };
    await expect(luz.getWorkMerchantIsCheck('m1', '120.1', '30.2')).rejects.toThrow(TypeError);
    reply = { code: 0, data: null };
    expect((await luz.getWorkMerchantIsCheck('m1', '120.1', '30.2')).data).toBeNull();
  });

  it('fails a whole page when one row has a wrong kind', async () => {
    // The second row holds its distance as text, and that alone rejects the page although the
    // first row is readable.
    reply = { code: 0, data: { list: [{ id: 'm1', distance: 12.7 }, { id: 'm2', distance: '12' }], total: '2' } };
    await expect(luz.getCheckWorkBranchList('', '120.1', '30.2', 1)).rejects.toThrow(TypeError);
    reply = { code: 0, data: { list: [{ id: 'm1', distance: 12.7 }], total: '1' } };
    // The fraction is dropped on reading: 12.7 arrives as 12.
    expect((await luz.getCheckWorkBranchList('', '120.1', '30.2', 1)).data?.list?.[0]?.distance).toBe(12);
  });

  it('is one registered object per process', () => {
    registry.reset();
    // `toBe` compares identity, so two reads of the getter must yield the same object and not
    // merely equal ones.
    expect(LuzService.instance).toBe(LuzService.instance);
    registry.reset();
  });
});
