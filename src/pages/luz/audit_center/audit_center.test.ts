/*
 * Exercises the audit decisions, the three queue controllers and two small formatting helpers
 * against faked services and a faked overlay. Each test builds its controllers directly, without
 * the registry, and checks two sides: the arguments that reach the service fakes and the toast or
 * success notice the user would see. The service fakes are rebuilt before each test, while the
 * overlay is shared by the whole file and has its recorded calls cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import { AddPersonAuditController, BranchAuditController, CancellationAuditController } from './audit_center_controllers';
import { auditDecision } from '../widgets/audit_decision';
import { BranchAuditDetailsController, licenceExpiryText } from './branch_audit/details/branch_audit_details_controller';
import { cancellationDetailsArguments } from './cancellation_audit/cancellation_audit_page';

/**
 * vi.mock is hoisted above the imports, so its factory can use just what already exists by then;
 * vi.hoisted creates the fake overlay early enough. The tests then assert on the same object that
 * the mocked module hands to the code under test.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * A settled server answer. The tests use code 0 for success and 400 for a refusal; data is a
 * separate matter, since code 0 with data false is still no decision.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
/**
 * Three dictionary entries, s1 to s3 with values "1" to "3"; the queue is expected to put its own
 * "全部" chip before them.
 */
const statuses = new DictListData({ list: ['1', '2', '3'].map((value) => new DictData({ label: `s${value}`, value })) });
let luz: Record<string, ReturnType<typeof vi.fn>>;
let common: Record<string, ReturnType<typeof vi.fn>>;
/** A queue over the fakes. */
const queue = <C,>(Queue: new (luz: LuzService, common: CommonService) => C): C => new Queue(luz as unknown as LuzService, common as unknown as CommonService);

// New fakes each time, so call counts start at zero and an answer queued with mockReturnValueOnce
// cannot leak into the next test. The default lists are empty but carry a total, because a page
// without one counts as failed.
beforeEach(() => {
  luz = {
    getBranchAuditListData: vi.fn(() => reply(0, { list: [], total: '0' })),
    getEmployeeAuditListData: vi.fn(() => reply(0, { list: [], total: '0' })),
    addEmpAudit: vi.fn(() => reply(0, true)),
  };
  common = { getDictData: vi.fn(() => reply(0, statuses)) };
});

// Needed for the shared overlay: a showSuccess call left from one test would break the next one
// that expects none.
afterEach(() => {
  vi.clearAllMocks();
});

