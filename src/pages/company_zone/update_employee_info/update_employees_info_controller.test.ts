/*
 * Runs the update form's controller against mocked services and checks what reaches
 * `updateEmployeesInfo`, what the user is told and whether the screen goes back. The service mocks
 * and the toast list are rebuilt before each test, so call indexes start at zero. `opened` takes a
 * record through the mocked read and hands back a controller with a filled form, which the tests
 * then edit and send. The last test builds its own controller, because its read has to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { EmployeesListDetailsData } from '../../../models/employees_list_details_data';
import { CommonService } from '../../../services/common_service';
import { UpdateEmployeesInfoController, type UpdateEmployeesInfoDeps } from './update_employees_info_controller';

/**
 * `idCardType` and `sex` are numbers here, while the form holds its choices as texts. `fill`
 * converts them, so 1 and 2 come back as '1' and '2' in the request.
 */
const loaded = {
  id: 'e-m004-2',
  realName: '王艳磊',
  country: 'CHN',
  countryName: '中国',
  nation: '01',
  nationName: '汉族',
  idCardType: 1,
  idCardTypeName: '居民身份证',
  idCard: '330102199001011234',
  sex: 2,
  sexName: '女',
  mobile: '13918243679',
  entryTime: 1709568000000,
  livePlace: '示例市延安路25号',
  merchantId: 'm004',
};

let luz: { getEmployeeListDetails: Mock<UpdateEmployeesInfoDeps['luz']['getEmployeeListDetails']> };
let zone: { updateEmployeesInfo: Mock<UpdateEmployeesInfoDeps['zone']['updateEmployeesInfo']> };

async function opened(record: Record<string, unknown>): Promise<UpdateEmployeesInfoController> {
  // `onInit` reads both ids from the current route, so the getter has to be faked before the
  // controller starts. Without it `id` and `merchantId` would go out as empty texts.
  vi.spyOn(navigator, 'current', 'get').mockReturnValue({ id: 1, name: '/updateEmployeesInfoPage', arguments: { employeesId: 'e-m004-2', merchantId: 'm004' }, def: { name: '/updateEmployeesInfoPage', page: async () => ({ default: () => null }) } });
  luz.getEmployeeListDetails.mockResolvedValue(new BaseData({ code: 0, data: EmployeesListDetailsData.fromJson(record) }));
  const c = new UpdateEmployeesInfoController({ luz, zone });
  c.onInit();
  c.onReady();
  // `onReady` drops the promise of the read, so there is nothing to await. A zero timer fires
  // after the waiting promise callbacks, when the form has been filled; before that `sendData`
  // would return at its load check.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

let toasts: string[];
beforeEach(() => {
  luz = { getEmployeeListDetails: vi.fn() };
  zone = { updateEmployeesInfo: vi.fn() };
  toasts = [];
  // Keeps the texts in order, so a test can compare the whole list and notice a toast too many.
  vi.spyOn(overlay, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(overlay, 'showLoading').mockImplementation(() => {});
  vi.spyOn(overlay, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  vi.spyOn(navigator, 'back').mockReturnValue(true);
  // The employee form loads its dictionaries itself.
  vi.spyOn(CommonService.instance, 'getDictData').mockResolvedValue(new BaseData({ code: 0, data: new DictListData({ list: [] }) }));
});
// The spies sit on objects shared by the tests (`overlay`, `navigator`, `CommonService.instance`),
// so the originals are put back each time.
afterEach(() => vi.restoreAllMocks());

describe('UpdateEmployeesInfoController', () => {
  it('sends the loaded record back with the coded values as decimal texts and the entry time unchanged, and goes back with true', async () => {
    const update = zone.updateEmployeesInfo.mockResolvedValue(new BaseData({ code: 0, data: true }));
    const c = await opened(loaded);
    expect(c.form.idCodeController.text).toBe('330102199001011234');
    await c.sendData();
    // The whole body is compared: a label such as `countryName` in the request would fail the
    // test.
    expect(update.mock.calls[0]![0].toJson()).toEqual({
      id: 'e-m004-2',
      merchantId: 'm004',
      realName: '王艳磊',
      country: 'CHN',
      nation: '01',
      idCardType: '1',
      idCard: '330102199001011234',
      sex: '2',
      mobile: '13918243679',
      entryTime: 1709568000000,
      livePlace: '示例市延安路25号',
    });
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  it('a picked day is sent as its local midnight; a foreign national sends an empty ethnic group; a record without a date sends 0', async () => {
    const update = zone.updateEmployeesInfo.mockResolvedValue(new BaseData({ code: 0, data: true }));
    // A null date becomes 0 in `fill`, and `updateChecks` has no entry date check, so the form can
    // still be sent.
    const c = await opened({ ...loaded, entryTime: null });
    expect(c.form.entryTime).toBe(0);
    c.form.setNationality(new DictData({ label: '日本', value: 'JPN' }));
    await c.sendData();
    expect(update.mock.calls[0]![0].toJson()).toMatchObject({ country: 'JPN', nation: '', entryTime: 0 });
    // Month 2 is March. Both sides build the date from local parts, so the expectation holds in
    // whatever time zone the test runs.
    c.form.setEntryTime(new Date(2024, 2, 5).getTime());
    await c.sendData();
    // The second send gets through because `isSending` is reset in `finally`, and the mocked
    // `back` leaves the controller open.
    expect(update.mock.calls[1]![0].entryTime).toBe(new Date(2024, 2, 5).getTime());
  });

  it('a loaded record without sex asks for it; a refusal or a reply of false keeps the screen and says so', async () => {
    const update = zone.updateEmployeesInfo;
    const c = await opened({ ...loaded, sex: null, sexName: null });
    await c.sendData();
    // The null code left the choice unset, so the sex check stops the send before a request is
    // made.
    expect([toasts, update.mock.calls.length]).toEqual([['请选择性别'], 0]);
    c.form.setSex(new DictData({ label: '女', value: '2' }));
    update.mockResolvedValueOnce(new BaseData({ code: 0, data: false }));
    await c.sendData();
    // A code other than 0 is reported through `showError` alone; the toast list below therefore
    // gains one entry, from the reply of `false`.
    update.mockResolvedValueOnce(new BaseData({ code: 400, msg: '只能修改本网点的人员' }));
    await c.sendData();
    expect(toasts).toEqual(['请选择性别', '更新失败，请稍后重试']);
    expect(overlay.showError).toHaveBeenCalledWith('只能修改本网点的人员');
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('after a failed read it sends nothing: no update is made from an empty form', async () => {
    const update = zone.updateEmployeesInfo.mockResolvedValue(new BaseData({ code: 0, data: true }));
    vi.spyOn(navigator, 'current', 'get').mockReturnValue({ id: 1, name: '/updateEmployeesInfoPage', arguments: { employeesId: 'e-m004-2', merchantId: 'm004' }, def: { name: '/updateEmployeesInfoPage', page: async () => ({ default: () => null }) } });
    luz.getEmployeeListDetails.mockRejectedValue(new Error('offline'));
    const c = new UpdateEmployeesInfoController({ luz, zone });
    c.onInit();
    // Called directly instead of through `onReady`, so that the failed read can be awaited.
    await c.getEmployeeDetailsInfo();
    expect(c.load.state).toBeLessThan(0);
    c.form.nickNameController.setText('王艳磊');
    // `sendData` goes on only when `load.state` is 1, a check that comes before those of the form.
    await c.sendData();
    expect(update).not.toHaveBeenCalled();
  });
});
