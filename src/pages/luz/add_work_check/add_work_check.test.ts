import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import { HttpResult } from '../../../common/network/http_result';
import { navigator } from '../../../core/navigator';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { CheckContentData } from '../../../models/luz/check_content_data';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { photoCells } from '../widgets/photo_cells';
import { AddWorkCheckController, type AddWorkCheckDeps } from './add_work_check_controller';
import type { BranchCorrection, BranchSave, WorkCheckDraft, WorkCheckSubmission } from './add_work_check_repository';
import { AddWorkBranchInfoData, CheckContentItemData } from './domain/check_content_item_data';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const item = (id: string, name: string, extra: Partial<Record<'otherInfo' | 'status', unknown>> = {}) =>
  new CheckContentItemData(new CheckContentData({ id, name, status: 2, ...extra } as never));
const photo = (url: string) => VardoImageData.network(url);
/** The outlet as the repository reads it, with its stored licence photos. */
const outlet = (fields: Record<string, unknown>) => {
  const info = new AddWorkBranchInfoData({ data: new BranchInfoListItemData(fields as never) });
  info.licensePhotos = photoCells(info.data!.expressLicenseImg);
  return info;
};
const saved = (result: HttpResult<unknown>): BranchSave => ({ kind: 'sent', licenseImg: '', result });

function fakeRepository() {
  return {
    getCheckContentDataList: vi.fn(async (): Promise<CheckContentItemData[] | null> => [item('1', 'A')]),
    checkTypes: vi.fn(async (): Promise<DictData[] | null> => []),
    licenseTypes: vi.fn(async (): Promise<DictData[]> => []),
    merchantGet: vi.fn(async (id: string) => outlet({ id, name: '网点一', addr: '示例省示例市城东区滨江路1号' })),
    saveBranch: vi.fn<(b: BranchCorrection) => Promise<BranchSave>>(async () => saved(HttpResult.success(true))),
    submit: vi.fn<(d: WorkCheckDraft) => Promise<WorkCheckSubmission>>(async () => ({ kind: 'sent', result: HttpResult.success(true) })),
  } satisfies AddWorkCheckDeps['repository'];
}

let repository: ReturnType<typeof fakeRepository>;

