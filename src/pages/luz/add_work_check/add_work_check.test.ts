/*
 * Exercises the four-step work check wizard through its controller: the rules that guard each
 * step, the outlet record edited in step 3, the pickers that return participants and places, and
 * the final submission. Service and upload calls are mocks whose arguments show what would be
 * sent, while one test posts to a locally started platform and reads the stored check back. Each
 * test builds its own wizard after the mocks are registered, because the repository takes the
 * service from the registry at that moment. Step numbers passed to handleNext count from 1, while
 * currentStep counts from 0.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { startPlatform } from '../../../../dev/platform/test_kit.mjs';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { CheckContentData } from '../../../models/luz/check_content_data';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import type { CommonRepository, UploadResult } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { AddWorkCheckController } from './add_work_check_controller';
import { AddWorkCheckRepository } from './add_work_check_repository';
import { AddWorkBranchInfoData, CheckContentItemData } from './domain/check_content_item_data';

/**
 * The overlay is created before the imports run, because the mock factory needs it when the
 * controller's modules load. It lives for the whole file, so its call records have to be emptied
 * between tests.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Wraps a payload in the envelope the services return. Code 0 is a success; the tests use other
 * codes with a message for refusals.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
/**
 * Items start as passed, with status 2. A test that needs a failed item passes status 1, and one
 * that needs a signature item passes the marker in otherInfo.
 */
const item = (id: string, name: string, extra: Partial<Record<'otherInfo' | 'status', unknown>> = {}) =>
  new CheckContentItemData(new CheckContentData({ id, name, status: 2, ...extra } as never));
const photo = (url: string) => VardoImageData.network(url);
const uploaded = (imageStr: string): UploadResult => ({ success: true, imageStr });

let luz: Record<string, ReturnType<typeof vi.fn>>;
let uploads: { uploadImages: ReturnType<typeof vi.fn>; uploadImageStr: ReturnType<typeof vi.fn>; getExpressLicenseTypeData: ReturnType<typeof vi.fn> };

// These are the answers of an uneventful run; a test overrides only the call it is about. The
// default upload joins the names of the pictures it was given, so an assertion on the saved string
// also proves which pictures were sent and in which order.
beforeEach(() => {
  luz = {
    getCheckContentData: vi.fn(() => reply(0, [])),
    getBranchDetails: vi.fn(() => reply(0, new BranchInfoListItemData({ id: 'm1', name: '网点一', addr: '示例省示例市城东区滨江路1号' }))),
    updateCompanyInfo: vi.fn(() => reply(0, true)),
    createWorkCheck: vi.fn(() => reply(0, true)),
  };
  registry.put(LuzService, luz as unknown as LuzService);
  registry.put(CommonService, { getDictData: vi.fn(() => reply(0, { list: [], total: '0' })) } as unknown as CommonService);
  uploads = {
    uploadImages: vi.fn(async (list: VardoImageData[]) => uploaded(list.map((p) => p.imageUrlFromNetwork).join(','))),
    uploadImageStr: vi.fn(async () => uploaded('sign/1.png')),
    getExpressLicenseTypeData: vi.fn(async () => []),
  };
  // Closing the wizard is only recorded, so a test can check both that it happened and which
  // result was handed back.
  vi.spyOn(navigator, 'back').mockImplementation(() => true);
});

// Clearing the call records matters for the shared overlay: a toast left over from one test would
// otherwise satisfy or break an assertion in the next.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * By default the wizard opens with a unit already chosen and a map that finds no position. Tests
 * of the unit picker pass arguments without an id, and a map that returns coordinates where the
 * picker should open.
 */
function wizard(args: unknown = { id: 'm1', merchantName: '网点一', tMapKey: 'k' }, map = { getUserLocation: vi.fn(async () => null), geocodeLocation: vi.fn(async () => null) }) {
  return new AddWorkCheckController(args, {
    repository: new AddWorkCheckRepository(LuzService.instance),
    commonRepository: uploads as unknown as CommonRepository,
    map,
    config: async () => null,
  });
}

