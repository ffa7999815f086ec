import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ReportData } from '../../../models/luz/report_data';
import { ReportHandleRequestData } from '../../../models/luz/report_handle_request_data';
import type { LuzService } from '../../../services/luz_service';
import { ReportTypeData } from '../../../widgets/report_type/report_type_data';
import { ReportDetailsController, statusNameOf } from './report_details/report_details_controller';
import { ReportController, type ReportListController } from './report_list_controller';
import { photoCells } from '../widgets/photo_cells';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Builds a server answer. Code 0 is the success code here, but a call can succeed and still carry
 * false as its data, which the controllers treat as not confirmed.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
let service: Record<string, ReturnType<typeof vi.fn>>;

/**
 * The cast is needed because only the four methods used here are mocked. The user is not a report
 * administrator.
 */
const deps = () => ({ luz: service as unknown as LuzService, permission: { isAdminReport: false } });

/**
 * Each call makes its own ReportController, yet one list is expected to refresh another, so the
 * link between tabs cannot depend on a common parent. Status 0 is fresh, 1 handled and 2 accepted.
 */
function putList(status: number): ReportListController {
  return new ReportController(deps()).listOf(status, null);
}

// New mocks for each test, so an answer queued with mockReturnValueOnce cannot leak into the next
// one. By default all calls succeed.
beforeEach(() => {
  service = {
    getReportInfoList: vi.fn(() => reply(0, { list: [], total: '0' })),
    reportAccept: vi.fn(() => reply(0, true)),
    reportUpdate: vi.fn(() => reply(0, true)),
    getReportInfoDetails: vi.fn(() => reply(0, new ReportData({ id: 'r1', status: 2 }))),
  };
});

afterEach(() => {
  registry.reset();
  vi.clearAllMocks();
});

