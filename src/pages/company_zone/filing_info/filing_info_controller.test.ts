/*
 * Exercises the filing form's controller together with its real repository, faking only the two
 * services, the photo upload, the overlay and navigation. Each test adjusts the shared fakes that
 * beforeEach rebuilds, opens a controller for an outlet, usually awaits one load, and then checks
 * rows, mode and blocked reason or the body that a save sends. The first group covers how a read
 * decides between update mode, create mode and failure; the second covers validation, uploads, the
 * request body and what happens after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { FilingInfoContentData } from '../../../models/company_zone/filing_info_content_data';
import type { FilingInfoData } from '../../../models/company_zone/filing_info_data';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import type { CommonService } from '../../../services/common_service';
import type { CompanyZoneService } from '../../../services/company_zone_service';
import { LocalStorage } from '../../../states/local_storage';
import { VardoImageAssetData, VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { FilingInfoController } from './filing_info_controller';
import { FilingInfoItemData } from './filing_info_item_data';
import { FilingRepository } from './filing_repository';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted has
 * already produced; the helper is therefore imported dynamically inside it.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const ok = <T>(data: T | null) => Promise.resolve(new BaseData<T>({ code: 0, msg: '', data, ok: true }));
const refused = <T>(code: number, msg: string) => Promise.resolve(new BaseData<T>({ code, msg, data: null }));

/**
 * isOrNot is 1 for a setting the outlet has and 2 for one it has not; the row opens only on 1.
 */
const filed = (settingName: string, isOrNot: number, settingCondition = '', settingImg = '') => new FilingInfoContentData({ settingName, isOrNot, settingCondition, settingImg });
const dictEntry = (label: string, sort: number | null, status: number, remark: string | null = null) => new DictData({ label, sort, status, remark, value: label });

/**
 * read and dict are looked up on each service call, so a test may replace them even after the
 * controller is open. create, update and upload are handed over by reference in open, so after
 * that only their mock behaviour can be changed.
 */
interface Fakes {
  read: () => Promise<BaseData<FilingInfoContentData[]>>;
  dict: () => Promise<BaseData<DictListData>>;
  create: ReturnType<typeof vi.fn>;
  update: ReturnType<typeof vi.fn>;
  upload: ReturnType<typeof vi.fn<(images: readonly unknown[]) => Promise<{ success: boolean; imageStr: string }>>>;
}

let fakes: Fakes;

function open(merchantId = 'm004'): FilingInfoController {
  const service = {
    getFilingInfoList: vi.fn(() => fakes.read()),
    createFilingInfo: fakes.create,
    updateFilingInfo: fakes.update,
  } as unknown as CompanyZoneService;
  const common = { getDictData: vi.fn(() => fakes.dict()) } as unknown as CommonService;
  // Must come before _start, because the controller takes the outlet id from the navigation
  // arguments when it initialises and keeps it for later reads and saves.
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue({ merchantId });
  const c = new FilingInfoController({ repository: new FilingRepository(service, common), images: { uploadImages: fakes.upload } });
  c._start();
  return c;
}

/**
 * Awaits a full read, so the rows can be checked at once. A fresh controller has no edited rows,
 * so this refresh shows no dialog.
 */
async function loaded(merchantId?: string): Promise<FilingInfoController> {
  const c = open(merchantId);
  await c.onRefresh();
  return c;
}

/**
 * Reads the body of the first call only; if the mock was never called this throws, so a missing
 * save fails the test.
 */
const sentBody = (fn: ReturnType<typeof vi.fn>) => (fn.mock.calls[0]![0] as FilingInfoData).toJson();
const picked = () => VardoImageData.asset(new VardoImageAssetData({ id: 'a', path: '/a.jpg' } as never));

beforeEach(() => {
  localStorage.clear();
  // Stored photo paths are relative; the repository joins them to this base when it builds the
  // rows.
  LocalStorage.writeImageBaseUrl('https://files.example/files');
  fakes = {
    // The first row is on and its photo string holds empty pieces; the second is off yet still has
    // a remark and a photo, to show what a save does with them.
    read: () => ok([filed('保卫制度及措施', 1, '制度上墙', 'a/1.jpg,,a/2.jpg,'), filed('消防器材管理', 2, '旧备注', 'b/1.jpg')]),
    // The entries are out of order, one has a null sort and one a status of 1, so both the sorting
    // and the ignored status show up in the template rows.
    dict: () => ok(new DictListData({ list: [dictEntry('消防器材管理', 2, 1, '按月检查'), dictEntry('保卫制度及措施', null, 0), dictEntry('自定义设施', 1, 0)], total: '3' })),
    create: vi.fn(() => ok(true)),
    update: vi.fn(() => ok(true)),
    upload: vi.fn(async (_images: readonly unknown[]) => ({ success: true, imageStr: 'upload/new.jpg' })),
  };
  vi.spyOn(navigator, 'back').mockImplementation(() => true);
});

