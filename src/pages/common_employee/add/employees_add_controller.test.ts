import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { NoNetworkException } from '../../../common/network/http_exception';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { DictData } from '../../../models/dict_data';
import { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import { CompanyZoneRefresher } from '../../../widgets/company_zone_refresher';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { fillValidEmployee } from '../../../widgets/employee/employee_form_fixture';
import { EmployeesAddController, type EmployeesAddDeps } from './employees_add_controller';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Fake<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : T[K] };
let zone: Fake<EmployeesAddDeps['zone']>;
let luz: Fake<EmployeesAddDeps['luz']>;

function filled(isCompany: boolean): EmployeesAddController {
  const c = new EmployeesAddController({ zone, luz, permissions: { isCompany } }, 'm004');
  c.onInit();
  fillValidEmployee(c.form);
  return c;
}

let toasts: string[];
beforeEach(() => {
  zone = { createEmployee: vi.fn() };
  luz = { addEmployee: vi.fn(), getEmpCreateErrorList: vi.fn() };
  toasts = [];
  vi.spyOn(overlay, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(overlay, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(overlay, 'showLoading').mockImplementation(() => {});
  vi.spyOn(overlay, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(navigator, 'back').mockReturnValue(true);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe('EmployeesAddController: the add', () => {
  const shared = {
    id: null,
    merchantId: 'm004',
    realName: '孙新人',
    country: 'CHN',
    nation: '01',
    idCardType: '1',
    idCard: '330102199001011234',
    sex: '1',
    mobile: '13712345678',
    livePlace: '示例市滨江路18号',
  };

  it("a company user's add goes to the company with the entry day as a date text, then goes back with true and refreshes the company tab", async () => {
    const create = zone.createEmployee.mockResolvedValue(new BaseData({ code: 0, data: true }));
    const refresh = vi.fn(async () => {});
    registry.put(CompanyZoneRefresher, { onRefresh: refresh });
    const c = filled(true);
    await c.sendData();
    expect(create.mock.calls[0]![0].toJson()).toEqual({ ...shared, entryTime: '2024-03-05' });
    expect(navigator.back).toHaveBeenCalledWith(true);
    expect(refresh).toHaveBeenCalledOnce();
    c.onClose();
  });

  it("anyone else's add goes to the audit with the entry day's local midnight in milliseconds; a foreign national sends an empty ethnic group", async () => {
    const add = luz.addEmployee.mockResolvedValue(new BaseData({ code: 0, data: true }));
    const c = filled(false);
    c.form.setNationality(new DictData({ label: '日本', value: 'JPN' }));
    await c.sendData();
    expect(add.mock.calls[0]![0].toJson()).toEqual({ ...shared, country: 'JPN', nation: '', entryTime: new Date(2024, 2, 5).getTime() });
  });

  it('a failed check shows its message and sends nothing; a double tap sends once', async () => {
    let answer: (r: BaseData<unknown>) => void = () => {};
    const create = zone.createEmployee.mockImplementation(() => new Promise((r) => (answer = r)));
    const c = filled(true);
    c.form.phoneCodeController.clear();
    await c.sendData();
    expect([toasts, create.mock.calls.length]).toEqual([['请输入联系电话'], 0]);
    c.form.phoneCodeController.setText('13712345678');
    const first = c.sendData();
    await c.sendData();
    answer(new BaseData({ code: 0, data: true }));
    await first;
    expect(create).toHaveBeenCalledOnce();
  });
});

describe('EmployeesAddController: a refused add', () => {
  const clash = new AddPersonAuditData({ id: 'e-m002-2', realName: '朱超' });

  it('looks up the clashes with its code, locks the button for 10 seconds and offers the list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    zone.createEmployee.mockResolvedValue(new BaseData({ code: 1002, msg: '该人员已在其他网点登记' }));
    const lookup = luz.getEmpCreateErrorList.mockResolvedValue(new BaseData({ code: 0, data: [clash] }));
    let viewList: () => void = () => {};
    vi.spyOn(DialogHelper, 'showEmpAddErrorDialog').mockImplementation((action) => void (viewList = action));
    const c = filled(true);
    await c.sendData();
    expect(lookup.mock.calls[0]![0].toJson()).toEqual({ errorCode: 1002, mobile: '13712345678', idCard: '330102199001011234' });
    expect([c.isSubmitEnabled, c.submitLabel]).toEqual([false, '新增 (10s)']);
    viewList();
    expect(navigator.toNamed).toHaveBeenCalledWith('/duplicatePersonnelPage', { arguments: { errorCode: 1002, mobile: '13712345678', idCard: '330102199001011234' } });

    // Taps during the lock send nothing; the label counts down and the button comes back after 11 s.
    await c.sendData();
    expect(zone.createEmployee).toHaveBeenCalledOnce();
    const labels = [];
    for (let s = 0; s < 11; s++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.submitLabel);
    }
    expect(labels).toEqual(['新增 (9s)', '新增 (8s)', '新增 (7s)', '新增 (6s)', '新增 (5s)', '新增 (4s)', '新增 (3s)', '新增 (2s)', '新增 (1s)', '新增 (0s)', '新增']);
    expect(c.isSubmitEnabled).toBe(true);
    expect(toasts).toEqual([]);
    c.onClose();
  });

  it.each([
    ['finds no clash', new BaseData({ code: 0, data: [] })],
    ['itself fails', new BaseData({ code: 500, msg: '系统异常' })],
  ])('shows the refusal once when the lookup %s, and leaves the button enabled', async (_, reply) => {
    zone.createEmployee.mockResolvedValue(new BaseData({ code: 0, msg: '' }));
    luz.getEmpCreateErrorList.mockResolvedValue(reply as BaseData<AddPersonAuditData[]>);
    const c = filled(true);
    await c.sendData();
    await flush();
    expect(luz.getEmpCreateErrorList).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 0 }));
    expect([toasts, c.isSubmitEnabled]).toEqual([['数据异常'], true]);
  });

  it('without a network says so, looks nothing up and keeps the form', async () => {
    vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    luz.addEmployee.mockRejectedValue(new NoNetworkException('网络连接失败，请检查网络设置'));
    const lookup = luz.getEmpCreateErrorList;
    const c = filled(false);
    await c.sendData();
    expect(toasts).toEqual(['网络连接失败，请检查网络设置']);
    expect(lookup).not.toHaveBeenCalled();
    expect([c.form.nickNameController.text, c.isSubmitEnabled, navigator.back]).toEqual(['孙新人', true, navigator.back]);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});