beforeEach(() => {
  repository = fakeRepository();
  vi.spyOn(navigator, 'back').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

function wizard(args: unknown = { id: 'm1', merchantName: '网点一', tMapKey: 'k' }, map = { getUserLocation: vi.fn(async () => null), geocodeLocation: vi.fn(async () => null) }) {
  return new AddWorkCheckController(args, { repository, map, config: async () => null, chooseLicenseType: async () => undefined });
}

/** A wizard whose step 1 holds. */
function filled(c: AddWorkCheckController): AddWorkCheckController {
  c.selectCheckType(new DictData({ label: '日常检查', value: '1' }));
  c.oldPoliceList = [new PoliceInfoData({ id: 'u1', nickname: '王建军' }), new PoliceInfoData({ id: 'u2', nickname: '李卫东' })];
  c.oldInspectPersonList = [new InspectPersonData({ id: 'e1', realName: '赵洋霞', mobile: '13910023757', idCard: '330102199001011234' })];
  c.checkAddressController.setText('滨江路1号');
  return c;
}

describe('the steps', () => {
  it('the step buttons move on only past their checks; back keeps everything', async () => {
    const c = wizard();
    await c.loadCheckContent();
    await c.handleNext(1);
    expect([c.currentStep, overlay.toast.mock.lastCall]).toEqual([0, ['请选择检查分类']]);
    filled(c);
    await c.handleNext(1);
    await c.handleNext(2);
    expect(c.currentStep).toBe(2);
    await vi.waitFor(() => expect(c.branchNameController.text).toBe('网点一'));
    expect(c.checkResultController.text).toBe('本次检查1项，1项已通过，通过率为100%。');
    c.handleBack();
    c.handleBack();
    expect([c.currentStep, c.oldPoliceList.length, c.checkAddressController.text]).toEqual([0, 2, '滨江路1号']);
  });

  it('step 2 takes the drawn signature; passing it writes the conclusion and whether all passed', async () => {
    const c = filled(wizard());
    const sign = item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign' });
    sign.remarkController.setText('已签');
    c.checkContentList = [item('1', '消防安全', { status: 1 }), sign];
    c.checkContentList[0]!.remarkController.setText('堆放');
    c.currentStep = 1;
    await c.handleNext(2);
    expect([c.currentStep, overlay.toast.mock.lastCall]).toEqual([1, ['请添加手写签名']]);
    c.signatureBytes = new Uint8Array([1]);
    await c.handleNext(2);
    expect([c.currentStep, c.isAllPass, c.checkResultController.text]).toEqual([2, false, '本次检查2项，1项已通过，1项未通过，通过率为50%，其中未通过项目已告知整改。']);
    c.handleContentSwitch(true, c.checkContentList[0]!);
    c.handleBack();
    await c.handleNext(2);
    expect(c.isAllPass).toBe(true);
  });

  it('step 4 asks for the deadline only when something failed, and submits nothing before', async () => {
    const c = filled(wizard());
    c.checkContentList = [item('1', 'A', { status: 1 })];
    c.checkResultController.setText(c.getCountResult());
    await c.handleNext(4);
    expect(overlay.toast).toHaveBeenLastCalledWith('请选择截止日期');
    c.handleExpirationTime(1_797_000_000_000);
    await c.handleNext(4);
    expect(repository.submit).toHaveBeenCalledTimes(1);
  });
});

describe('the outlet of step 3', () => {
  it.each([
    ['2030-11-5', new Date(2030, 10, 5).getTime(), '2030-11-05'],
    ['2030/01/15', new Date(2030, 0, 15).getTime(), '2030-01-15'],
    ['1893456000000', 1893456000000, '2030-01-01'],
    [null, 0, ''],
    // A text no date form reads is shown as stored and saved unchanged (null leaves it).
    ['2030年1月', null, '2030年1月'],
  ])('a stored licence expiry %j is saved as %j and shown as %j', async (text, sent, shown) => {
    repository.merchantGet.mockResolvedValue(outlet({ id: 'm1', name: '网点一', addr: '滨江路1号', expressLicenseExpire: text }));
    const c = wizard();
    await c.loadBranch();
    expect(c.licenseExpiry.shown).toBe(shown);
    await c.handleNext(3);
    expect(repository.saveBranch.mock.calls[0]![0].licenseExpire).toBe(sent);
  });

  it('fills step 3 from the record and saves the corrected data with the licence photo', async () => {
    repository.merchantGet.mockResolvedValue(
      outlet({ id: 'm1', name: '网点一', addr: '示例省示例市城东区滨江路1号', addrLng: '120.1', addrLat: '30.2', expressLicenseImg: 'a.png,,b.png', expressLicenseType: 1, expressLicenseTypeName: '许可证', expressLicenseNumber: 'N1', expressLicenseExpire: '2030-1-15' }),
    );
    const c = wizard();
    await c.loadBranch();
    expect([c.branchCityAddress, c.branchAddressController.text, c.licenseType.label, c.branchInfo.licensePhotos.length]).toEqual(['示例省示例市城东区', '滨江路1号', '许可证', 2]);
    const kept = photo('b.png');
    c.handleSelectLicensePic([kept]);
    await c.handleNext(3);
    expect(repository.saveBranch.mock.calls[0]![0]).toEqual({
      id: 'm1',
      name: '网点一',
      addr: '示例省示例市城东区滨江路1号',
      addrLng: '120.1',
      addrLat: '30.2',
      licenseNumber: 'N1',
      licenseType: '1',
      licenseExpire: new Date(2030, 0, 15).getTime(),
      licensePhotos: [kept],
    });
    expect(c.currentStep).toBe(1);
  });

  it('back to step 2 and on again keeps the corrections of step 3', async () => {
    const c = filled(wizard());
    await c.loadCheckContent();
    await c.handleNext(1);
    await c.handleNext(2);
    await vi.waitFor(() => expect(c.branchNameController.text).toBe('网点一'));
    c.branchNameController.setText('改过的名字');
    c.setLicenseExpiryDate(new Date(2031, 5, 1).getTime());
    c.handleBack();
    await c.handleNext(2);
    expect([c.currentStep, repository.merchantGet.mock.calls.length]).toEqual([2, 1]);
    expect([c.branchNameController.text, c.licenseExpiry.ms]).toEqual(['改过的名字', new Date(2031, 5, 1).getTime()]);
  });

  it('a unit picked while step 3 still loads gets its own record; the slower reply for the old unit is dropped; a failed load loads again', async () => {
    const c = filled(wizard());
    await c.loadCheckContent();
    let answerOld!: (r: AddWorkBranchInfoData) => void;
    repository.merchantGet.mockReturnValueOnce(new Promise((r) => (answerOld = r)));
    await c.handleNext(2);
    c.handleBack();
    runInAction(() => (c.merchantId = 'm2'));
    repository.merchantGet.mockResolvedValueOnce(new AddWorkBranchInfoData());
    await c.handleNext(2);
    await vi.waitFor(() => expect(c.branchLoading).toBe(false));
    c.handleBack();
    repository.merchantGet.mockResolvedValueOnce(outlet({ id: 'm2', name: '网点二', addr: '人民路2号' }));
    await c.handleNext(2);
    await vi.waitFor(() => expect(c.branchNameController.text).toBe('网点二'));
    answerOld(outlet({ id: 'm1', name: '网点一', addr: '滨江路1号' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.branchNameController.text).toBe('网点二');
    expect(repository.merchantGet.mock.calls.map((call) => call[0])).toEqual(['m1', 'm2', 'm2']);
  });

  it('an outlet that failed to load is never saved with blank data, and loads again', async () => {
    repository.merchantGet.mockResolvedValue(new AddWorkBranchInfoData());
    const c = wizard();
    await c.loadBranch();
    c.branchNameController.setText('新名字');
    c.branchAddressController.setText('新地址');
    await c.handleNext(3);
    expect(repository.saveBranch).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledWith('网点信息加载失败，正在重新加载');
    expect(repository.merchantGet).toHaveBeenCalledTimes(2);
  });

  it.each<[string, BranchSave, string]>([
    ['a failed licence upload', { kind: 'uploadFailed' }, '快递证件照片上传失败，请重试'],
    ['a refused update', saved(HttpResult.failure(400, '网点名称不能为空')), '网点名称不能为空'],
    ['a refusal without a reason', saved(HttpResult.failure(400, '')), '网点信息保存失败，请重试'],
    ['a payload of false', saved(HttpResult.success(false)), '网点信息保存失败，请重试'],
  ])('%s keeps step 3 and says why', async (_, outcome, message) => {
    repository.saveBranch.mockResolvedValue(outcome);
    const c = wizard();
    await c.loadBranch();
    await c.handleNext(3);
    expect([c.currentStep, overlay.toast.mock.lastCall]).toEqual([0, [message]]);
  });
});

describe('participants and the unit', () => {
  it('a place picked on the map sets the outlet\'s street, coordinates and region; going back changes nothing', async () => {
    const place = GeocoderResult.fromJson({
      formatted_address: '示例省示例市城东区滨江路8号',
      location: { lon: 120.15, lat: 30.27 },
      addressComponent: { province: '示例省', city: '示例市', county: '城东区' },
    });
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(place).mockResolvedValueOnce(undefined);
    const c = wizard();
    await c.handleSelectAddress();
    expect(toNamed).toHaveBeenCalledWith('/tdtPoiMapPage', { arguments: 'k' });
    const picked = [c.branchAddressController.text, c.branchLongitude, c.branchLatitude, c.branchCityAddress];
    expect(picked).toEqual(['滨江路8号', '120.15', '30.27', '示例省示例市城东区']);
    await c.handleSelectAddress();
    expect([c.branchAddressController.text, c.branchLongitude, c.branchLatitude, c.branchCityAddress]).toEqual(picked);
  });

  it('without a position the unit picker says so and does not open', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed');
    const c = wizard({ tMapKey: 'k' });
    await c.handleCheckCompanySelect();
    expect(toNamed).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledWith('无法获取当前位置，请开启定位后重试');
    await c.handleScenePersonSelect();
    expect(overlay.toast).toHaveBeenLastCalledWith('请选择受检单位');
  });

  it('a picked unit replaces the outlet; officers and persons come back as lists; rows follow the count', async () => {
    const unit = new BranchInfoListItemData({ id: 'm2', name: '网点二', deptId: 'd9' });
    const officers = [1, 2, 3, 4].map((i) => new PoliceInfoData({ id: `u${i}`, nickname: `警${i}` }));
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(async (name) => (name === '/checkUnitSearchScopePage' ? unit : name === '/policeForcePage' ? officers : undefined));
    const c = wizard({ tMapKey: 'k' }, { getUserLocation: vi.fn(async () => ({ latitude: 30.2, longitude: 120.1 }) as never), geocodeLocation: vi.fn(async () => null) });
    await c.handleCheckCompanySelect();
    expect(toNamed).toHaveBeenCalledWith('/checkUnitSearchScopePage', { arguments: { longitudeData: '120.1', latitudeData: '30.2' } });
    expect([c.merchantId, c.merchantName]).toEqual(['m2', '网点二']);
    await c.handlePoliceForceSelect();
    expect(c.policeRowCount).toBe(2);
    c.handleDeletePolice(3);
    expect([c.oldPoliceList.length, c.policeRowCount]).toEqual([3, 1]);
    await c.handleScenePersonSelect();
    expect(toNamed).toHaveBeenLastCalledWith('/scenePersonPage', { arguments: { oldInspectPersonList: [], merchantId: 'm2' } });
    // Going back without a result changes nothing.
    expect(c.oldInspectPersonList).toEqual([]);
  });
});

describe('submission', () => {
  function readyToSubmit(c: AddWorkCheckController, items: CheckContentItemData[] = [item('1', 'A')]): AddWorkCheckController {
    filled(c);
    c.checkContentList = items;
    c.checkResultController.setText(c.getCountResult());
    return c;
  }

  it('sends the wizard\'s inspection as it stands: place, participants, items, signature, conclusion and deadline', async () => {
    const position = { latitude: 30.2741, longitude: 120.1551 };
    const c = readyToSubmit(wizard({ id: 'm1', merchantName: '网点一', tMapKey: 'k' }, { getUserLocation: vi.fn(async () => position as never), geocodeLocation: vi.fn(async () => null) }), [
      item('1', 'A', { status: 1 }),
    ]);
    await c.locate();
    c.handleCheckCityAddress('示例省示例市城东区');
    c.entourageController.setText('张三；李四');
    c.handleCheckTime(1_796_000_000_000);
    c.handleExpirationTime(1_797_000_000_000);
    c.signatureBytes = new Uint8Array([7]);
    expect(await c.submitWorkCheck()).toBe(true);
    expect(repository.submit.mock.calls[0]![0]).toEqual({
      items: c.checkContentList,
      signature: new Uint8Array([7]),
      checkType: '1',
      police: c.oldPoliceList,
      persons: c.oldInspectPersonList,
      addr: '示例省示例市城东区滨江路1号',
      latitude: '30.2741',
      longitude: '120.1551',
      attendPerson: '张三；李四',
      conclusion: '本次检查1项，0项已通过，1项未通过，通过率为0%，其中未通过项目已告知整改。',
      allPass: false,
      checkTime: 1_796_000_000_000,
      deadline: '1797000000000',
      // Opened from an outlet: its id from the route, no department.
      deptId: null,
      merchantId: 'm1',
    });
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  it('a unit picked on the way is the one checked', async () => {
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(new BranchInfoListItemData({ id: 'm2', name: '网点二', deptId: 'd9' }));
    const c = readyToSubmit(wizard({ tMapKey: 'k' }, { getUserLocation: vi.fn(async () => ({ latitude: 30.2, longitude: 120.1 }) as never), geocodeLocation: vi.fn(async () => null) }));
    await c.handleCheckCompanySelect();
    await c.submitWorkCheck();
    expect(repository.submit.mock.calls[0]![0]).toMatchObject({ deptId: 'd9', merchantId: 'm2' });
  });

  it.each<[string, WorkCheckSubmission, string | null]>([
    ['no items', { kind: 'noItems' }, '暂无检查内容，无法提交'],
    ['a failed photo upload', { kind: 'uploadFailed', item: item('30', '门店门头照片') }, '门店门头照片：照片上传失败，请重试'],
    ['a failed signature upload', { kind: 'uploadFailed', item: item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign' }) }, '网点负责人手写签名：签名图片上传失败，请重试'],
    ['a category that is no number', { kind: 'badCheckType' }, '检查类型选择有误'],
    // The refusal has been announced by the call itself.
    ['a refused check', { kind: 'sent', result: HttpResult.failure(400, '检查时间不能晚于当前时间') }, null],
  ])('%s keeps the wizard open and says so once', async (_, outcome, toast) => {
    repository.submit.mockResolvedValueOnce(outcome);
    const c = readyToSubmit(wizard());
    expect(await c.submitWorkCheck()).toBe(false);
    expect(overlay.toast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(navigator.back).not.toHaveBeenCalled();
    expect([overlay.showLoading.mock.calls.length, overlay.dismissLoading.mock.calls.length, c.isSubmitting]).toEqual([1, 1, false]);
    // The button can be used again.
    expect(await c.submitWorkCheck()).toBe(true);
  });

  it('a double tap sends one check', async () => {
    const c = readyToSubmit(wizard());
    const [first, second] = await Promise.all([c.handleNext(4), c.handleNext(4)]);
    expect([first, second]).toEqual([undefined, undefined]);
    expect(repository.submit).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('the item wrapper and the outlet wrapper', () => {
  it('an item starts switched on only with status 2; an outlet without a record has no photos', () => {
    expect([2, 1, null].map((status) => new CheckContentItemData(new CheckContentData({ status })).isPass)).toEqual([true, false, false]);
    expect(new AddWorkBranchInfoData().licensePhotos).toEqual([]);
  });
});