describe('audit decisions', () => {
  // Columns: case name, remark, status, server answer, expected toast. A null answer marks a case
  // that must be stopped before anything is sent.
  it.each([
    ['no choice', '', '', null, '请选是否通过'],
    ['a rejection without a reason', '   ', '2', null, '请填写不通过原因'],
    ['a refused pass', '', '1', reply(400, null, '该申请不存在或已处理'), '该申请不存在或已处理'],
    ['a pass answered false', '', '1', reply(0, false, '审核未完成'), '审核未完成'],
  ] as const)('%s says why and is no decision', async (_, remark, status, answer, toast) => {
    const send = vi.fn(() => answer!);
    await expect(auditDecision(send)(remark, status)).resolves.toBe(false);
    // The first two rows expect no call at all, the two with an answer exactly one.
    expect(send).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(overlay.toast).toHaveBeenLastCalledWith(toast);
    expect(overlay.showSuccess).not.toHaveBeenCalled();
  });

  it('a confirmed rejection sends its reason once, however often it is tapped, and says "已驳回"', async () => {
    // The test keeps the resolver, so the first decision stays pending until it chooses to answer.
    let answer!: (v: BaseData<unknown>) => void;
    const send = vi.fn(() => new Promise<BaseData<unknown>>((r) => (answer = r)));
    const decide = auditDecision(send);
    // Not awaited on purpose: the second tap has to arrive while this one is still on its way.
    const first = decide('证照过期', '2');
    // The repeat must settle as false before the answer is given; after it, the guard would be
    // released and a second send would be legitimate.
    await expect(decide('证照过期', '2')).resolves.toBe(false);
    answer(new BaseData({ code: 0, data: true }));
    await expect(first).resolves.toBe(true);
    // Comparing the whole call list proves both the arguments and that there was a single send.
    expect(send.mock.calls).toEqual([['证照过期', '2']]);
    expect(overlay.showSuccess).toHaveBeenCalledWith('已驳回');
  });

  it('a pass sends no reason and says "已通过"', async () => {
    const send = vi.fn(() => reply(0, true));
    // Text typed before switching to a pass is dropped: the remark goes out as an empty string.
    await expect(auditDecision(send)('留着的字', '1')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('', '1');
    expect(overlay.showSuccess).toHaveBeenCalledWith('已通过');
  });

  it('an employee decision and an outlet decision send their own record’s id', async () => {
    // The decision takes remark then status, while the service call takes id, status, remark;
    // these assertions pin that reordering.
    await expect(queue(AddPersonAuditController).decisionOf('e7')('证件不清', '2')).resolves.toBe(true);
    expect(luz.addEmpAudit).toHaveBeenCalledWith('e7', '2', '证件不清');
    const goBranchLogout = vi.fn(() => reply(0, true));
    // The record is passed as the second argument, so the controller does not fall back to
    // navigator.arguments.
    const outlet = new BranchAuditDetailsController({ goBranchLogout } as unknown as LuzService, new OutletAuditData({ id: 'o3' }));
    await expect(outlet.confirm('', '1')).resolves.toBe(true);
    expect(goBranchLogout).toHaveBeenCalledWith('o3', '1', '');
  });
});

describe('audit queues', () => {
  it('ask by type, status and name; a second tap on a chip returns to all; the chips come with the first page', async () => {
    const registrations = queue(BranchAuditController);
    await registrations.onRefresh();
    expect(registrations.statusList.map((s) => s.label)).toEqual(['全部', 's1', 's2', 's3']);
    registrations.searchController.setText(' 滨江 ');
    // The first tap on chip 3 asks for status "3"; the second tap on the same chip drops the
    // filter, so the status goes out empty again.
    registrations.statusOnTap(3);
    registrations.statusOnTap(3);
    const cancellations = queue(CancellationAuditController);
    await cancellations.onRefresh();
    const employees = queue(AddPersonAuditController);
    employees.statusOnTap(0);
    await employees.onRefresh();
    // The taps are not awaited, hence the polling. Four calls are expected: the first refresh, the
    // two taps and the cancellation refresh.
    await vi.waitFor(() => expect(luz.getBranchAuditListData).toHaveBeenCalledTimes(4));
    // Each entry is type, status, name, page. The name keeps its surrounding spaces, and the
    // queues do not share filters: the cancellation call has an empty name.
    expect(luz.getBranchAuditListData!.mock.calls).toEqual([
      [1, '', '', 1],
      [1, '3', ' 滨江 ', 1],
      [1, '', ' 滨江 ', 1],
      [2, '', '', 1],
    ]);
    expect(luz.getEmployeeAuditListData).toHaveBeenLastCalledWith('', '', 1);
  });

  it('a page without its total is a failed page and keeps the rows', async () => {
    const c = queue(BranchAuditController);
    // The first refresh succeeds with one row and total "1"; the next answer has code 0 but no
    // total.
    luz.getBranchAuditListData!.mockReturnValueOnce(reply(0, { list: [new OutletAuditData({ id: 'a1' })], total: '1' }));
    await c.onRefresh();
    luz.getBranchAuditListData!.mockReturnValueOnce(reply(0, { list: [] }));
    await c.onRefresh();
    // The failed refresh is flagged, yet row a1 and the old total "1" are still there.
    expect([c.items.map((a) => a.id), c.refreshFailed, c.totalText]).toEqual([['a1'], true, '1']);
  });

  it('a cancellation opens the outlet with its id apart from the audit’s, and "userCheck" only while it waits', () => {
    expect(cancellationDetailsArguments(new OutletAuditData({ id: 'o7', name: '网点', checkStatus: 3, userCheck: true }))).toEqual({
      merchantId: 'o7',
      auditId: 'o7',
      merchantName: '网点',
      checkStatus: 3,
      cancellation: 'cancellation',
      userCheck: true,
    });
    // Tests for the key itself, because toEqual would treat a key holding undefined the same as a
    // missing one.
    expect('userCheck' in cancellationDetailsArguments(new OutletAuditData({ id: 'o7', checkStatus: 1, userCheck: true }))).toBe(false);
  });

  it.each([
    ['2025-06-30', '2025-06-30'],
    ['0', ''],
    [null, ''],
    [String(new Date(2025, 5, 30).getTime()), '2025-06-30'],
  ])('licence expiry %j shows %j', (expire, shown) => {
    // Text with a dash comes back unchanged, and "0" and null become empty. The millisecond row is
    // built from local date parts, where month index 5 is June, so it does not depend on the
    // machine's time zone.
    expect(licenceExpiryText(expire)).toBe(shown);
  });
});
