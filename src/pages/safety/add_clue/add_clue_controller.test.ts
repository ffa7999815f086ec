import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import type { Navigator } from '../../../core/navigator';
import { DictData } from '../../../models/dict_data';
import { CreateClueData } from '../../../models/safety/create_clue_data';
import { barcodeCapture } from '../../../widgets/qr_scan/barcode_capture';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { AddClueController, noTypeSelected, sortByValueText } from './add_clue_controller';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to exist by then;
 * `vi.hoisted` with a dynamic import provides it.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
/**
 * Listed against value order: once loaded and sorted, index 0 is value "a" and index 1 is value
 * "b", which the expected `suspiciousType` values rely on.
 */
const types = [new DictData({ label: '涉毒', value: 'b' }), new DictData({ label: '涉枪', value: 'a' })];

/**
 * With no options the camera is granted, the upload yields two paths, the server answers `true`
 * and the scan page returns `undefined`, as when the user leaves it.
 */
function form(options: { create?: () => Promise<BaseData<unknown>>; upload?: { success: boolean; imageStr: string }; scan?: unknown; camera?: boolean } = {}) {
  const createClue = vi.fn((_body: CreateClueData) => (options.create ?? (() => reply(0, true)))());
  const uploadImages = vi.fn(async () => options.upload ?? { success: true, imageStr: 'upload/1.jpg,upload/2.jpg' });
  const nav = { back: vi.fn(() => true), toNamed: vi.fn(async () => options.scan) } as unknown as Navigator & { back: ReturnType<typeof vi.fn>; toNamed: ReturnType<typeof vi.fn> };
  const c = new AddClueController({
    home: { createClue },
    common: { getDictData: vi.fn(() => reply(0, { list: types })) } as never,
    repository: { uploadImages },
    requestCamera: async () => options.camera ?? true,
    nav,
  });
  return { c, createClue, uploadImages, nav };
}

const photo = (path: string) => VardoImageData.network(path);

afterEach(() => vi.clearAllMocks());

