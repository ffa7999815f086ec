import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { DictData } from '../../../models/dict_data';
import type { BranchCreateRequestData } from '../../../models/luz/branch_create_request_data';
import { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { BranchRegisterController, lockCountdown, registerLock, type BranchRegisterDeps } from './branch_register_controller';

const ok = <T,>(data: T) => Promise.resolve(new BaseData<T>({ code: 0, data }));
const refused = (code: number, msg: string) => Promise.resolve(new BaseData<unknown>({ code, msg, data: null }));
const photo = (url: string) => VardoImageData.network(url);

function setUp(deps: BranchRegisterDeps = {}, { guest = false, police = true } = {}) {
  const luz = { createBranch: vi.fn((_body: BranchCreateRequestData) => ok<unknown>(true)), getMerCreaeError: vi.fn(() => ok<OutletAuditData[]>([])) };
  const repository = { uploadImages: vi.fn(async () => ({ success: true, imageStr: 'up/a.png' })), getExpressLicenseTypeData: vi.fn(async () => []) };
  const c = new BranchRegisterController(
    { tMapKey: 'k' },
    { luz, repository, map: { getUserLocation: async () => null, geocodeLocation: async () => null }, permissions: { isGuest: guest, isLuzVisible: police }, storedMobile: () => '13800000009', ...deps },
  );
  c.onInit();
  return { c, luz, repository };
}

/** A form that passes every check, licence obtained, position known. */
function fill(c: BranchRegisterController): void {
  c.deptId = '2002';
  c.deptPickData = new DeptPickData();
  c.brandCode = 'LF';
  c.businessType = new DictData({ label: '快递', value: '1' });
  c.enterpriseType = new DictData({ label: '品牌加盟', value: '2' });
  c.outletNameController.setText('岚风快递新路网点');
  c.cityAddress = '示例省示例市城东区';
  c.addrDetailController.setText('人民路1号');
  c.addrLng = '120.155';
  c.addrLat = '30.274';
  c.setLicenseHandled(true);
  c.licenseType = new DictData({ label: '快递末端网点备案', value: '3' });
  c.licenseNumberController.setText('12345');
  c.handleCheckTime(1_800_000_000_000);
  c.handleSelectCertificatePic([photo('http://img/l.png')]);
  c.mainNameController.setText('林');
  c.mainMobileController.setText('13911112222');
  c.mainIdCardController.setText('330102199001010011');
  c.policeNumberController.setText('J01');
  c.policeNameController.setText('王');
  c.policeMobileController.setText('13922223333');
}

beforeEach(() => {
  registerLock.until = 0;
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  overlay.dismissAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BranchRegisterController body', () => {
  it('sends every key in order, with the licence prefix, the photo paths and checkType "1"', async () => {
    const { c, luz } = setUp();
    fill(c);
    c.handleSelectBusinessPics([photo('http://img/b.png')]);
    await c.sendData();
    const body = luz.createBranch.mock.calls[0]![0].toJson();
    expect(Object.keys(body)).toEqual([
      'deptId', 'brandCode', 'businessType', 'name', 'enterpriseType', 'addr', 'addrLng', 'addrLat', 'merchantLicense', 'expressLicenseNumber', 'expressLicenseType',
      'expressLicenseExpire', 'expressLicenseImg', 'creditCode', 'businessImg', 'mainName', 'mainMobile', 'mainIdCard', 'policeNumber', 'policeName', 'policeMobile', 'checkType',
    ]);
    expect(body).toMatchObject({
      deptId: '2002', addr: '示例省示例市城东区人民路1号', addrLng: '120.155', merchantLicense: '1', expressLicenseNumber: '岱邮备12345', expressLicenseType: '3',
      expressLicenseExpire: 1_800_000_000_000, expressLicenseImg: 'up/a.png', businessImg: 'up/a.png', creditCode: '', mainMobile: '13911112222', policeNumber: 'J01', checkType: '1',
    });
    expect(navigator.toNamed).toHaveBeenCalledWith('/branchRegisterSuccessPage');
  });

  it.each([
    ['1', '国邮12345'],
    ['2', '12345'],
  ])('licence type %s sends the number %s', async (value, number) => {
    const { c, luz } = setUp();
    fill(c);
    c.licenseType = new DictData({ value });
    await c.sendData();
    expect(luz.createBranch.mock.calls[0]![0].expressLicenseNumber).toBe(number);
  });

  it('"未办理" empties the licence entries; a guest sends the stored mobile; no police section sends empty police fields', async () => {
    const { c, luz } = setUp({}, { guest: true, police: false });
    fill(c);
    c.setLicenseHandled(false);
    expect(c.licenseNumberController.text).toBe('');
    expect(c.licensePhotos).toEqual([]);
    await c.sendData();
    expect(luz.createBranch.mock.calls[0]![0].toJson()).toMatchObject({
      merchantLicense: '2', expressLicenseNumber: '', expressLicenseType: null, expressLicenseExpire: 0, expressLicenseImg: '', mainMobile: '13800000009', policeNumber: '', policeName: '', policeMobile: '',
    });
  });
});

describe('BranchRegisterController checks', () => {
  it.each<[string, (c: BranchRegisterController) => void, string]>([
    ['no jurisdiction and no name: the earlier one', (c) => ((c.deptId = ''), c.outletNameController.setText('')), '请选择管辖机构'],
    ['no licence photo', (c) => c.handleSelectCertificatePic([]), '请添加快递证照照片'],
    ['no police phone', (c) => c.policeMobileController.setText(''), '请输入警员电话'],
    ['no position fix', (c) => ((c.addrLng = '0.0'), (c.addrLat = '0.0')), '未获取到网点位置，请开启定位或点击地址旁的定位按钮在地图上选择位置'],
  ])('%s: refused before any upload', async (_, spoil, message) => {
    const toast = vi.spyOn(overlay, 'toast');
    const { c, luz, repository } = setUp();
    fill(c);
    spoil(c);
    await c.sendData();
    expect(toast).toHaveBeenCalledWith(message);
    expect(repository.uploadImages).not.toHaveBeenCalled();
    expect(luz.createBranch).not.toHaveBeenCalled();
  });

  it('a failed business-licence upload names it and sends nothing', async () => {
    const error = vi.spyOn(overlay, 'showError');
    const uploadImages = vi.fn().mockResolvedValueOnce({ success: true, imageStr: 'up/a.png' }).mockResolvedValueOnce({ success: false, imageStr: 'up/partial.png' });
    const { c, luz } = setUp({ repository: { uploadImages, getExpressLicenseTypeData: async () => [] } });
    fill(c);
    c.handleSelectBusinessPics([photo('http://img/b.png')]);
    await c.sendData();
    expect(error).toHaveBeenCalledWith('营业执照上传失败，请重新提交');
    expect(luz.createBranch).not.toHaveBeenCalled();
    expect(c.submitEnabled).toBe(true);
  });
});

describe('BranchRegisterController clash road and lock', () => {
  it('a clash looks the outlets up without paging past 10, locks and offers the list with the entered fields', async () => {
    const getMerCreaeError = vi.fn(() => ok([new OutletAuditData({ id: 'm1', name: '岚风快递新路网点', isMerStatus: false })]));
    const { c } = setUp({ luz: { createBranch: vi.fn(() => refused(1_002_001, '网点信息与已登记网点重复')), getMerCreaeError } });
    fill(c);
    await c.sendData();
    expect(c.submitEnabled).toBe(false);
    expect(c.countdown).toBe(10);
    const dialog = overlay.dialogs.at(-1);
    expect(dialog).toBeDefined();
    expect(getMerCreaeError).toHaveBeenCalledWith({ errorCode: 1_002_001, name: '岚风快递新路网点', addr: '示例省示例市城东区人民路1号', mainIdCard: '330102199001010011', mainMobile: '13911112222', deptId: '2002', pageNo: 1, pageSize: 10 });
  });

  it('a refusal without clashes shows the server message and leaves the button free', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    const { c } = setUp({ luz: { createBranch: vi.fn(() => refused(400, '身份证号格式有误')), getMerCreaeError: vi.fn(() => ok<OutletAuditData[]>([])) } });
    fill(c);
    await c.sendData();
    expect(toast).toHaveBeenCalledWith('身份证号格式有误');
    expect(c.submitEnabled).toBe(true);
    expect(c.countdown).toBeNull();
  });

  it('counts 10 down to 0, frees the button a tick later, and holds across a reopened form', async () => {
    vi.useFakeTimers();
    const { c, luz } = setUp();
    fill(c);
    await c.sendData();
    expect(c.countdown).toBe(10);
    vi.advanceTimersByTime(3000);
    expect(c.countdown).toBe(7);
    await c.sendData();
    expect(luz.createBranch).toHaveBeenCalledTimes(1);
    c.onClose();
    const reopened = setUp().c;
    expect(reopened.countdown).toBe(7);
    expect(reopened.submitEnabled).toBe(false);
    vi.advanceTimersByTime(7000);
    expect(reopened.countdown).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(reopened.countdown).toBeNull();
    expect(reopened.submitEnabled).toBe(true);
    expect(lockCountdown(Date.now())).toBeNull();
    reopened.onClose();
  });
});
