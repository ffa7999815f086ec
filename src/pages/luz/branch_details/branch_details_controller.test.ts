/*
 * Tests the outlet details controller against fake services and fake navigation. A table fixes
 * which label the action button carries; the remaining cases follow applying for cancellation,
 * deciding an audit, starting an inspection and leaving after an edit. setUp supplies a normal,
 * successful world, and each case replaces just the replies it is about. Loading runs in the
 * background after setUp, so cases that depend on loaded data wait for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import { OutletAuditListData } from '../../../models/luz/outlet_audit_list_data';
import { actionLabel, BranchDetailsController, readBranchDetailsArguments, TabPage, type BranchDetailsDependencies } from './branch_details_controller';

/**
 * A successful reply with code 0, already resolved.
 */
const ok = <T,>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data }));

/**
 * The second parameter replaces single service calls, the third anything else the controller
 * depends on. The defaults describe an outlet with status 1, an audit list with one record of
 * checkStatus 3 that the user may decide, a position check that passes, and no known location.
 */
function setUp(args: Record<string, unknown>, service: Partial<BranchDetailsDependencies['service']> = {}, deps: Partial<BranchDetailsDependencies> = {}) {
  const full: BranchDetailsDependencies['service'] = {
    getBranchDetails: vi.fn(() => ok(new BranchInfoListItemData({ id: 'm1', name: '网点一', status: 1 }))),
    getRecordInfo: vi.fn(() => ok([])),
    getWorkMerchantIsCheck: vi.fn(() => ok(true)),
    branchLogout: vi.fn(() => ok<unknown>(true)),
    goBranchLogout: vi.fn(() => ok<unknown>(true)),
    getBranchAuditListData: vi.fn(() => ok(new OutletAuditListData({ list: [new OutletAuditData({ id: 'm1', checkType: 2, checkStatus: 3, userCheck: true })] }))),
    ...service,
  };
  const c = new BranchDetailsController(args, {
    service: full,
    isLuzVisible: () => true,
    isCompany: () => false,
    getDecryptedConfig: async () => ({ tMapKey: 'k' }),
    getLocation: async () => null,
    requestLocationPermission: async () => true,
    toNamed: vi.fn(async () => undefined),
    back: vi.fn(),
    reloadWorkChecks: () => undefined,
    reloadEmployees: () => undefined,
    ...deps,
  });
  // onReady is left to the cases that need it, so the map key stays unread in the others.
  c.onInit();
  return { c, service: full };
}

afterEach(() => overlay.dismissAll());

describe('actionLabel', () => {
  const { baseInfo, filingInfo, branchWorkCheck, employees } = TabPage;
  // Each row gives status, audit status, userCheck and tab, then the label. Status 5 has no label
  // even with an audit the user may decide. With status 1, audit status 3 and userCheck give
  // '去注销', on the employees tab too, while any other audit in the table hides the button. Without
  // an audit the tab decides: base and filing information offer '申请注销', the two lists '新增'.
  it.each([
    [null, null, false, baseInfo, ''],
    [5, null, false, baseInfo, ''],
    [5, 3, true, baseInfo, ''],
    [1, 3, true, employees, '去注销'],
    [1, 3, false, baseInfo, ''],
    [1, 1, true, baseInfo, ''],
    [1, 2, false, branchWorkCheck, ''],
    [1, null, false, baseInfo, '申请注销'],
    [1, null, false, filingInfo, '申请注销'],
    [1, null, false, branchWorkCheck, '新增'],
    [1, null, false, employees, '新增'],
  ])('status %s, audit %s, userCheck %s on %s → "%s"', (status, checkStatus, userCheck, tab, label) => {
    expect(actionLabel(status, checkStatus, userCheck, tab)).toBe(label);
  });
});