/** A wizard whose step 1 holds. */
function filled(c: AddWorkCheckController): AddWorkCheckController {
  // Sets what basicInfoProblem asks for except the unit, which comes from the arguments, and the
  // check time, which the controller must already hold: the complete case below passes without
  // setting it.
  c.selectCheckType(new DictData({ label: '日常检查', value: '1' }));
  c.oldPoliceList = [new PoliceInfoData({ id: 'u1', nickname: '王建军' }), new PoliceInfoData({ id: 'u2', nickname: '李卫东' })];
  c.oldInspectPersonList = [new InspectPersonData({ id: 'e1', realName: '赵洋霞', mobile: '13910023757', idCard: '330102199001011234' })];
  c.checkAddressController.setText('滨江路1号');
  return c;
}

describe('step rules', () => {
  // Each case spoils one field of a complete step 1, so the message that comes back belongs to
  // that rule alone. A time of 0 counts as not chosen, and a category without a value does too.
  it.each<[string, (c: AddWorkCheckController) => void, string | null]>([
    ['no unit', (c) => (c.merchantName = ''), '请选择受检单位'],
    ['no category', (c) => c.selectCheckType(new DictData()), '请选择检查分类'],
    ['no officers', (c) => (c.oldPoliceList = []), '请选择出动警力'],
    ['no check time', (c) => c.handleCheckTime(0), '请选择检查时间'],
    ['no persons', (c) => (c.oldInspectPersonList = []), '请选择现场人员'],
    ['no street', (c) => c.checkAddressController.clear(), '请输入详细地址'],
    ['all there', () => {}, null],
  ])('step 1, %s: %s', (_, change, problem) => {
    const c = filled(wizard());
    change(c);
    expect(c.basicInfoProblem()).toBe(problem);
  });

  const sign = () => item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign' });
  // An empty list is a problem of its own, so a failed load of the items cannot pass as a finished
  // step. A failed item needs a remark but no photo, while the signature item needs both a remark
  // and the drawn signature. The items are built by functions, so no case sees remarks typed by
  // another.
  it.each<[string, () => CheckContentItemData[], (c: AddWorkCheckController) => void, string | null]>([
    ['no items at all', () => [], () => {}, '暂无检查内容，请下拉刷新后重试'],
    ['a failed item without remark', () => [item('1', '消防安全', { status: 1 })], () => {}, '请输入消防安全的备注'],
    ['a failed item with remark and no photo', () => [item('1', '消防安全', { status: 1 })], (c) => c.checkContentList[0]!.remarkController.setText('堆放'), null],
    ['the shop front without photo', () => [item('30', '门店门头照片')], (c) => c.checkContentList[0]!.remarkController.setText('好'), '请添加门头照片'],
    ['the signature item without remark', () => [sign()], () => {}, '请输入网点负责人手写签名的备注'],
    ['the signature item without signature', () => [sign()], (c) => c.checkContentList[0]!.remarkController.setText('好'), '请添加手写签名'],
    // The signature item is the one with the marker, whatever its id.
    ['a marked item of another id', () => [item('77', '负责人签字', { otherInfo: 'check_item_sign' })], (c) => c.checkContentList[0]!.remarkController.setText('好'), '请添加手写签名'],
    ['an item "29" without the marker', () => [item('29', '其他')], () => {}, null],
    [
      'signed',
      () => [sign()],
      (c) => {
        c.checkContentList[0]!.remarkController.setText('好');
        c.signatureBytes = new Uint8Array([1]);
      },
      null,
    ],
  ])('step 2, %s', (_, items, change, problem) => {
    const c = wizard();
    c.checkContentList = items();
    change(c);
    expect(c.contentProblem()).toBe(problem);
  });

  it('step 4 asks for the conclusion, and for the deadline only when something failed', () => {
    const c = wizard();
    // One passed item out of two gives 50%. The empty conclusion is reported before the missing
    // deadline, so filling in the text reveals the second message.
    c.checkContentList = [item('1', 'A'), item('2', 'B', { status: 1 })];
    expect(c.getCountResult()).toBe('本次检查2项，1项已通过，1项未通过，通过率为50%，其中未通过项目已告知整改。');
    expect(c.resultProblem()).toBe('请输入检查结果');
    c.checkResultController.setText('x');
    expect(c.resultProblem()).toBe('请选择截止日期');
    // Switching the failed item on leaves nothing to rectify. The count is taken again before
    // isAllPass is read, and the deadline is then no longer asked for although none was chosen.
    c.handleContentSwitch(true, c.checkContentList[1]!);
    c.getCountResult();
    expect([c.isAllPass, c.resultProblem()]).toEqual([true, null]);
  });

  // In floating point 29 / 50 * 100 comes out just under 58, so cutting off the decimals would
  // print 57. The first 29 items pass and the other 21 fail.
  it('the pass rate is rounded: 29 of 50 is 58 %', () => {
    const c = wizard();
    c.checkContentList = Array.from({ length: 50 }, (_, i) => item(String(i + 100), `项${i}`, { status: i < 29 ? 2 : 1 }));
    expect(c.getCountResult()).toBe('本次检查50项，29项已通过，21项未通过，通过率为58%，其中未通过项目已告知整改。');
  });

  it('the step buttons move on only past their checks; back keeps everything', async () => {
    luz.getCheckContentData!.mockReturnValue(reply(0, [new CheckContentData({ id: '1', name: 'A', status: 2 })]));
    const c = filled(wizard());
    // Step 2 refuses an empty list, so the items are loaded before the buttons are pressed.
    await c.loadCheckContent();
    await c.handleNext(1);
    await c.handleNext(2);
    expect(c.currentStep).toBe(2);
    // Entering step 3 starts loading the outlet without holding up handleNext, so the name has to
    // be waited for.
    await vi.waitFor(() => expect(c.branchNameController.text).toBe('网点一'));
    expect(c.checkResultController.text).toBe('本次检查1项，1项已通过，通过率为100%。');
    // Two steps back from index 2 reach index 0, with the two officers and the street still in
    // place.
    c.handleBack();
    c.handleBack();
    expect([c.currentStep, c.oldPoliceList.length, c.checkAddressController.text]).toEqual([0, 2, '滨江路1号']);
  });
});