afterEach(() => {
  registry.reset();
  for (const fn of Object.values(overlay)) fn.mockClear();
});

describe('the modes', () => {
  it('an outlet with a filing: its rows in reply order, the stored photos without empty pieces, update mode', async () => {
    const c = await loaded();
    expect(c.isCreateMode).toBe(false);
    expect(c.items.map((r) => [r.content.settingName, r.isOpen, r.remark.text])).toEqual([
      ['保卫制度及措施', true, '制度上墙'],
      ['消防器材管理', false, '旧备注'],
    ]);
    // Splitting 'a/1.jpg,,a/2.jpg,' at the commas gives four pieces, two of them empty; dropping
    // those leaves two photos.
    expect(c.items[0]!.photos.map((p) => p.imageUrlFromNetwork)).toEqual(['https://files.example/files/a/1.jpg', 'https://files.example/files/a/2.jpg']);
    // The tag starts with random characters, so only its shape and the path can be matched.
    expect(c.items[0]!.photos[0]!.heroTag).toMatch(/^heroTag=[A-Za-z0-9]{16}&&path=a\/1\.jpg$/);
  });

  it.each([
    ['an empty list', () => ok<FilingInfoContentData[]>([])],
    ['a reply without data', () => ok<FilingInfoContentData[]>(null)],
  ])('no filing (%s): the dictionary rows by "sort", all answered "无", create mode', async (_, read) => {
    fakes.read = read;
    const c = await loaded();
    expect(c.isCreateMode).toBe(true);
    // A null sort counts as 0, so the order is 0, 1, 2. The last entry has status 1 in the
    // dictionary and still starts as 2, with its dictionary remark filled in.
    expect(c.items.map((r) => [r.content.settingName, r.isOpen, r.content.isOrNot, r.remark.text])).toEqual([
      ['保卫制度及措施', false, 2, ''],
      ['自定义设施', false, 2, ''],
      ['消防器材管理', false, 2, '按月检查'],
    ]);
  });

  it.each([
    ['a refused read', () => refused<FilingInfoContentData[]>(500, '系统异常')],
    ['a transport failure', () => Promise.reject(new Error('socket hang up'))],
  ])('%s is a failure with a retry, never the create form, and saves nothing', async (_, read) => {
    fakes.read = read;
    const dict = vi.spyOn(fakes, 'dict');
    const c = await loaded();
    expect(c.isCreateMode).toBe(false);
    expect(c.refreshFailed).toBe(true);
    expect(c.items).toEqual([]);
    // A failed read throws before the dictionary is asked, which is what keeps the form out of
    // create mode.
    expect(dict).not.toHaveBeenCalled();
    expect(c.canSubmit).toBe(false);
    expect(c.submitBlocked).toBe('备案信息未能加载，暂不能提交，请点击“重新加载”重试');
    await c.handleSubmit();
    expect(fakes.update).not.toHaveBeenCalled();
    expect(fakes.create).not.toHaveBeenCalled();
    // The retry finds the filing.
    fakes.read = () => ok([filed('安检机管理', 1, '一台')]);
    await c.onRefresh();
    expect(c.items).toHaveLength(1);
    expect(c.isCreateMode).toBe(false);
  });

  it.each([
    ['a failed dictionary read', () => refused<DictListData>(500, '系统异常'), '备案信息未能加载，暂不能提交，请点击“重新加载”重试'],
    ['an empty dictionary', () => ok(new DictListData({ list: [], total: '0' })), '暂无备案项目，暂不能提交'],
  ])('no filing and %s: no rows, and no empty create is sent', async (_, dict, reason) => {
    // Both cases start from a confirmed absence. A refused dictionary read throws and counts as a
    // failed refresh, while an empty one yields zero rows without an error, hence the two
    // different reasons.
    fakes.read = () => ok([]);
    fakes.dict = dict;
    const c = await loaded();
    expect(c.items).toEqual([]);
    expect(c.submitBlocked).toBe(reason);
    await c.handleSubmit();
    expect(fakes.create).not.toHaveBeenCalled();
    expect(fakes.update).not.toHaveBeenCalled();
  });

  it('a failed reload keeps the rows that were read, and they can still be saved', async () => {
    const c = await loaded();
    fakes.read = () => Promise.reject(new Error('socket hang up'));
    await c.onRefresh();
    expect(c.refreshFailed).toBe(true);
    // Existing rows are tested before the failure flag, so a failed reload does not block the
    // save.
    expect(c.submitBlocked).toBeNull();
    await c.handleSubmit();
    expect(sentBody(fakes.update)).toMatchObject({ merchantId: 'm004', secMeaure: '制度上墙', emFire: '旧备注' });
  });

  it('a pull with unsaved edits asks first, and keeps the edits when declined', async () => {
    const c = await loaded();
    c.items[1]!.remark.setText('新备注');
    // Only an exact true goes on with the refresh; null, as from a dismissed dialog, stops before
    // the read.
    overlay.showDialog.mockImplementationOnce(() => Promise.resolve(null));
    const read = vi.spyOn(fakes, 'read');
    await c.onRefresh();
    expect(overlay.showDialog).toHaveBeenCalledOnce();
    expect(read).not.toHaveBeenCalled();
    expect(c.items[1]!.remark.text).toBe('新备注');
    overlay.showDialog.mockImplementationOnce(() => Promise.resolve(true));
    await c.onRefresh();
    expect(c.items[1]!.remark.text).toBe('旧备注');
  });
});

