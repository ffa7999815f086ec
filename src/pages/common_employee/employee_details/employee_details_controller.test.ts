/*
 * Checks which actions an employee's details offer, and how the controller behaves around its
 * requests. The first group feeds records, roles and the read-only switch straight into the pure
 * rule. The second drives a real controller against a mocked service, with the toasts, the loading
 * overlay and the navigator's back stubbed out. Each of those tests sets the next reply first,
 * calls one method and then reads the flags, the calls sent and the navigation. Mocks and the
 * registry are reset after each test, since overlay, navigator and registry are shared objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import * as customDialog from '../../../widgets/permission/custom_dialog';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { EmployeesListDetailsData } from '../../../models/employees_list_details_data';
import { EmployeeDetailsController, employeeActions, type EmployeeDetailsDeps } from './employee_details_controller';

/**
 * The given fields are spread last, so a test can override even the defaults, as the one passing
 * merchantId null does.
 */
const record = (fields: Record<string, unknown>) => EmployeesListDetailsData.fromJson({ id: 'e-1', merchantId: 'm002', ...fields });
/**
 * Meets every record condition of the three actions; the table below changes one field at a time
 * to show which action depends on it.
 */
const employed = { status: 10, empIsMain: false, type: 2 };
const company = { isCompany: true, isLuzVisible: false };
const supervisor = { isCompany: false, isLuzVisible: true };
const neither = { isCompany: false, isLuzVisible: false };

describe('employeeActions', () => {
  // With type 9 only the resign goes, because the other two never look at the type. A null status
  // still allows the resign, since null !== 20, but fails the === 10 that the other two need. A
  // null empIsMain fails === false in the same way.
  it.each([
    ['an employed person, company user', employed, company, true, [true, true, true]],
    ['an employed person, supervisor', employed, supervisor, true, [true, true, false]],
    ['an employed person, neither role', employed, neither, true, [false, false, false]],
    ['opened read-only', employed, company, false, [false, false, false]],
    ['post 9', { ...employed, type: 9 }, company, true, [false, true, true]],
    ['status 20', { ...employed, status: 20 }, company, true, [false, false, false]],
    ['status 30', { ...employed, status: 30 }, company, true, [true, false, false]],
    ['no status', { ...employed, status: null }, company, true, [true, false, false]],
    ['already in charge', { ...employed, empIsMain: true }, company, true, [true, false, false]],
    ['in-charge flag missing', { ...employed, empIsMain: null }, company, true, [true, false, false]],
  ])('%s → 离职, 设为负责人, 编辑 = %j', (_, fields, roles, isSetting, expected) => {
    const a = employeeActions(record(fields), roles, isSetting);
    expect([a.showResign, a.showSetPersonCharge, a.showEdit]).toEqual(expected);
  });
});