describe('the outlet of step 3', () => {
  // Months in the Date constructor count from 0, so 10 is November. Dates with dashes or slashes
  // are read as local midnight, and a string of digits is taken as milliseconds. The null in the
  // second column differs from 0: a missing expiry is sent as 0, an unreadable one as null so the
  // stored text is not overwritten.
  it.each([
    ['2030-11-5', new Date(2030, 10, 5).getTime(), '2030-11-05'],
    ['2030/01/15', new Date(2030, 0, 15).getTime(), '2030-01-15'],
    ['1893456000000', 1893456000000, '2030-01-01'],
    [null, 0, ''],
    // A text no date form reads is shown as stored and saved unchanged (null leaves it).
    ['2030年1月', null, '2030年1月'],
  ])('a stored licence expiry %j is saved as %j and shown as %j', async (text, sent, shown) => {
    luz.getBranchDetails!.mockReturnValue(reply(0, new BranchInfoListItemData({ id: 'm1', name: '网点一', addr: '滨江路1号', expressLicenseExpire: text })));
    const c = wizard();
    await c.loadBranch();
    expect(c.licenseExpiry.shown).toBe(shown);
    await c.handleNext(3);
    expect(luz.updateCompanyInfo!.mock.calls[0]![0].expressLicenseExpire).toBe(sent);
  });

  it('fills step 3 from the record and sends the corrected data with the uploaded licence photo', async () => {
    // The doubled comma in the picture list must not yield a blank photo: "a.png,,b.png" becomes
    // two entries. The licence type is a number in the record but a string in the request.
    luz.getBranchDetails!.mockReturnValue(
      reply(0, new BranchInfoListItemData({ id: 'm1', name: '网点一', addr: '示例省示例市城东区滨江路1号', addrLng: '120.1', addrLat: '30.2', expressLicenseImg: 'a.png,,b.png', expressLicenseType: 1, expressLicenseTypeName: '许可证', expressLicenseNumber: 'N1', expressLicenseExpire: '2030-1-15' })),
    );
    const c = wizard();
    await c.loadBranch();
    expect(c.branchInfo.licensePhotos.map((p) => p.imageUrlFromNetwork)).toEqual(['a.png', 'b.png']);
    // The selection replaces the whole photo list, so "a.png" disappears and the upload returns
    // "b.png" alone.
    c.handleSelectLicensePic([photo('b.png')]);
    await c.handleNext(3);
    expect(luz.updateCompanyInfo!.mock.calls[0]![0].toJson()).toEqual({
      id: 'm1',
      name: '网点一',
      addr: '示例省示例市城东区滨江路1号',
      addrLng: '120.1',
      addrLat: '30.2',
      expressLicenseNumber: 'N1',
      expressLicenseType: '1',
      expressLicenseExpire: new Date(2030, 0, 15).getTime(),
      expressLicenseImg: 'b.png',
    });
    // The wizard stood at index 0 and moves on by one from where it is, so it ends at 1 rather
    // than at the index that follows step 3.
    expect(c.currentStep).toBe(1);
  });

  it('back to step 2 and on again keeps the corrections of step 3', async () => {
    luz.getCheckContentData!.mockReturnValue(reply(0, [new CheckContentData({ id: '1', name: 'A', status: 2 })]));
    const c = filled(wizard());
    await c.loadCheckContent();
    await c.handleNext(1);
    await c.handleNext(2);
    await vi.waitFor(() => expect(c.branchNameController.text).toBe('网点一'));
    c.branchNameController.setText('改过的名字');
    c.setLicenseExpiryDate(new Date(2031, 5, 1).getTime());
    c.handleBack();
    await c.handleNext(2);
    // The record was requested once although step 3 was entered twice. A second load for the same
    // unit would have put the stored name and expiry over the corrections.
    expect([c.currentStep, luz.getBranchDetails!.mock.calls.length]).toEqual([2, 1]);
    expect([c.branchNameController.text, c.licenseExpiry.ms]).toEqual(['改过的名字', new Date(2031, 5, 1).getTime()]);

  });

  it('a unit picked while step 3 still loads gets its own record; the slower reply for the old unit is dropped; a failed load loads again', async () => {
    luz.getCheckContentData!.mockReturnValue(reply(0, [new CheckContentData({ id: '1', name: 'A', status: 2 })]));
    const c = filled(wizard());
    await c.loadCheckContent();
    // Keeps the resolver of the first request, so the test can answer for the old unit after the
    // new one has loaded.
    let answerOld!: (r: BaseData<unknown>) => void;
    luz.getBranchDetails!.mockReturnValueOnce(new Promise((r) => (answerOld = r)));
    await c.handleNext(2);
    c.handleBack();
    // The unit changes while the request for "m1" is still open, as if another one had been picked
    // in step 1. The change is wrapped in an action because the field is observable.
    runInAction(() => (c.merchantId = 'm2'));
    luz.getBranchDetails!.mockReturnValueOnce(reply(500, null, '系统繁忙'));
    await c.handleNext(2);
    // Loading ends with the failed answer for "m2" even though the request for "m1" is still
    // pending, so the flag follows the latest request and not the outdated one.
    await vi.waitFor(() => expect(c.branchLoading).toBe(false));
    c.handleBack();
    luz.getBranchDetails!.mockReturnValueOnce(reply(0, new BranchInfoListItemData({ id: 'm2', name: '网点二', addr: '人民路2号' })));
    await c.handleNext(2);
    await vi.waitFor(() => expect(c.branchNameController.text).toBe('网点二'));
    // The late answer is delivered, and a zero timeout lets its promise callbacks run before the
    // name is checked. Without that pause the assertion would pass even if the old record were
    // about to overwrite the new one.
    answerOld(new BaseData({ code: 0, data: new BranchInfoListItemData({ id: 'm1', name: '网点一', addr: '滨江路1号' }) }));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.branchNameController.text).toBe('网点二');
    // "m2" appears twice because a failed load does not count as loaded, so entering step 3 again
    // repeats it.
    expect(luz.getBranchDetails!.mock.calls.map((call) => call[0])).toEqual(['m1', 'm2', 'm2']);
  });

  it('an outlet that failed to load is never saved with blank data; a failed licence upload sends nothing', async () => {
    luz.getBranchDetails!.mockReturnValue(reply(404, null, '网点不存在'));
    const c = wizard();
    await c.loadBranch();
    // Typed text alone does not make the outlet savable. Without a loaded record the other fields
    // would be sent blank, so the button loads the record again and says so.
    c.branchNameController.setText('新名字');
    c.branchAddressController.setText('新地址');
    await c.handleNext(3);
    expect(luz.updateCompanyInfo).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledWith('网点信息加载失败，正在重新加载');

    // Now the record is there and holds one photo, so the save gets as far as the upload. A failed
    // upload stops it before the update, which would otherwise drop the stored picture.
    luz.getBranchDetails!.mockReturnValue(reply(0, new BranchInfoListItemData({ id: 'm1', name: '网点一', addr: '滨江路1号', expressLicenseImg: 'a.png' })));
    await c.loadBranch();
    uploads.uploadImages.mockResolvedValueOnce({ success: false, imageStr: '' });
    await c.handleNext(3);
    expect(luz.updateCompanyInfo).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenLastCalledWith('快递证件照片上传失败，请重试');
  });

  it('a refused update keeps step 3 and says why', async () => {
    luz.updateCompanyInfo!.mockReturnValue(reply(400, null, '网点名称不能为空'));
    const c = wizard();
    await c.loadBranch();
    await c.handleNext(3);
    // The step index is still where the wizard started, and the server's own message is shown.
    expect([c.currentStep, overlay.toast.mock.lastCall]).toEqual([0, ['网点名称不能为空']]);
  });
});

