// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it} from 'vitest';
import { Http } from '../../common/network/fetch_client';
import { startLoopback, type Reply } from '../../../tests/helpers/loopback';
import { checkOperation, type TableRig } from '../../../tests/helpers/operation_table';
import { asApiResult, unreadableReply } from '../../common/network/http_service_ext';
import { EmployeeCreateErrorData } from '../../models/common_employee/employee_create_error_data';
import { EmployeeResignRequest } from '../../models/company_zone/employee_resign_request';
import { ReplyMessageRequestData } from '../../models/luz/reply_message_request_data';
import { DeviceInfo } from '../../models/luz/device_info';
import { VideoSurBaseResp } from '../../models/luz/video_sur_base_resp';
import { XRayMachineRequestData } from '../../models/luz/x_ray_machine_request_data';
import { LuzServiceBase } from './luz_service_base';
import { luzPersonnelOperations } from './personnel_operations';
import { luzStatisticsOperations } from './statistics_operations';
import { asVideoApiResult } from './video_api_result';
import { isVideoDeclaration } from './video_declaration';

/**
 * The base class is abstract, so an empty subclass is needed to create an instance; every method
 * under test is the inherited one.
 */
class Luz extends LuzServiceBase {}

/**
 * Shared by all tests in the file and read again for each request, so assigning it changes the
 * next answer without restarting the server. It also keeps its value afterwards, so a test has to
 * set it before its first call.
 */
let reply: Reply = { json: { code: 0, data: true } };
let server: Awaited<ReturnType<typeof startLoopback>>;
let luz: Luz;

/**
 * Covers plain JSON answers; the failure cases with a status, raw text or a dropped connection
 * assign `reply` directly.
 */
const answer = (json: unknown) => (reply = { json });