describe('the save', () => {
  it('update: the body under the settings’ keys with the outlet id, and the screen leaves with true', async () => {
    const c = await loaded();
    await c.handleSubmit();
    // Two rows have photos but only the first is on, so one upload runs and the second row's photo
    // path is sent as an empty string.
    expect(fakes.upload).toHaveBeenCalledOnce();
    expect(fakes.create).not.toHaveBeenCalled();
    const body = sentBody(fakes.update);
    // The two rows fill six keys and the outlet id one more; keys that no row fills, such as
    // video, are still present as null.
    expect(Object.keys(body)).toHaveLength(30);
    expect(body).toMatchObject({ merchantId: 'm004', secMeaure: '制度上墙', isSecMeaure: 1, secMeaureImg: 'upload/new.jpg', emFire: '旧备注', isEmFire: 2, emFireImg: '', video: null, deptId: null });
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  it('a setting switched off keeps its remark but uploads and sends no photos', async () => {
    const c = await loaded();
    c.handleContentSwitch(false, c.items[0]!);
    await c.handleSubmit();
    expect(fakes.upload).not.toHaveBeenCalled();
    // The remark check skips rows that are off, so the remark sent here is the one loaded with the
    // row.
    expect(sentBody(fakes.update)).toMatchObject({ isSecMeaure: 2, secMeaure: '制度上墙', secMeaureImg: '' });
  });

  it('create: a POST that carries the known outlet id; a setting no key names is left out, the later of two rows wins', async () => {
    fakes.read = () => ok([]);
    const c = await loaded('m008');
    // Appended behind the template row of the same name, so its remark, flag and photos overwrite
    // that row's values when the body is built.
    c.items.push(new FilingInfoItemData(filed('消防器材管理', 1, '第二行')));
    c.handleContentSwitch(true, c.items[0]!);
    // Only an empty string counts as a missing remark, so three spaces pass and are sent
    // untrimmed.
    c.items[0]!.remark.setText('   ');
    await c.handleSubmit();
    const body = sentBody(fakes.create);
    expect(body).toMatchObject({ merchantId: 'm008', isSecMeaure: 1, secMeaure: '   ', emFire: '第二行', isEmFire: 1 });
    expect(Object.values(body)).not.toContain('自定义设施');
  });

  it('a switched-on row without a remark blocks the save, naming the row', async () => {
    const c = await loaded();
    c.handleContentSwitch(true, c.items[1]!);
    c.items[1]!.remark.setText('');
    await c.handleSubmit();
    expect(overlay.toast).toHaveBeenCalledWith('请输入消防器材管理的备注');
    expect(fakes.upload).not.toHaveBeenCalled();
    expect(fakes.update).not.toHaveBeenCalled();
  });

  it('a failed photo upload sends nothing and says so; the next tap tries again', async () => {
    const c = await loaded();
    c.handleSelectPhoto([...c.items[0]!.photos, picked()], 0);
    // Fails one upload only; the second tap falls back to the default success, and it gets through
    // because the submitting flag is cleared even on the early return.
    fakes.upload.mockResolvedValueOnce({ success: false, imageStr: '' });
    await c.handleSubmit();
    expect(fakes.update).not.toHaveBeenCalled();
    expect(overlay.showError).toHaveBeenCalledWith('保卫制度及措施的照片上传失败，请稍后重试');
    await c.handleSubmit();
    expect(fakes.update).toHaveBeenCalledOnce();
  });

  // The server's own message comes first and the repository's text stands in when it is empty. A
  // reply of false has code 0 and still does not count as saved.
  it.each([
    ['a refused update', () => refused(1003001004, '该网点尚未备案'), '该网点尚未备案'],
    ['a refused update without a message', () => refused(500, ''), '更新失败，请稍后重试'],
    ['an update answered false', () => ok(false), '操作未成功，请稍后重试'],
  ])('%s says why and the screen stays', async (_, reply, message) => {
    fakes.update.mockImplementationOnce(reply);
    const c = await loaded();
    await c.handleSubmit();
    expect(overlay.showError).toHaveBeenCalledWith(message);
    expect(overlay.showSuccess).not.toHaveBeenCalled();
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('a double tap saves once', async () => {
    const c = await loaded();
    // The first call sets its submitting flag before its first await, so the second one, started
    // in the same tick, already sees it and returns.
    await Promise.all([c.handleSubmit(), c.handleSubmit()]);
    expect(fakes.update).toHaveBeenCalledOnce();
  });
});