describe('participants and the unit', () => {
  it('a place picked on the map sets the outlet\'s street, coordinates and region; going back changes nothing', async () => {
    // The full address begins with province, city and county. The wizard splits those off as the
    // region and keeps the rest as the street, and the numeric coordinates become strings.
    const place = GeocoderResult.fromJson({
      formatted_address: '示例省示例市城东区滨江路8号',
      location: { lon: 120.15, lat: 30.27 },
      addressComponent: { province: '示例省', city: '示例市', county: '城东区' },
    });
    // The first visit to the map returns a place and the second returns undefined, as when the
    // user goes back without picking.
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
    // Without an id or a name no unit is chosen, and the default map finds no position. The unit
    // picker stops at the missing position, and the person picker stops at the missing unit.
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
    // Each picker returns its result through the navigation promise, so one mock answers by route
    // name. The person page falls through to undefined, which stands for going back without a
    // choice.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(async (name) => (name === '/checkUnitSearchScopePage' ? unit : name === '/policeForcePage' ? officers : undefined));
    const c = wizard({ tMapKey: 'k' }, { getUserLocation: vi.fn(async () => ({ latitude: 30.2, longitude: 120.1 }) as never), geocodeLocation: vi.fn(async () => null) });
    await c.handleCheckCompanySelect();
    expect(toNamed).toHaveBeenCalledWith('/checkUnitSearchScopePage', { arguments: { longitudeData: '120.1', latitudeData: '30.2' } });
    expect([c.merchantId, c.merchantName]).toEqual(['m2', '网点二']);
    await c.handlePoliceForceSelect();
    // Four officers take two rows. Removing the one at index 3 leaves three, which fit in one, so
    // the row count has to follow the list.
    expect(c.policeRowCount).toBe(2);
    c.handleDeletePolice(3);
    expect([c.oldPoliceList.length, c.policeRowCount]).toEqual([3, 1]);
    await c.handleScenePersonSelect();
    // The person page is opened for the newly picked unit, so the persons offered belong to "m2".
    expect(toNamed).toHaveBeenLastCalledWith('/scenePersonPage', { arguments: { oldInspectPersonList: [], merchantId: 'm2' } });
    // Going back without a result changes nothing.
    expect(c.oldInspectPersonList).toEqual([]);
  });
});

