// @vitest-environment node
import { Http } from '../../../src/common/network/fetch_client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EmployeeCreateErrorData } from '../../../src/models/common_employee/employee_create_error_data';
import { EmployeeRequestData } from '../../../src/models/company_zone/employee_request_data';
import { EmployeeResignRequest } from '../../../src/models/company_zone/employee_resign_request';
import { ReplyMessageRequestData } from '../../../src/models/luz/reply_message_request_data';
import { ReportHandleRequestData } from '../../../src/models/luz/report_handle_request_data';
import { XRayMachineRequestData } from '../../../src/models/luz/x_ray_machine_request_data';
import { LuzServiceBase } from '../../../src/services/luz/luz_service_base';
import { asVideoApiResult } from '../../../src/services/luz/video_api_result';
import { platformLogin, useStandInPlatform } from '../../../tests/helpers/platform_rig';

// The result wrapper's notices draw with antd-mobile, which needs a DOM.
vi.mock('../../../src/core/overlay', () => ({
  overlay: { showError: vi.fn(), showSuccess: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

/**
 * Drives the platform's personnel and statistics endpoints through the Luz service client and
 * checks the replies. The two clients below talk to the same running platform under different
 * accounts, one supervising and one belonging to an outlet. Records changed by one step are read
 * back by the next, so the order of calls within a test matters: a duplicate is refused because
 * the first request went through, and a report is handled after it was accepted. Changes also stay
 * for later tests, which therefore look records up instead of relying on fixed ids.
 */
class Luz extends LuzServiceBase {}

const platform = useStandInPlatform();
let luz: Luz;
let outletUser: Luz;

/**
 * Logs in and puts the returned access token into the headers of a new Http client, so each Luz
 * instance keeps its own session and two accounts can be used side by side in one test.
 */
async function signIn(username: string): Promise<Luz> {
  const { data } = await platformLogin(platform.url, username, 'Lts@123456');
  return new Luz(new Http({ headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` } }), platform.url);
}

// Two sessions are needed because the audit test expects the same decision to be refused for the
// outlet's account (403) and carried out for the supervising one.
beforeAll(async () => {
  luz = await signIn('jianguan');
  outletUser = await signIn('qiye');
});

describe('personnel endpoints', () => {
  it('refuse a request without a session', async () => {
    // A bare fetch is used because the clients above send a token with their headers. The refusal
    // is read from the code in the JSON body, not from the HTTP status.
    const res = await fetch(`${platform.url}/app-api/jg/employee/page-v1?nameOrMobileOrIdcard=&pageNo=1&pageSize=10`);
    expect(await res.json()).toMatchObject({ code: 401, data: null });
  });

  it('page employees with masked identity numbers and show one in full', async () => {
    const first = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 1 })).data!;
    const second = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 2 })).data!;
    expect(first.list).toHaveLength(10);
    expect(Number(first.total)).toBeGreaterThan(20);
    // Different first rows prove that pageNo moves the window; a server that ignored it would
    // return the same ten entries twice.
    expect(second.list![0]!.mainId).not.toBe(first.list![0]!.mainId);
    const row = first.list![0]!;
    // In the list the first six and last four characters stay readable, the last being a digit or
    // X, with asterisks between. The details below must give the full 18 characters.
    expect(row.idCard).toMatch(/^\d{6}\*+\d{3}[\dX]$/);
    expect(row.status).toBe(10);
    const details = (await luz.getEmployeeListDetails(row.mainId)).data!;
    expect(details.idCard).toMatch(/^\d{17}[\dX]$/);
    expect([details.realName, details.merchantName, typeof details.empIsMain]).toEqual([row.realName, row.merchantName, 'boolean']);
    const ofOutlet = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: row.realName, merchantId: row.merchantId, pageNo: 1 })).data!;
    expect(ofOutlet.list!.every((e) => e.merchantId === row.merchantId && e.realName!.includes(row.realName!))).toBe(true);
  });

  it('records a leaving once', async () => {
    // The second row of page 3 exists only with at least 22 employees at ten a page. The row is
    // remembered by mainId, since its position may change once the person has left.
    const row = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', pageNo: 3 })).data!.list![1]!;
    const resign = new EmployeeResignRequest({ id: row.mainId, isDimission: true, logoffReason: '个人原因离职' });
    expect((await luz.employeeResign(resign)).data).toBe(true);
    expect((await luz.getEmployeeListDetails(row.mainId)).data).toMatchObject({ status: 20, logoffReason: '个人原因离职' });
    // Repeating the identical request must fail: the employee already has status 20, so the first
    // leaving is not overwritten.
    expect((await luz.employeeResign(resign)).code).toBe(400);
    const left = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '', status: '20', pageNo: 1 })).data!;
    expect(left.list!.map((e) => e.mainId)).toContain(row.mainId);
  });

  it('sends an addition to the audit, refuses its duplicate and lists the clash', async () => {
    // This one object feeds the request, the duplicate, the clash lookup and the final comparison.
    // Its mobile and idCard must not belong to a sample employee, or the first addition would
    // already clash.
    const person = { merchantId: 'm002', realName: '测试新人', country: 'CHN', nation: '01', idCardType: '1', idCard: '330102199512120011', sex: '1', mobile: '13911112222', entryTime: 1709568000000, livePlace: '示例市人民路8号' };
    expect((await outletUser.addEmployee(new EmployeeRequestData(person))).data).toBe(true);
    const again = await outletUser.addEmployee(new EmployeeRequestData(person));
    expect(again.code).toBe(1_003_002_001);
    // The lookup takes the code of the refusal together with the same mobile and idCard, so it
    // depends on the refused call above.
    const clashes = (await luz.getEmpCreateErrorList(new EmployeeCreateErrorData({ errorCode: again.code, mobile: person.mobile, idCard: person.idCard }))).data!;
    expect(clashes).toHaveLength(1);
    expect(clashes[0]).toMatchObject({ realName: '测试新人', checkStatus: 3, isEmpStatus: true, userCheck: true });

    // State 3 is an audit still waiting. The entry found here is the one the clash list reported,
    // and its id is used for the three decisions that follow.
    const waiting = (await luz.getEmployeeAuditListData('测试新人', '3', 1)).data!.list![0]!;
    // The two refused decisions come first on purpose: neither may settle the audit, otherwise the
    // approval after them would fail. The first lacks the right (403), the second rejects without
    // giving a remark (400).
    expect((await outletUser.addEmpAudit(waiting.id, '1', '')).code).toBe(403);
    expect((await luz.addEmpAudit(waiting.id, '2', null)).code).toBe(400);
    expect((await luz.addEmpAudit(waiting.id, '1', '')).data).toBe(true);
    expect((await luz.getEmployeeAuditListData('测试新人', '', 1)).data!.list![0]).toMatchObject({ checkStatus: 1, userCheck: false });
    // Exactly one hit on the mobile shows that approval created the employee and that the refused
    // duplicate left no second one.
    const hired = (await luz.getMergeEmployeesList({ nameOrMobileOrIdcard: '13911112222', pageNo: 1 })).data!.list!;
    expect(hired).toHaveLength(1);
    expect((await luz.getEmployeeListDetails(hired[0]!.mainId)).data).toMatchObject({ entryTime: 1709568000000, livePlace: '示例市人民路8号', nationName: '汉族' });
  });

  it('pages the audits in their states and names the audit contact', async () => {
    const all = (await luz.getEmployeeAuditListData('', '', 1)).data!;
    // Collecting the states in a Set reduces the first page to its distinct values, so the sample
    // audits must show waiting, approved and rejected entries on that page.
    const states = new Set(all.list!.map((a) => a.checkStatus));
    expect([...states].sort()).toEqual([1, 2, 3]);
    expect(all.list!.find((a) => a.checkStatus === 2)?.remark).toBeTruthy();
    expect((await luz.getSubAudit()).data).toMatchObject({ username: '王立审', deptName: expect.any(String), userMobile: expect.stringMatching(/^1\d{10}$/) });
  });
});

describe('statistics endpoints', () => {
  // The `as const` makes this a tuple of two, which TypeScript needs to accept `...period` for two
  // separate parameters; a plain string array would be rejected.
  const period = ['2024-03-01 00:00:00', '2030-12-31 23:59:59'] as const;

  it('answers the overview and the figures by department, counts as texts', async () => {
    const overview = (await luz.getOverview()).data!;
    expect(overview.merchantCount).toMatch(/^\d+$/);
    const byDept = (await luz.getMerCheckEmp(...period, '2001')).data!.list!;
    expect(byDept.length).toBeGreaterThan(0);
    expect(byDept[0]!.merchantCount).toMatch(/^\d+$/);
    const rates = (await luz.getAppMerCheckCount(...period, '2001')).data!.list!;
    expect(rates[0]).toMatchObject({ deptId: '2001', checkPercentum: expect.stringMatching(/%$/) });
    // Despite their names, checkYesPer and checkNoPer are numbers of outlets, not percentages, so
    // together they must give merCount.
    expect(Number(rates[0]!.checkYesPer) + Number(rates[0]!.checkNoPer)).toBe(Number(rates[0]!.merCount));
    const query = { deptId: '2001', deptName: '', startTime: period[0], endTime: period[1], pageNo: 1 };
    // Codes '1' and '2' split the same outlets into checked and unchecked. Both totals must agree
    // with the first row of the rates, which is department 2001 itself.
    const checked = (await luz.getAppMerCheck({ ...query, isCheck: '1' })).data!;
    const unchecked = (await luz.getAppMerCheck({ ...query, isCheck: '2' })).data!;
    expect(Number(checked.total)).toBe(Number(rates[0]!.checkYesPer));
    expect(Number(unchecked.total)).toBe(Number(rates[0]!.checkNoPer));
    const brands = (await luz.getAppBrandEmpCount()).data!;
    expect(brands.appBrandEmpResVOS!.map((b) => b.number)).toEqual([1, 2, 3, 4]);
  });

  it('moves a report from new to accepted to handled', async () => {
    // Status 0 selects new reports. The total is kept, because the last step expects it to have
    // dropped by one after this report left that state.
    const fresh = (await luz.getReportInfoList(1, 0)).data!;
    const report = fresh.list![0]!;
    expect(fresh.totalActual).toBe(Number(fresh.total));
    // Handling before acceptance must be refused, and the refusal must leave the report new, since
    // the next call accepts it.
    expect((await luz.reportUpdate(new ReportHandleRequestData({ id: report.id, dealResult: '已核实' }))).code).toBe(400);
    expect((await luz.reportAccept(report.id)).data).toBe(true);
    expect((await luz.reportAccept(report.id)).code).toBe(400);
    expect((await luz.reportUpdate(new ReportHandleRequestData({ id: report.id, dealResult: '已移交派出所' }))).data).toBe(true);
    expect((await luz.getReportInfoDetails(report.id)).data).toMatchObject({ status: 1, dealResult: '已移交派出所', dealName: '王建国' });
    expect(Number((await luz.getReportInfoList(1, 0)).data!.total)).toBe(Number(fresh.total) - 1);
  });

  it('assigns and answers a waiting question', async () => {
    // A question without an answerer is chosen so that the name read back later can come only from
    // the assignment made here.
    const waiting = (await luz.getOnlineList(0, 1)).data!.list!.find((q) => q.answerUserId === null)!;
    const member = (await luz.getAssignList()).data!.list![1]!;
    expect((await luz.assignMessage(waiting.id, member.id)).data).toBe(true);
    expect((await luz.getOnlineDetails(waiting.id)).data).toMatchObject({ answerUserId: member.id, answerUserName: member.nickname });
    expect((await luz.replyMessage(new ReplyMessageRequestData({ id: waiting.id, dealStatus: '1', answerContent: '请按规定办理' }))).data).toBe(true);
    const replied = (await luz.getOnlineList(1, 1)).data!.list!;
    expect(replied.map((q) => q.id)).toContain(waiting.id);
  });

  it('answers the ranking, machines, comparison records and their counts', async () => {
    const ranking = (await luz.getUserScoreTop()).data!.list!;
    expect(ranking[0]!.totalScore).toMatch(/^\d+$/);
    // A unit is offered other units' own machines, and no longer one it has registered.
    const offered = async (unit: string) => (await luz.getCheckMachineListData('', 1, unit)).data!.list!;
    const toM003 = await offered('m003');
    expect(toM003.length).toBeGreaterThan(0);
    expect(toM003.every((m) => m.ownerType === 1 && m.merchantId !== 'm003')).toBe(true);
    // The id of the owner's entry serves as deviceId of the share. The entry created for m003 gets
    // its own id, which is why deviceCode is compared further down.
    const machine = toM003[0]!;
    const share = new XRayMachineRequestData({ deviceId: machine.id, merchantId: 'm003', ownerType: '2' });
    expect((await luz.addSecurityInspectionMachine(share)).data).toBe(true);
    expect((await luz.addSecurityInspectionMachine(share)).code).toBe(400);
    expect((await offered('m003')).map((m) => m.id)).not.toContain(machine.id);
    const all = (await luz.getCheckMachineListData('', 1)).data!.list!;
    expect(all[0]).toMatchObject({ merchantId: 'm003', ownerType: 2, deviceCode: machine.deviceCode });
    // A unit cannot take its own machine as a shared one. The entry is sought on the first page of
    // the full list, where an own machine of m003 must therefore appear.
    const ownOfM003 = all.find((m) => m.merchantId === 'm003' && m.ownerType === 1)!;
    expect((await luz.addSecurityInspectionMachine(new XRayMachineRequestData({ deviceId: ownOfM003.id, merchantId: 'm003', ownerType: '2' }))).code).toBe(400);

    const deployed = (await luz.getPersonDeployListData(1)).data!.list!;
    // The deployed person's id is the key of the comparison records, so each record returned must
    // carry that person's name.
    const matches = (await luz.getPMDetailsListData(deployed[0]!.id, 1)).data!.list!;
    expect(matches.every((m) => m.name === deployed[0]!.name)).toBe(true);
    const records = (await luz.getTrajectoryReplayListData(1)).data!;
    expect([records.list!.length, records.total]).toEqual([10, '42']);
    // The cast names just the two fields checked here; both arrays need seven entries because they
    // are read by the same index, one per day.
    const counts = (await luz.getPersonSevenDayStatistics()).data as { sevenDays: string[]; sevenDaysCount: number[] };
    expect(counts.sevenDays).toHaveLength(7);
    expect(counts.sevenDaysCount).toHaveLength(7);
  });

  it('finds a device, its channel and a play address in the video envelope', async () => {
    const devices = await asVideoApiResult(luz.getVideoDeviceList());
    expect(devices.isSuccess).toBe(true);
    const device = devices.data![0]!;
    const channels = await asVideoApiResult(luz.getChannel(device.deviceId));
    const channel = channels.data!.find((c) => c.deviceId === device.deviceId)!;
    const stream = await asVideoApiResult(luz.getPlayerUrl(device.deviceId, channel.channelCodeId));
    expect(stream.data?.flv).toMatch(/^http:\/\/.+\.flv$/);
    // An unknown device does not throw: the wrapper turns the platform's failure into isSuccess
    // false with the message under error.
    const unknown = await asVideoApiResult(luz.getChannel('nope'));
    expect([unknown.isSuccess, unknown.error?.message]).toEqual([false, '设备不存在']);
  });
});