describe('EmployeeDetailsController', () => {
  type Luz = EmployeeDetailsDeps['luz'];
  let luz: { [K in keyof Luz]: Mock<Luz[K]> };
  let toasts: string[];
  // One shared object on purpose: the back interceptor compares navigator.current with the route
  // kept in onInit by identity, so a fresh object per read would make it decline.
  const route = { id: 7, name: '/employeeDetailsPage', arguments: { employeeId: 'e-1', isSetting: true }, def: { name: '/employeeDetailsPage', page: async () => ({ default: () => null }) } };
  beforeEach(() => {
    toasts = [];
    vi.spyOn(overlay, 'toast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(overlay, 'showLoading').mockImplementation(() => {});
    vi.spyOn(overlay, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(navigator, 'current', 'get').mockReturnValue(route);
    // Only back is stubbed; handleBack stays real, so the interceptor the controller adds does
    // run.
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    luz = { getEmployeeListDetails: vi.fn(), employeeResign: vi.fn(), setPersonCharge: vi.fn() };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });

  // Awaits the read itself instead of calling onReady, which drops the promise; the flags are
  // therefore settled on return and exactly one read has been made.
  async function opened(fields: Record<string, unknown>) {
    const load = luz.getEmployeeListDetails.mockResolvedValue(new BaseData({ code: 0, data: record(fields) }));
    const c = new EmployeeDetailsController({ luz, roles: supervisor });
    c.onInit();
    await c.createReportTypeGet();
    return { c, load };
  }

  it('"设为负责人" asks first: declining sends nothing; confirming shows the new state only after the reload, and back then reports true', async () => {
    const { c, load } = await opened(employed);
    // A dialog closed without an answer gives null, and the controller goes on only for true
    // itself.
    const ask = vi.spyOn(customDialog, 'showCustomDialog').mockResolvedValueOnce(null);
    const set = luz.setPersonCharge.mockResolvedValue(new BaseData({ code: 0, data: true }));
    await c.setPersonCharge();
    expect(set).not.toHaveBeenCalled();
    ask.mockResolvedValueOnce(true);
    // Must be set before the call, which awaits its own reload. The flags come from that record:
    // empIsMain true removes the set-in-charge action, while the resign does not depend on it.
    load.mockResolvedValue(new BaseData({ code: 0, data: record({ ...employed, empIsMain: true }) }));
    await c.setPersonCharge();
    expect(set).toHaveBeenCalledWith('e-1', 'm002');
    expect([c.personChargeChanged, c.showSetPersonCharge, c.showResign]).toEqual([true, false, true]);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.back).toHaveBeenCalledWith(true);
    c.onClose();
  });

  it('a refusal of "设为负责人" leaves the screen as it was', async () => {
    const { c } = await opened(employed);
    vi.spyOn(customDialog, 'showCustomDialog').mockResolvedValue(true);
    // The request itself succeeds here with code 0; it is the false in data that means refusal.
    luz.setPersonCharge.mockResolvedValue(new BaseData({ code: 0, data: false }));
    await c.setPersonCharge();
    expect([c.personChargeChanged, c.showSetPersonCharge]).toEqual([false, true]);
  });

  it('the resign needs a reason, sends it as typed and closes with true only when the server agreed', async () => {
    const { c } = await opened(employed);
    const resign = luz.employeeResign.mockResolvedValue(new BaseData({ code: 400, msg: '该人员已离职' }));
    const close = vi.fn();
    await c.employeeResign(close);
    expect([toasts, resign.mock.calls.length]).toEqual([['请填写离职原因'], 0]);
    // Two spaces pass because only the exact empty string is rejected, and the text goes out
    // untrimmed.
    c.reasonController.setText('  ');
    await c.employeeResign(close);
    expect(resign.mock.calls[0]![0].toJson()).toEqual({ id: 'e-1', isDimission: true, logoffReason: '  ' });
    // After the refused request both the dialog and the screen stay open, so the user can try
    // again.
    expect([close.mock.calls.length, vi.mocked(navigator.back).mock.calls.length]).toEqual([0, 0]);
    resign.mockResolvedValue(new BaseData({ code: 0, data: true }));
    await c.employeeResign(close);
    expect(close).toHaveBeenCalledWith(true);
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  it('"编辑" without the outlet says so; with it the update form opens and a saved update reloads', async () => {
    const { c, load } = await opened({ ...employed, merchantId: null });
    await c.handleUpdateEmp();
    expect(toasts).toEqual(['没有查询到当前人员对应的企业']);
    load.mockResolvedValue(new BaseData({ code: 0, data: record(employed) }));
    // This second read brings the outlet id that the update form needs as an argument.
    await c.createReportTypeGet();
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(true);
    await c.handleUpdateEmp();
    // The form is given employeesId, while the details screen reads employeeId from its own
    // arguments.
    expect(navigator.toNamed).toHaveBeenCalledWith('/updateEmployeesInfoPage', { arguments: { employeesId: 'e-1', merchantId: 'm002' } });
    // One read on opening, one explicit reload and one because the form returned true.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed read is a failure with its reason, never an empty record with actions; the retry loads the employee', async () => {
    const load = luz.getEmployeeListDetails.mockResolvedValue(new BaseData<EmployeesListDetailsData>({ code: 1, msg: '人员不存在' }));
    const c = new EmployeeDetailsController({ luz, roles: supervisor });
    c.onInit();
    await c.createReportTypeGet();
    // State -1 is a failed load, whereas isLoading means state 0. The flags keep their initial
    // false because a failed result returns before they are worked out.
    expect([c.load.state, c.load.error?.message, c.isLoading, c.showResign, c.showEdit]).toEqual([-1, '人员不存在', false, false, false]);
    load.mockResolvedValue(new BaseData({ code: 0, data: record(employed) }));
    await c.createReportTypeGet();
    expect([c.load.state, c.employeesListDetailsData.mainId, c.showResign]).toEqual([1, 'e-1', true]);
  });
});