beforeAll(async () => {
  // The callback returns the variable's current value. Passing `reply` itself would fix the first
  // answer for the whole run.
  server = await startLoopback(() => reply);
  // Has to follow the start of the server, because the address is known only then.
  luz = new Luz(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
// Without this the listening server would outlive the tests.
afterAll(() => server.close());

/**
 * A function and not a constant, because `luz` and `server` are unassigned until `beforeAll` has
 * run; it is therefore called inside the tests.
 */
const rig = (): TableRig => ({
  service: luz,
  received: server.received,
  reply: answer,
  // Sends each declaration down the path that matches its envelope, so the table check can treat
  // both kinds alike.
  async call(decl, args) {
    if (!isVideoDeclaration(decl)) return luz.call(decl, args);
    const envelope = await luz.callVideo(decl, args);
    // Guards against a video declaration being read into the common envelope by mistake.
    expect(envelope).toBeInstanceOf(VideoSurBaseResp);
    return envelope;
  },
});

describe('LuzServiceBase declarations', () => {
  // The table is expanded while tests are collected, so an operation added to it gets its own case
  // without a change here.
  it.each(Object.entries(luzPersonnelOperations))('personnel: %s request as declared, sample reply read', async (name, decl) => {
    await checkOperation(rig(), name, decl);
  });

  it.each(Object.entries(luzStatisticsOperations))('statistics: %s request as declared, sample reply read', async (name, decl) => {
    await checkOperation(rig(), name, decl);
  });
});

describe('LuzServiceBase requests', () => {
  // The columns are title, call, method, path, raw query text and JSON body. The rows fix which
  // absent arguments disappear and which are sent: a null remark is left out while an empty one
  // goes as "", and the clash lookup sends its missing `idCard` as null. A null in the last column
  // means that no body is sent at all.
  it.each<[string, (s: Luz) => Promise<unknown>, string, string, string, unknown]>([
    [
      'employee page without outlet or status',
      (s) => s.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 1 }),
      'GET',
      '/app-api/jg/employee/page-v1',
      'nameOrMobileOrIdcard=&pageNo=1&pageSize=10',
      null,
    ],
    [
      'employee page of one outlet',
      (s) => s.getMergeEmployeesList({ nameOrMobileOrIdcard: '张', merchantName: '', merchantId: 'm1', status: '10', pageNo: 2 }),
      'GET',
      '/app-api/jg/employee/page-v1',
      'nameOrMobileOrIdcard=%E5%BC%A0&merchantName=&merchantId=m1&status=10&pageNo=2&pageSize=10',
      null,
    ],
    ['audit decision without remark', (s) => s.addEmpAudit('a1', '1', null), 'POST', '/app-api/jd/employee-audit/update', '', { id: 'a1', checkStatus: '1' }],
    ['audit decision with empty remark', (s) => s.addEmpAudit('a1', '1', ''), 'POST', '/app-api/jd/employee-audit/update', '', { id: 'a1', checkStatus: '1', remark: '' }],
    [
      'resignation',
      (s) => s.employeeResign(new EmployeeResignRequest({ id: 'e1', isDimission: true, logoffReason: '' })),
      'POST',
      '/app-api/jd/employee/update-v1',
      '',
      { id: 'e1', isDimission: true, logoffReason: '' },
    ],
    [
      'clash lookup of a refusal without code',
      (s) => s.getEmpCreateErrorList(new EmployeeCreateErrorData({ errorCode: -1, mobile: '13900000000' })),
      'POST',
      '/app-api/jd/employee-audit/getEmpCreaeError',
      '',
      { errorCode: -1, mobile: '13900000000', idCard: null },
    ],
    ['audit contact', (s) => s.getSubAudit(), 'GET', '/app-api/jd/dept-sub/sub-audit', '', null],
    ['exchange page: no page size', (s) => s.getOnlineList(0, 2), 'GET', '/app-api/jg/employee-exchange/page', 'dealStatus=0&pageNo=2', null],
    ['report page: page keys before status', (s) => s.getReportInfoList(1, 2), 'GET', '/app-api/jg/report/admin-pageV1', 'pageNo=1&pageSize=10&status=2', null],
    ['assignment travels in the query', (s) => s.assignMessage('q1', 'u7'), 'POST', '/app-api/jg/employee-exchange/updateMember', 'id=q1&answerUserId=u7', null],
    [
      'rejection of a question',
      (s) => s.replyMessage(new ReplyMessageRequestData({ id: 'q1', dealStatus: '2', answerContent: '请补充' })),
      'POST',
      '/app-api/jg/employee-exchange/update',
      '',
      { id: 'q1', dealStatus: '2', answerContent: '请补充' },
    ],
    ['machine list', (s) => s.getCheckMachineListData('', 1), 'GET', '/app-api/jd/merchant-check-device/page', 'deviceMerchant=&pageNo=1&pageSize=10', null],
    ['machines of one outlet', (s) => s.getCheckMachineListData('安', 3, 'm1'), 'GET', '/app-api/jd/merchant-check-device/page', 'merchantId=m1&deviceMerchant=%E5%AE%89&pageNo=3&pageSize=10', null],
    [
      'shared machine',
      (s) => s.addSecurityInspectionMachine(new XRayMachineRequestData({ deviceId: 'd9', merchantId: 'm1', ownerType: '2' })),
      'POST',
      '/app-api/jd/merchant-check-device/create',
      '',
      expect.objectContaining({ deviceId: 'd9', merchantId: 'm1', ownerType: '2', deviceBrand: null, deviceImg: null }),
    ],
    [
      'outlets by check state',
      (s) => s.getAppMerCheck({ deptId: '2002', deptName: '城东派出所', isCheck: '0', startTime: '2024-03-01 00:00:00', endTime: '2024-03-07 23:59:59', pageNo: 1 }),
      'GET',
      '/app-api/jd/overview/getAppMerCheck',
      'deptId=2002&deptName=%E5%9F%8E%E4%B8%9C%E6%B4%BE%E5%87%BA%E6%89%80&isCheck=0&startTime=2024-03-01+00%3A00%3A00&endTime=2024-03-07+23%3A59%3A59&pageNo=1&pageSize=10',
      null,
    ],
    ['video devices: no query', (s) => s.getVideoDeviceList(), 'GET', '/app-api/vsuap-platform-api/v1/device/queryList', '', null],
    ['channels of an absent device', (s) => s.getChannel(null), 'GET', '/app-api/vsuap-platform-api/v1/device/queryChannel', '', null],
    ['play address', (s) => s.getPlayerUrl('d1', 'c1'), 'GET', '/app-api/vsuap-platform-api/v1/device/playOn', 'deviceId=d1&channelCodeId=c1', null],
  ])('%s', async (_name, call, method, path, query, body) => {
    // A reply without `data` is enough, since just the request is examined, but the call must
    // still resolve for the test to go on.
    answer({ code: 0, msg: '' });
    // Emptied in place so that index 0 below is this call's request and not one left by an earlier
    // test.
    server.received.length = 0;
    await call(luz);
    const got = server.received[0]!;
    // The query is compared as raw text, so the order of keys and the encoding count too: '张' must
    // arrive as %E5%BC%A0, and a time such as "00:00:00" as 00%3A00%3A00 with a plus for the space
    // before it.
    expect([got.method, got.path, got.query]).toEqual([method, path, query]);
    // Parsing an empty string would throw, so an empty body is mapped to null first.
    expect(got.body === '' ? null : JSON.parse(got.body)).toEqual(body);
  });

  it('sends all sixteen keys of a machine, absent ones as null', async () => {
    answer({ code: 0, data: true });
    server.received.length = 0;
    // Three fields are set on purpose; the other thirteen must still reach the server.
    await luz.addSecurityInspectionMachine(new XRayMachineRequestData({ merchantId: 'm1', ownerType: '1', buyTime: '1709568000000' }));
    const sent = JSON.parse(server.received[0]!.body) as Record<string, unknown>;
    // Counting the keys of the parsed body catches a null field that was dropped on the way, which
    // `toMatchObject` alone would report just for the keys it names.
    expect(Object.keys(sent)).toHaveLength(16);
    expect(sent).toMatchObject({ deviceId: null, ownerType: '1', buyTime: '1709568000000' });
  });
});

describe('LuzServiceBase replies', () => {
  it('reads a partial audit contact as empty texts for the missing keys', async () => {
    // `userMobile` is missing here, and further down `username` is an explicit null; both must
    // read as ''.
    answer({ code: 0, data: { username: '王审核', deptName: '城东派出所' } });
    const result = await asApiResult(luz.getSubAudit());
    expect(result.isSuccess).toBe(true);
    expect(result.data).toMatchObject({ username: '王审核', userMobile: '', deptName: '城东派出所' });
    answer({ code: 0, data: { username: null } });
    expect((await luz.getSubAudit()).data).toMatchObject({ username: '', userMobile: '', deptName: '' });
  });

  it('fails the contact (only) on a value of the wrong kind, as a failed result', async () => {
    // A number is not converted to text: absence is tolerated, a wrong kind is not.
    answer({ code: 0, data: { username: '王审核', userMobile: 13800000000, deptName: '城东派出所' } });
    // The bare call rejects, and the wrapper below turns the same failure into a result. These are
    // two separate requests, both answered by the reply set above.
    await expect(luz.getSubAudit()).rejects.toThrow(TypeError);
    const result = await asApiResult(luz.getSubAudit());
    expect(result.isSuccess).toBe(false);
  });

  it('reads list payloads leniently and pages strictly', async () => {
    // The payload is a map where a list is expected, and it reads as [] instead of failing.
    answer({ code: 0, data: { list: [] } });
    expect((await luz.getEmpCreateErrorList(new EmployeeCreateErrorData({ errorCode: 1 }))).data).toEqual([]);
    // The row is valid; the numeric total of 37 alone rejects the page. The next reply differs in
    // sending '37' as text and passes.
    answer({ code: 0, data: { list: [{ id: 'e1', realName: '张三' }], total: 37 } });
    await expect(luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 1 })).rejects.toThrow(TypeError);
    answer({ code: 0, data: { list: [{ id: 'e1', realName: '张三', status: 10.0 }], total: '37' } });
    const page = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 1 })).data;
    expect(page?.total).toBe('37');
    // The server's `id` surfaces as `mainId` on the record.
    expect(page?.list?.[0]).toMatchObject({ mainId: 'e1', status: 10 });
  });

  it('hands the seven-day counts on untouched, in either form', async () => {
    // The counts sit one level deeper than in the flat form. The service does not interpret them,
    // so the nested map must come out equal; `ChartData.fromStatistics` is what reads either form.
    const nested = { data: { faceCheckCount: 2, faceCount: 40, sevenDays: ['03-01'], sevenDaysCheckCount: [2], sevenDaysCount: [40] } };
    answer({ code: 0, data: nested });
    expect((await luz.getPersonSevenDayStatistics()).data).toEqual(nested);
  });

  it('reads the employee details id from "id", never from "mainId"', async () => {
    // Both keys are present with different values, so taking the wrong one would show as '7'.
    answer({ code: 0, data: { id: '42', mainId: '7', empIsMain: false } });
    const details = (await luz.getEmployeeListDetails('42')).data;
    expect(details?.mainId).toBe('42');
    expect(details?.toJson()).toMatchObject({ id: '42', empIsMain: false });
    // The record's field name must not leak into the JSON, where the key is `id`.
    expect(details?.toJson()).not.toHaveProperty('mainId');
  });
});

