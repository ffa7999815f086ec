/*
 * Exercises the outlet edit controller without a page: a record goes in through the constructor,
 * onInit splits it into form fields, and sendData is judged by the request handed to a fake
 * service. The cases cover what is sent, what is refused before anything is uploaded, what
 * survives a refused save, and how repeated taps behave while the map key is missing. Dialogs and
 * spies are global, so they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import type { UpdateCompanyInfoData } from '../../../models/luz/update_company_info_data';
import { LocalStorage } from '../../../states/local_storage';
import { BaseInfoEditController } from './base_info_edit_controller';

/**
 * The address holds region and detail in one string, which onInit has to split, and the month in
 * the expiry has a single digit, so the date reader must accept an unpadded form.
 */
const outlet = new BranchInfoListItemData({
  id: 'm1',
  name: '岚风快递滨江路1号网点',
  addr: '示例省示例市城东区滨江路101号',
  addrLng: '120.147',
  addrLat: '30.280',
  expressLicenseNumber: '国邮123',
  expressLicenseType: 1,
  expressLicenseTypeName: '快递业务经营许可证',
  expressLicenseExpire: '2027-3-15',
  expressLicenseImg: 'lic/m1.png',
});

/**
 * Builds a controller past onInit but not onReady, so tMapKey stays empty although the fake
 * configuration offers 'k'. The reply is the server's answer to the save; by default it succeeds.
 */
function setUp(record = outlet, reply: Promise<BaseData<unknown>> = Promise.resolve(new BaseData<unknown>({ code: 0, data: true }))) {
  const luz = { updateCompanyInfo: vi.fn((_body: UpdateCompanyInfoData) => reply) };
  const uploadImages = vi.fn(async () => ({ success: true, imageStr: 'lic/m1.png' }));
  const c = new BaseInfoEditController(record, { luz, repository: { uploadImages, getExpressLicenseTypeData: async () => [] }, config: async () => ({ tMapKey: 'k' }), storage: LocalStorage });
  c.onInit();
  return { c, luz, uploadImages };
}

afterEach(() => {
  overlay.dismissAll();
  vi.restoreAllMocks();
});

describe('BaseInfoEditController', () => {
  it('saves the nine keys, keeps the stored photo path and expiry, and leaves with true', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const { c, luz } = setUp();
    expect(c.regionText).toBe('示例省示例市城东区');
    expect(c.addrDetailController.text).toBe('滨江路101号');
    await c.sendData();
    // The expected expiry is local midnight in epoch milliseconds. Months count from zero in Date,
    // so 2 stands for the March of '2027-3-15'. The numeric licence type 1 goes out as the string
    // '1'.
    expect(luz.updateCompanyInfo.mock.calls[0]![0].toJson()).toEqual({
      id: 'm1',
      name: '岚风快递滨江路1号网点',
      addr: '示例省示例市城东区滨江路101号',
      addrLng: '120.147',
      addrLat: '30.280',
      expressLicenseNumber: '国邮123',
      expressLicenseType: '1',
      expressLicenseExpire: new Date(2027, 2, 15).getTime(),
      expressLicenseImg: 'lic/m1.png',
    });
    expect(back).toHaveBeenCalledWith(true);
  });

  it('an expiry stored in a form no date reads is kept, not wiped; a picked date replaces it', async () => {
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    const { c, luz } = setUp(BranchInfoListItemData.fromJson({ ...outlet.toJson(), expressLicenseExpire: '长期有效' }));
    expect(c.licenseExpire.shown).toBe('长期有效');
    await c.sendData();
    // An unreadable expiry is sent as null rather than as the text, while the form still shows the
    // stored wording.
    expect(luz.updateCompanyInfo.mock.calls[0]![0].expressLicenseExpire).toBeNull();
    c.handleLicenseExpiryDate(new Date(2031, 5, 1).getTime());
    await c.sendData();
    expect(luz.updateCompanyInfo.mock.calls[1]![0].expressLicenseExpire).toBe(new Date(2031, 5, 1).getTime());
  });

  it.each<[string, (c: BaseInfoEditController) => void, string]>([
    ['an empty name', (c) => c.outletNameController.setText(' '), '请输入网点名称'],
    ['an empty detail address', (c) => c.addrDetailController.setText(''), '请输入详细地址'],
    ['no position', (c) => (c.addrLng = ''), '地址经纬度获取失败，请重新获取且检查权限!'],
  ])('%s is refused before any upload', async (_, spoil, message) => {
    const toast = vi.spyOn(overlay, 'toast');
    const { c, luz, uploadImages } = setUp();
    // Each row spoils one field of an otherwise valid form, so the message can come from that
    // check alone.
    spoil(c);
    await c.sendData();
    expect(toast).toHaveBeenCalledWith(message);
    expect(uploadImages).not.toHaveBeenCalled();
    expect(luz.updateCompanyInfo).not.toHaveBeenCalled();
  });

  it('a refused save keeps the page and its entries; a removed photo sends an empty path', async () => {
    const back = vi.spyOn(navigator, 'back');
    const { c } = setUp(outlet, Promise.resolve(new BaseData<unknown>({ code: 500, msg: '保存失败', data: null })));
    c.handleSelectPhoto([]);
    c.outletNameController.setText('新名称');
    await c.sendData();
    expect(back).not.toHaveBeenCalled();
    expect(c.outletNameController.text).toBe('新名称');
    // The removed photo had already set the stored path to '' before the save was refused, so a
    // request built now carries the empty path.
    expect(c.buildRequest().expressLicenseImg).toBe('');
  });

  it('without a key two taps warn and the third offers the customer service', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    const { c } = setUp();
    c.tMapKey = '';
    await c.handleSelectAddress();
    await c.handleSelectAddress();
    expect(toast).toHaveBeenCalledTimes(2);
    // Not awaited, because the dialog is still open at this point; the counter has to be back at 0
    // and the dialog present before the first pause.
    void c.handleSelectAddress();
    expect(c.locationFailCount).toBe(0);
    expect(overlay.dialogs.length).toBe(1);
  });
});