describe('add clue form', () => {
  it('orders the types by their value text, so "10" comes before "2"', () => {
    const sorted = sortByValueText(['2', '10', '1', null].map((value) => new DictData({ label: String(value), value })));
    // `null` compares as empty text and so comes first; "10" precedes "2" because the first
    // characters already decide it.
    expect(sorted.map((d) => d.value)).toEqual([null, '1', '10', '2']);
  });

  it('requires a type: a second tap on the chosen chip clears it and nothing is sent', async () => {
    const { c, createClue } = form();
    await c.getClueTypeRequest();
    c.clueTypeOnTap(1);
    c.clueTypeOnTap(1);
    expect(c.selectedTypeIndex).toBe(noTypeSelected);
    await expect(c.sendClue(false)).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenCalledWith('请选择举报类型');
    expect(createClue).not.toHaveBeenCalled();
  });

  it('sends empty texts, not nulls, without a scan or photos, and closes on "提交"', async () => {
    const { c, createClue, uploadImages, nav } = form();
    await c.getClueTypeRequest();
    c.clueTypeOnTap(0);
    await expect(c.sendClue(false)).resolves.toBe(true);
    expect(uploadImages).not.toHaveBeenCalled();
    expect(createClue.mock.calls[0]![0].toJson()).toEqual({ billNo: '', reportDescribe: '', reportImg: '', reportType: '2', suspiciousType: 'a' });
    // No argument: the page closes without handing a result to its opener.
    expect(nav.back).toHaveBeenCalledWith();
  });

  it('"提交并继续" sends the scanned waybill, the text and the photos once, then empties the form so a second press files nothing twice', async () => {
    // Two codes in one capture: the waybill is taken from the first, "YT123".
    const { c, createClue, nav } = form({ scan: barcodeCapture([{ rawValue: 'YT123', format: 'QR_CODE' }, { rawValue: 'other', format: null }]) });
    await c.getClueTypeRequest();
    c.clueTypeOnTap(1);
    c.contentController.setText('可疑包裹');
    await c.scanningOnTap();
    c.handleSelectPic([photo('a.jpg'), photo('b.jpg')]);
    // Left unawaited on purpose of the overlap: `sendClue` sets its sending flag before its first
    // `await`, so the second call finds it set and returns false at once.
    const first = c.sendClue(true);
    await expect(c.sendClue(true)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(createClue).toHaveBeenCalledTimes(1);
    expect(createClue.mock.calls[0]![0]).toEqual(new CreateClueData({ billNo: 'YT123', reportDescribe: '可疑包裹', reportImg: 'upload/1.jpg,upload/2.jpg', reportType: '2', suspiciousType: 'b' }));
    expect(overlay.toast).toHaveBeenCalledWith('数据上传成功，请继续...');
    expect(nav.back).not.toHaveBeenCalled();
    expect([c.selectedTypeIndex, c.contentController.text, c.scanOrderNo, c.imageList]).toEqual([noTypeSelected, '', '', []]);
    // The emptied form has no type chosen, so this press stops at `checkData()` and the call count
    // stays at one.
    await expect(c.sendClue(true)).resolves.toBe(false);
    expect(createClue).toHaveBeenCalledTimes(1);
  });

  // The rows leave `sendClue` at three different points: before the request, on an unsuccessful
  // result, and on a successful result whose data is `false`.
  it.each([
    ['a failed photo upload', { upload: { success: false, imageStr: 'upload/1.jpg' } }, '照片上传失败，请重试'],
    ['a refusal with a reason', { create: () => reply(500, null, '线索描述过短') }, '线索描述过短'],
    ['a payload of false', { create: () => reply(0, false) }, '线索上报失败，请稍后重试'],
  ] as const)('%s says why, sends no success and keeps the form', async (_name, options, message) => {
    const { c, createClue, nav } = form(options);
    await c.getClueTypeRequest();
    c.clueTypeOnTap(0);
    c.contentController.setText('可疑包裹');
    c.handleSelectPic([photo('a.jpg')]);
    await expect(c.sendClue(true)).resolves.toBe(false);
    expect(overlay.showError).toHaveBeenCalledWith(message);
    expect(overlay.toast).not.toHaveBeenCalledWith('数据上传成功，请继续...');
    if ('upload' in options) expect(createClue).not.toHaveBeenCalled();
    expect([c.selectedTypeIndex, c.contentController.text, c.imageList.length, nav.back.mock.calls.length]).toEqual([0, '可疑包裹', 1, 0]);
    // The form can be sent again.
    await c.sendClue(true);
    // The sending flag is released on failure too, so the retry reaches the server a second time;
    // with a failing upload both attempts end before `createClue`.
    expect(createClue.mock.calls.length).toBe('upload' in options ? 0 : 2);
  });

  // Each row starts from "SF1", so the expected text tells a cleared number from an untouched one.
  it.each([
    ['a link', barcodeCapture([{ rawValue: 'https://example.cn/x', format: 'QR_CODE' }]), '', true],
    ['a code without text', barcodeCapture([{ rawValue: null, format: 'QR_CODE' }]), '', false],
    ['leaving the scan page', undefined, 'SF1', false],
    ['a refused camera', 'never opened', 'SF1', false],
  ] as const)('scanning %s', async (_name, result, expected, refused) => {
    // The text "never opened" doubles as the marker for a refused camera, in which case the scan
    // route must not be entered.
    const { c, nav } = form({ scan: result, camera: result !== 'never opened' });
    c.scanOrderNo = 'SF1';
    await c.scanningOnTap();
    expect(nav.toNamed.mock.calls.length).toBe(result === 'never opened' ? 0 : 1);
    expect(c.scanOrderNo).toBe(expected);
    expect(overlay.toast.mock.calls.some(([m]) => m === '无效的订单编号，请重新扫描')).toBe(refused);
  });
});