describe('accepting a report', () => {
  // Each row gives a name, the answer, the expected result and the expected toast. The second row
  // has code 0 with data false: the request worked but the acceptance did not. The last has no
  // message, so the general text is expected.
  it.each([
    ['confirmed', reply(0, true), true, null],
    ['answered false', reply(0, false, '该线索已受理'), false, '该线索已受理'],
    ['refused', reply(400, null, '没有该操作权限'), false, '没有该操作权限'],
    ['answered without a reason', reply(0, false), false, '操作未成功，请稍后重试'],
  ] as const)('%s: success notice and tab moves only for a confirmed acceptance', async (_, answer, accepted, toast) => {
    const fresh = putList(0);
    const acceptedList = putList(2);
    const refreshes = [vi.spyOn(fresh, 'onRefresh'), vi.spyOn(acceptedList, 'onRefresh')];
    service.reportAccept!.mockReturnValueOnce(answer);
    await expect(fresh.handleReportAccept(new ReportData({ id: 'r1', status: 0 }))).resolves.toBe(accepted);
    expect(service.reportAccept).toHaveBeenCalledWith('r1');
    expect(overlay.showSuccess.mock.calls).toEqual(accepted ? [['接收成功']] : []);
    expect(overlay.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    // Accepting moves a report from one tab to the other, so both lists reload exactly once, or
    // neither does.
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual(accepted ? [1, 1] : [0, 0]);
  });

  it('a second tap while the first is on its way sends nothing; an accepted tab never built is skipped', async () => {
    const fresh = putList(0);
    let answer!: (v: BaseData<unknown>) => void;
    // The answer is held back through its resolver, so the second tap surely falls while the first
    // is still waiting.
    service.reportAccept!.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const report = new ReportData({ id: 'r1', status: 0 });
    const first = fresh.handleReportAccept(report);
    await expect(fresh.handleReportAccept(report)).resolves.toBe(false);
    // No accepted list was built in this test, so the result of true also shows that refreshing an
    // absent tab does no harm.
    answer(new BaseData({ code: 0, data: true }));
    await expect(first).resolves.toBe(true);
    expect(service.reportAccept).toHaveBeenCalledTimes(1);
  });
});

describe('handling a report', () => {
  it('an empty opinion sends nothing; blanks are sent as typed; a confirmed handling refreshes the handled tab and goes back with true', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const handled = putList(1);
    const refresh = vi.spyOn(handled, 'onRefresh');
    // The report id is passed in place of the route arguments, so navigator.arguments is not read.
    const c = registry.put(ReportDetailsController, new ReportDetailsController(deps(), 'r1'));
    await expect(c.handleSubmit()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenCalledWith('请输入处理意见');
    expect(service.reportUpdate).not.toHaveBeenCalled();

    // Two blanks are not an empty opinion: the controller compares with the empty string and does
    // not trim, and the request must carry both.
    c.opinionController.setText('  ');
    await expect(c.handleSubmit()).resolves.toBe(true);
    expect(service.reportUpdate).toHaveBeenCalledWith(new ReportHandleRequestData({ dealResult: '  ', id: 'r1' }));
    expect([overlay.showSuccess.mock.calls, back.mock.calls, refresh.mock.calls.length]).toEqual([[['处理成功']], [[true]], 1]);
  });

  it('a refused handling says why and keeps the text', async () => {
    const back = vi.spyOn(navigator, 'back');
    const c = registry.put(ReportDetailsController, new ReportDetailsController(deps(), 'r1'));
    c.opinionController.setText('已核实');
    service.reportUpdate!.mockReturnValueOnce(reply(400, null, '请先受理该线索'));
    await expect(c.handleSubmit()).resolves.toBe(false);
    expect([overlay.toast.mock.calls, overlay.showSuccess.mock.calls, back.mock.calls]).toEqual([[['请先受理该线索']], [], []]);
    expect(c.opinionController.text).toBe('已核实');
  });

  it('loads the report and its tag; a failed first read is a failure with its reason, a failed later read keeps the report', async () => {
    const c = registry.put(ReportDetailsController, new ReportDetailsController(deps(), 'r1'));
    // Putting the controller into the registry starts the first read through onInit, so the test
    // only waits for it to end.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.report.id, c.statusName, c.load.state]).toEqual(['r1', '处理中', 1]);
    // A rejected request must come out as false and not as an exception. State 1 stays, because a
    // report is already on screen.
    service.getReportInfoDetails!.mockReturnValueOnce(Promise.reject(new Error('x')));
    await expect(c.onRefresh()).resolves.toBe(false);
    expect([c.report.id, c.load.state]).toEqual(['r1', 1]);

    service.getReportInfoDetails!.mockReturnValueOnce(reply(500, null, '服务异常'));
    // Created without the registry, so onInit does not run and the onRefresh below is the first
    // read. That is why its failure gives state -1 and the server's reason.
    const other = new ReportDetailsController(deps(), '');
    await expect(other.onRefresh()).resolves.toBe(false);
    expect([other.report.id, other.isLoading, other.typeTag, other.load.state, other.load.error?.message]).toEqual([null, false, ReportTypeData.empty, -1, '服务异常']);
    // The queued failure is used up, so the default answer returns and the earlier error has to be
    // cleared.
    await expect(other.onRefresh()).resolves.toBe(true);
    expect([other.load.state, other.load.error]).toEqual([1, null]);
  });
});

describe('report records on screen', () => {
  // Report type 1 wins over the suspicious type. Without it the type must match exactly: a
  // trailing space, an empty text or a missing report gives the general label.
  it.each([
    [{ reportType: '1', suspiciousType: '涉枪' }, '线索'],
    [{ suspiciousType: '涉枪' }, '涉枪'],
    [{ suspiciousType: '涉枪 ' }, '其他'],
    [{ reportType: '2', suspiciousType: '' }, '其他'],
    [{ suspiciousType: '涉濒危野生动植物' }, '涉濒危野生动植物'],
    [null, '其他'],
  ])('%j is tagged %s', (fields, label) => {
    expect(ReportTypeData.fromReportData(fields ? new ReportData(fields) : null).label).toBe(label);
  });

  it('photos drop empty parts and keep full addresses; status names', () => {
    // Splitting at the commas gives three parts, the middle one empty, so two photos remain.
    expect(photoCells('a/1.jpg,,https://cdn.example/2.jpg').map((i) => i.imageUrlFromNetwork)).toEqual(['a/1.jpg', 'https://cdn.example/2.jpg']);
    expect(photoCells(null)).toEqual([]);
    // An unknown status such as 7, or null, is named like an accepted report.
    expect([0, 1, 2, 7, null].map(statusNameOf)).toEqual(['待处理', '已处理', '处理中', '处理中', '处理中']);
  });
});
