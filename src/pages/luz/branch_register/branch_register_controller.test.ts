import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { DictData } from '../../../models/dict_data';
import { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { BranchRegisterController, lockCountdown, registerLock, type BranchRegisterDeps } from './branch_register_controller';
import { filledRegistration } from './branch_register_fixture';
import type { RegistrationOutcome } from './branch_register_repository';
import type { OutletRegistration } from './branch_register_rules';

const photo = (url: string) => VardoImageData.network(url);

function fakeRepository() {
  return {
    dictionary: vi.fn(async (): Promise<readonly DictData[] | null> => []),
    licenseTypes: vi.fn(async (): Promise<DictData[]> => []),
    submit: vi.fn<(f: OutletRegistration, beforeSend: () => void) => Promise<RegistrationOutcome>>(async (_f, beforeSend) => {
      beforeSend();
      return { kind: 'created' };
    }),
    clashes: vi.fn<(f: OutletRegistration, code: number) => Promise<readonly OutletAuditData[]>>(async () => []),
  } satisfies BranchRegisterDeps['repository'];
}

function setUp({ guest = false, police = true } = {}) {
  const repository = fakeRepository();
  const c = new BranchRegisterController(
    { tMapKey: 'k' },
    { repository, map: { getUserLocation: async () => null, geocodeLocation: async () => null }, permissions: { isGuest: guest, isLuzVisible: police }, storedMobile: () => '13800000009' },
  );
  c.onInit();
  return { c, repository };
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

describe('BranchRegisterController form', () => {
  it('sends the form as entered, then opens the success page', async () => {
    const { c, repository } = setUp();
    fill(c);
    const business = photo('http://img/b.png');
    c.handleSelectBusinessPics([business]);
    c.creditCodeController.setText('91330100');
    await c.sendData();
    // The filled form is the one that passes every check.
    expect(repository.submit.mock.calls[0]![0]).toEqual({ ...filledRegistration, creditCode: '91330100', businessPhotos: [business] });
    expect(navigator.toNamed).toHaveBeenCalledWith('/branchRegisterSuccessPage');
  });

  it('"未办理" empties the licence entries; a guest is sent with the account\'s mobile; the police section follows the rights', async () => {
    const { c, repository } = setUp({ guest: true, police: false });
    fill(c);
    c.setLicenseHandled(false);
    expect(c.licenseNumberController.text).toBe('');
    expect(c.licensePhotos).toEqual([]);
    await c.sendData();
    expect(repository.submit.mock.calls[0]![0]).toMatchObject({
      merchantLicense: '2', licenseNumber: '', licenseType: null, licenseExpire: 0, licensePhotos: [], isGuest: true, guestMobile: '13800000009', withPolice: false,
    });
  });

  it('a form that fails a check is refused before anything is sent, and frees the button', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    const { c, repository } = setUp();
    fill(c);
    c.addrLng = '0.0';
    c.addrLat = '0.0';
    await c.sendData();
    expect(toast).toHaveBeenCalledWith('未获取到网点位置，请开启定位或点击地址旁的定位按钮在地图上选择位置');
    expect(repository.submit).not.toHaveBeenCalled();
    expect([c.submitEnabled, c.countdown]).toEqual([true, null]);
  });

  it.each<['licence' | 'business', string]>([
    ['licence', '快递证照上传失败，请重新提交'],
    ['business', '营业执照上传失败，请重新提交'],
  ])('a failed %s upload is named and leaves the button free', async (photos, message) => {
    const error = vi.spyOn(overlay, 'showError');
    const { c, repository } = setUp();
    repository.submit.mockResolvedValueOnce({ kind: 'uploadFailed', photos });
    fill(c);
    await c.sendData();
    expect(error).toHaveBeenCalledWith(message);
    expect([c.submitEnabled, c.countdown, repository.clashes.mock.calls.length]).toEqual([true, null, 0]);
  });
});

describe('BranchRegisterController clash road and lock', () => {
  it('a clash looks the outlets up, locks and offers the list with the entered fields', async () => {
    const { c, repository } = setUp();
    repository.submit.mockResolvedValueOnce({ kind: 'refused', code: 1_002_001, message: '网点信息与已登记网点重复' });
    repository.clashes.mockResolvedValueOnce([new OutletAuditData({ id: 'm1', name: '岚风快递新路网点', isMerStatus: false })]);
    fill(c);
    await c.sendData();
    expect(c.submitEnabled).toBe(false);
    expect(c.countdown).toBe(10);
    expect(repository.clashes).toHaveBeenCalledWith(repository.submit.mock.calls[0]![0], 1_002_001);
    const dialog = overlay.dialogs.at(-1);
    expect(dialog).toBeDefined();
  });

  it('a refusal without clashes shows the server message and leaves the button free', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    const { c, repository } = setUp();
    repository.submit.mockResolvedValueOnce({ kind: 'refused', code: 400, message: '身份证号格式有误' });
    fill(c);
    await c.sendData();
    expect(toast).toHaveBeenCalledWith('身份证号格式有误');
    expect(c.submitEnabled).toBe(true);
    expect(c.countdown).toBeNull();
  });

  it('counts 10 down to 0, frees the button a tick later, and holds across a reopened form', async () => {
    vi.useFakeTimers();
    const { c, repository } = setUp();
    fill(c);
    await c.sendData();
    expect(c.countdown).toBe(10);
    vi.advanceTimersByTime(3000);
    expect(c.countdown).toBe(7);
    await c.sendData();
    expect(repository.submit).toHaveBeenCalledTimes(1);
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