describe('video platform replies', () => {
  it('reads the platform envelope: list payloads leniently, totals truncated', async () => {
    // Two lenient readings in one reply: the total 3.7 is cut to 3, and the text payload becomes
    // [].
    answer({ code: 0, total: 3.7, data: 'none', requestId: 'r1' });
    const devices = await luz.getVideoDeviceList();
    expect([devices.code, devices.total, devices.data, devices.requestId]).toEqual([0, 3, [], 'r1']);
    // A single device object is not wrapped into a list of one; it reads as [] as well.
    answer({ code: 0, data: { deviceId: 'd1' } });
    expect((await luz.getChannel('d1')).data).toEqual([]);
    // Null stays null and does not become [], and that matters further on: code 0 without a
    // payload ends as a failed result.
    answer({ code: 0, data: null });
    expect((await luz.getChannel('d1')).data).toBeNull();
  });

  // The columns after the title are the reply, the expected error code and the expected message. A
  // missing code stays null in the error and is not replaced by 0.
  it.each<[string, unknown, number | null, string]>([
    ['a refusal, with the platform message', { code: 1, message: '设备不在线', errCode: 'E01' }, 1, '设备不在线'],
    // Not an envelope at all: the result says so instead of failing without a word.
    ['a reply without code', { data: [{ deviceId: 'd1' }] }, null, unreadableReply],
    ['code 0 without a payload', { code: 0, message: 'ok' }, 0, 'ok'],
  ])('ends %s as a failed result', async (_name, json, code, message) => {
    answer(json);
    const result = await asVideoApiResult(luz.getVideoDeviceList());
    expect(result.isSuccess).toBe(false);
    expect([result.error?.code, result.error?.message]).toEqual([code, message]);
  });

  // Success takes both code 0 and a payload; each row above lacks at least one of them.
  it('ends code 0 with a payload as a success', async () => {
    answer({ code: 0, data: { flv: 'https://live.example.invalid/a.flv', deviceId: 'd1' } });
    const result = await asVideoApiResult(luz.getPlayerUrl('d1', 'c1'));
    expect(result.isSuccess).toBe(true);
    expect(result.data?.flv).toBe('https://live.example.invalid/a.flv');
  });

  it.each<[string, Reply]>([
    ['an HTTP failure', { status: 500, json: { code: 500 } }],
    ['a body that is not an object', { raw: '[1]' }],
    ['a wrong kind in the envelope', { json: { code: 0, errCode: 17, data: [] } }],
    ['a dropped connection', { destroy: true }],
  ])('turns %s into a failed result instead of a thrown error', async (_name, failing) => {
    // Assigned directly because `answer` can express nothing but a JSON body.
    reply = failing;
    // Shows first that the bare call rejects in each of these cases, so the failed result below is
    // the wrapper's doing. The reply stays in place and serves both requests.
    await expect(luz.getVideoDeviceList()).rejects.toBeDefined();
    const result = await asVideoApiResult(luz.getVideoDeviceList());
    expect(result.isSuccess).toBe(false);
    expect(result.error).not.toBeNull();
  });

  it('leaves a mistyped device out and keeps the others', async () => {
    // A device with a numeric id throws when read alone, but inside a list it costs just its own
    // row, so ['d2'] remains and the result is still a success.
    answer({ code: 0, data: [{ deviceId: 5 }, { deviceId: 'd2' }] });
    const result = await asVideoApiResult(luz.getVideoDeviceList());
    expect([result.isSuccess, result.data?.map((d) => d.deviceId)]).toEqual([true, ['d2']]);
  });

  it('keeps device records mutable and compared by identity', async () => {
    answer({ code: 0, data: [{ deviceId: 'd1' }, { deviceId: 'd2', isClick: true }] });
    const devices = (await luz.getVideoDeviceList()).data!;
    // The flag is set on the record itself, so it must not be frozen after reading.
    devices[0]!.isClick = true;
    expect(devices.map((d) => d.isClick)).toEqual([true, true]);
    // Equal ids do not make two devices equal. Comparison by identity also stays stable when a
    // field such as `isClick` changes.
    expect(new DeviceInfo({ deviceId: 'd1' }).equals(new DeviceInfo({ deviceId: 'd1' }))).toBe(false);
  });
});