describe('BranchDetailsController', () => {
  // With no auditId the outlet id takes its place, so the second call gives 'm1' for both; the
  // missing status, flag and cancellation text fall back to null, false and ''.
  it('keeps the outlet id and the audit id apart', () => {
    expect(readBranchDetailsArguments({ merchantId: 'm1', auditId: 'a9', checkStatus: 3, userCheck: true })).toMatchObject({ merchantId: 'm1', auditId: 'a9', checkStatus: 3, userCheck: true });
    expect(readBranchDetailsArguments({ merchantId: 'm1' })).toMatchObject({ auditId: 'm1', checkStatus: null, userCheck: false, cancellation: '' });
  });

  it('refuses an empty reason, sends one application at a time, and reloads into the pending state', async () => {
    let release: () => void = () => {};
    // The reply is held back until release is called, which keeps the first application running
    // while the second one is made.
    const branchLogout = vi.fn(() => new Promise<BaseData<unknown>>((r) => (release = () => r(new BaseData({ code: 0, data: true })))));
    const { c, service } = setUp({ merchantId: 'm1', merchantName: '网点一' }, { branchLogout });
    // The label turns to '申请注销' once the outlet has loaded, so the first load is finished before
    // the applications start.
    await vi.waitFor(() => expect(c.actionText).toBe('申请注销'));
    const toast = vi.spyOn(overlay, 'toast');
    // Only the empty string is refused. The two blanks used next count as a reason and are sent on
    // untrimmed.
    await c.onConfirmCancellation('');
    expect(toast).toHaveBeenCalledWith('请填写注销原因！');
    const first = c.onConfirmCancellation('  ');
    // Made while the first is still waiting, so it has to end without a request of its own; the
    // call count of 1 below shows that it does.
    const second = c.onConfirmCancellation('  ');
    expect(c.actionBusy).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(branchLogout).toHaveBeenCalledTimes(1);
    expect(branchLogout.mock.calls[0]).toEqual([expect.objectContaining({ id: 'm1', logOffRemark: '  ', checkType: '2' })]);
    // Once on opening and once after the accepted application. The new status 3 comes from the
    // record in the fake audit list, and its userCheck turns the label into '去注销'.
    expect(service.getBranchDetails).toHaveBeenCalledTimes(2);
    expect(c.checkStatus).toBe(3);
    expect(c.actionText).toBe('去注销');
  });

  it('keeps the page and says why when the application is refused', async () => {
    // A code other than 0 counts as a refusal, and its msg is what the user gets to read.
    // checkStatus stays null, so the outlet is not shown as pending.
    const { c } = setUp({ merchantId: 'm1' }, { branchLogout: () => Promise.resolve(new BaseData({ code: 400, msg: '该网点已提交注销申请，请耐心等待审核' })) });
    const toast = vi.spyOn(overlay, 'toast');
    await c.onConfirmCancellation('停业');
    expect(toast).toHaveBeenCalledWith('该网点已提交注销申请，请耐心等待审核');
    expect(c.checkStatus).toBeNull();
  });

  // In the first row both values are empty and the message about the status wins, so the status is
  // checked before the remark. In the second, status '2' demands a remark.
  it.each([
    ['', '', '请选择是否通过'],
    ['', '2', '请填写不通过原因'],
  ])('refuses the decision (remark "%s", status "%s") with "%s"', async (remark, status, message) => {
    const { c, service } = setUp({ merchantId: 'm1', checkStatus: 3, userCheck: true });
    const toast = vi.spyOn(overlay, 'toast');
    await c.confirmToAgreeToCancel(remark, status);
    expect(toast).toHaveBeenCalledWith(message);
    expect(service.goBranchLogout).not.toHaveBeenCalled();
  });

  it('decides the audit under its own id and closes with true', async () => {
    const back = vi.fn();
    const { c, service } = setUp({ merchantId: 'm1', auditId: 'a9', checkStatus: 3, userCheck: true }, {}, { back });
    await c.confirmToAgreeToCancel('', '1');
    // The audit id 'a9' is sent and not the outlet id 'm1'. Status '1' goes through with an empty
    // remark.
    expect(service.goBranchLogout).toHaveBeenCalledWith('a9', '1', '');
    expect(back).toHaveBeenCalledWith(true);
  });

  it('asks for the position only when an inspection is started: without one it starts nothing, and says why when the position check refuses', async () => {
    const toNamed = vi.fn(async () => undefined);
    const getLocation = vi.fn<BranchDetailsDependencies['getLocation']>(async () => null);
    // The position check answers false here, while the location is null until the case supplies
    // one, so the two refusals can be seen one after the other.
    const { c, service } = setUp({ merchantId: 'm1' }, { getWorkMerchantIsCheck: vi.fn(() => ok(false)) }, { toNamed, getLocation });
    const toast = vi.spyOn(overlay, 'toast');
    c.onReady();
    // A timer of 0 lets the promises already waiting settle first, so a location request started
    // by onReady would have been counted by now.
    await new Promise((r) => setTimeout(r, 0));
    // Opening the outlet (from a cancellation audit too) asks for nothing.
    expect(getLocation).not.toHaveBeenCalled();
    await c.addWorkCheck();
    expect(toast).toHaveBeenLastCalledWith('请开启手机定位');
    // Without a location the server is not asked at all, since the check needs both coordinates.
    expect(service.getWorkMerchantIsCheck).not.toHaveBeenCalled();
    // Holds for a single call: the second attempt gets coordinates, with longitude before latitude
    // in the request, and is then stopped by the refused check.
    getLocation.mockResolvedValueOnce({ longitude: '120.1', latitude: '30.2' });
    await c.addWorkCheck();
    expect(service.getWorkMerchantIsCheck).toHaveBeenCalledWith('m1', '120.1', '30.2');
    expect(toast.mock.lastCall?.[0]).toMatch(/检查范围/);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the inspection wizard with the key and reloads the checks when it returns true', async () => {
    const reloadWorkChecks = vi.fn();
    const toNamed = vi.fn(async () => true);
    const { c } = setUp({ merchantId: 'm1', merchantName: '网点一' }, {}, { toNamed, reloadWorkChecks, getLocation: async () => ({ longitude: '1', latitude: '2' }) });
    c.onReady();
    // The key is loaded in the background after onReady and travels in the route arguments, so
    // starting the inspection earlier could open the wizard without it.
    await vi.waitFor(() => expect(c.tMapKey).toBe('k'));
    await c.addWorkCheck();
    expect(toNamed).toHaveBeenCalledWith('/addWorkCheckPage', { id: 'm1', merchantName: '网点一', tMapKey: 'k' });
    // The wizard's result of true is what sets off the reload of the work-check list.
    expect(reloadWorkChecks).toHaveBeenCalled();
  });

  it('leaves after an edit with the refresh marker', async () => {
    const back = vi.fn();
    const { c } = setUp({ merchantId: 'm1' }, {}, { back });
    // False means the controller has not dealt with the back request and leaves it to the caller.
    // After an edit it returns true, having called back itself with the marker and the current
    // record.
    expect(c.handleBackRequest()).toBe(false);
    await c.markEdited();
    expect(c.handleBackRequest()).toBe(true);
    expect(back).toHaveBeenCalledWith({ isRefreshData: true, item: c.branchInfo });
  });
});