describe('submission', () => {
  // The items are set before the conclusion is written, because getCountResult builds its text
  // from them.
  async function readyToSubmit(c: AddWorkCheckController, items: CheckContentItemData[]): Promise<AddWorkCheckController> {
    filled(c);
    c.checkContentList = items;
    c.checkResultController.setText(c.getCountResult());
    return c;
  }

  it('a failed upload names its item and sends nothing; a double tap sends one check', async () => {
    const front = item('30', '门店门头照片');
    front.photos = [photo('f1.png'), photo('f2.png')];
    const sign = item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign' });
    const c = await readyToSubmit(wizard(), [front, sign]);
    c.signatureBytes = new Uint8Array([1, 2]);
    // One of two pictures got through, but a partial result is still a failure: the check is not
    // sent with "f1.png" alone.
    uploads.uploadImages.mockResolvedValueOnce({ success: false, imageStr: 'f1.png' });
    expect(await c.submitWorkCheck()).toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('门店门头照片：照片上传失败，请重试');
    // On the second attempt the photo upload falls back to its default answer and succeeds, so the
    // failure now comes from the signature, and the message names that item.
    uploads.uploadImageStr.mockResolvedValueOnce({ success: false, imageStr: '' });
    expect(await c.submitWorkCheck()).toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('网点负责人手写签名：签名图片上传失败，请重试');
    expect(luz.createWorkCheck).not.toHaveBeenCalled();

    // Both calls start before either has finished, like two quick taps. One check is created, and
    // the second call returns without a result or an error. The true handed to back tells the
    // opening page that a check was added.
    const [first, second] = await Promise.all([c.handleNext(4), c.handleNext(4)]);
    expect([first, second]).toEqual([undefined, undefined]);
    expect(luz.createWorkCheck).toHaveBeenCalledTimes(1);
    expect(overlay.showSuccess).toHaveBeenCalledWith('提交成功');
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  // The second case has code 0 but a payload of false. The request was accepted, yet the check was
  // not created, so it has to be treated like a refusal, with a general message because the server
  // gives none.
  it.each([
    ['a refused check', () => reply(400, null, '检查时间不能晚于当前时间'), '检查时间不能晚于当前时间'],
    ['a payload of false', () => reply(0, false), '操作未成功，请稍后重试'],
  ])('%s keeps the wizard open and says why, without a success notice', async (_, answer, message) => {
    luz.createWorkCheck!.mockImplementation(answer);
    const c = await readyToSubmit(wizard(), [item('1', 'A')]);
    expect(await c.submitWorkCheck()).toBe(false);
    expect(overlay.showError).toHaveBeenCalledWith(message);
    expect([overlay.showSuccess.mock.calls.length, vi.mocked(navigator.back).mock.calls.length]).toEqual([0, 0]);
  });

  it('the created check on the stand-in server holds the items, participants, pictures in order and the deadline', async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide. The finally
    // block closes the server even when an assertion fails, which would otherwise keep the process
    // alive.
    const platform: { url: string; close: () => Promise<void> } = await startPlatform({ port: 0, quiet: true });
    try {
      const login = await fetch(`${platform.url}/app-api/auth/emp-login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'jianguan', password: 'Lts@123456' }),
      });
      const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
      const client = axios.create({ adapter: 'http', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } });
      // The mock registered in the setup is replaced by a service that sends real requests. This
      // has to happen before the wizard is built, because its repository keeps the instance it
      // finds then.
      registry.delete(LuzService);
      registry.put(LuzService, new LuzService(client, platform.url));
      const outlets = await (await fetch(`${platform.url}/app-api/jg/merchant/page?pageNo=1&pageSize=1`, { headers: { authorization: `Bearer ${token}` } })).json();
      const outletId = (outlets as { data: { list: Array<{ id: string }> } }).data.list[0]!.id;

      // The four items cover the different shapes of a detail line: photos with a remark, a
      // failure with a remark only, a plain pass with neither, and a signature. One failure out of
      // four gives the 75% expected in the conclusion.
      const front = item('30', '门店门头照片');
      front.photos = [photo('p/front-1.png'), photo('p/front-2.png')];
      front.remarkController.setText('门头清晰');
      const fire = item('2', '消防安全', { status: 1 });
      fire.remarkController.setText('通道堆放');
      const plain = item('3', '实名收寄');
      const sign = item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign' });
      sign.remarkController.setText('已签');
      const c = await readyToSubmit(wizard({ id: outletId, merchantName: '网点', tMapKey: 'k' }), [front, fire, plain, sign]);
      // Only the picture uploads are still mocked here. The signature therefore comes back as
      // "sign/1.png", and the photos keep their own names.
      c.signatureBytes = new Uint8Array([9]);
      c.entourageController.setText('张三；李四');
      c.handleCheckTime(new Date(2026, 11, 1, 9, 30).getTime());
      const deadline = new Date(2026, 11, 20, 18, 0).getTime();
      c.handleExpirationTime(deadline);
      expect(await c.submitWorkCheck()).toBe(true);

      // The first entry of the list is taken as the check just created, and it is then fetched by
      // id, because the details are compared on the single record.
      const list = await (await fetch(`${platform.url}/app-api/jg/admin-check/page?pageNo=1&pageSize=10`, { headers: { authorization: `Bearer ${token}` } })).json();
      const id = (list as { data: { list: Array<{ id: string }> } }).data.list[0]!.id;
      const one = (await (await fetch(`${platform.url}/app-api/jg/admin-check/get?id=${id}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: Record<string, unknown> };
      const check = one.data as { checkDetails: Array<Record<string, unknown>> } & Record<string, unknown>;
      // One failed item makes the whole check status 1, and with it the deadline is kept. Officers
      // and persons are stored as JSON text, so the comparison covers the exact keys and their
      // order; the officer's nickname goes into policeNo.
      expect(check).toMatchObject({
        merchantId: outletId,
        checkStatus: 1,
        checkType: 1,
        checkTime: new Date(2026, 11, 1, 9, 30).getTime(),
        improveTime: deadline,
        attendPerson: '张三；李四',
        attendPoliceCount: 2,
        attendPolice: '[{"userId":"u1","policeNo":"王建军"},{"userId":"u2","policeNo":"李卫东"}]',
        scenePerson: '[{"realName":"赵洋霞","mobile":"13910023757","idCard":"330102199001011234"}]',
        addr: '滨江路1号',
        checkResult: '本次检查4项，3项已通过，1项未通过，通过率为75%，其中未通过项目已告知整改。',
      });
      // The details keep the order of the wizard's list, not the order of the ids. Items without a
      // remark or picture are stored with empty strings, and the signature is saved in the same
      // field as the photos.
      expect(check.checkDetails.map((d) => [d.itemId, d.checkStatus, d.checkResult, d.checkImg])).toEqual([
        ['30', 2, '门头清晰', 'p/front-1.png,p/front-2.png'],
        ['2', 1, '通道堆放', ''],
        ['3', 2, '', ''],
        ['29', 2, '已签', 'sign/1.png'],
      ]);
    } finally {
      await platform.close();
    }
  });

  it('a passed check carries no deadline, even one picked while an item was failing', async () => {
    const c = await readyToSubmit(wizard(), [item('1', 'A')]);
    // A deadline is chosen although nothing failed. The request must carry null for it, since the
    // overall status is 2. The department is null too, because the wizard's arguments named none.
    c.handleExpirationTime(Date.now());
    await c.submitWorkCheck();
    const body = luz.createWorkCheck!.mock.calls[0]![0];
    expect([body.checkStatus, body.improveTime, body.deptId, body.merchantId]).toEqual([2, null, null, 'm1']);
  });
});

describe('the item wrapper and the outlet wrapper', () => {
  it('an item starts switched on only with status 2; an outlet without a record has no photos', () => {
    // A missing status counts as not passed, so an item the server sent without one has to be
    // switched on by hand.
    expect([2, 1, null].map((status) => new CheckContentItemData(new CheckContentData({ status })).isPass)).toEqual([true, false, false]);
    expect(new AddWorkBranchInfoData().licensePhotos).toEqual([]);
  });
});
