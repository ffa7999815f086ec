// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CheckContentData } from '../../../models/luz/check_content_data';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { basicInfoProblem, branchProblem, contentProblem, itemsOutcome, needsBranchLoad, resultProblem, type BasicInfo } from './add_work_check_steps';
import { CheckContentItemData } from './domain/check_content_item_data';

/**
 * Builds one check item for the cases below. With no status given it gets 2, which the
 * CheckContentItemData constructor turns into isPass true, so a case has to pass status 1 to get a
 * failed item. The cast lets the content carry just the four fields set here.
 */
const item = (id: string, name: string, extra: { otherInfo?: string; status?: number; remark?: string; photos?: number } = {}) => {
  const i = new CheckContentItemData(new CheckContentData({ id, name, status: extra.status ?? 2, otherInfo: extra.otherInfo ?? null } as never));
  // The remark has to go in through the controller, because contentProblem reads
  // remarkController.text.
  i.remarkController.setText(extra.remark ?? '');
  // Just the number of photos matters to the rules. For id 30 and photos 1 this gives a single
  // image with the path p/30-0.png.
  i.photos = Array.from({ length: extra.photos ?? 0 }, (_, n) => VardoImageData.network(`p/${id}-${n}.png`));
  return i;
};
/**
 * The otherInfo marker is what makes isSignatureItem true here; the id 29 plays no part in it, as
 * two cases of step 2 show.
 */
const sign = (extra: { remark?: string } = {}) => item('29', '网点负责人手写签名', { otherInfo: 'check_item_sign', ...extra });

describe('step 1', () => {
  // A form that satisfies each rule of step 1. A row overrides only what it names, so the expected
  // notice can come from nothing else.
  const filled: BasicInfo = { merchantName: '网点一', checkType: '1', policeCount: 2, checkTime: 1_700_000_000_000, personCount: 1, checkAddress: '滨江路1号' };
  it.each<[string, Partial<BasicInfo>, string | null]>([
    ['no unit', { merchantName: '' }, '请选择受检单位'],
    ['no category', { checkType: null }, '请选择检查分类'],
    ['an empty category value', { checkType: '' }, '请选择检查分类'],
    ['no officers', { policeCount: 0 }, '请选择出动警力'],
    ['no check time', { checkTime: 0 }, '请选择检查时间'],
    ['no persons', { personCount: 0 }, '请选择现场人员'],
    ['no street', { checkAddress: '' }, '请输入详细地址'],
    // The rules are asked in the order of the form: the first one that fails is named.
    ['no officers and no street', { policeCount: 0, checkAddress: '' }, '请选择出动警力'],
    ['all there', {}, null],
  ])('%s', (_, change, problem) => {
    // The row's change is spread last so that it wins over the filled values; the empty change of
    // the last row leaves them all standing and expects null.
    expect(basicInfoProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('step 2', () => {
  // The items come from functions, so a row's items are built when its test runs. The boolean is a
  // separate argument because contentProblem is told whether a signature exists and can't read
  // that from the item.
  it.each<[string, () => CheckContentItemData[], boolean, string | null]>([
    ['no items at all', () => [], false, '暂无检查内容，请下拉刷新后重试'],
    ['a failed item without remark', () => [item('1', '消防安全', { status: 1 })], false, '请输入消防安全的备注'],
    ['a failed item with remark and no photo', () => [item('1', '消防安全', { status: 1, remark: '堆放' })], false, null],
    ['a passed ordinary item needs nothing', () => [item('3', '实名收寄')], false, null],
    ['the shop front without remark', () => [item('30', '门店门头照片', { photos: 1 })], false, '请输入门店门头照片的备注'],
    ['the shop front without photo', () => [item('30', '门店门头照片', { remark: '好' })], false, '请添加门头照片'],
    ['the signature item without remark', () => [sign()], true, '请输入网点负责人手写签名的备注'],
    ['the signature item without signature', () => [sign({ remark: '好' })], false, '请添加手写签名'],
    // The signature item is the one with the marker, whatever its id.
    ['a marked item of another id', () => [item('77', '负责人签字', { otherInfo: 'check_item_sign', remark: '好' })], false, '请添加手写签名'],
    ['an item "29" without the marker', () => [item('29', '其他')], false, null],
    ['signed', () => [sign({ remark: '好' })], true, null],
    ['the first item that fails is named', () => [item('3', '实名收寄'), item('1', '消防安全', { status: 1 }), item('30', '门店门头照片')], false, '请输入消防安全的备注'],
  ])('%s', (_, items, signed, problem) => {
    // In the last row the passed item 3 is skipped, then item 1 fails on its empty remark and ends
    // the loop. Item 30, which lacks a remark and a photo too, is never reached.
    expect(contentProblem(items(), signed)).toBe(problem);
  });

  // Expected are the whole sentence and the allPass flag. A failed item adds the failed count and
  // the closing clause to the sentence; without one both are left out. In the last row 29 / 50 *
  // 100 gives 57.99999999999999 in floating point, so cutting off the decimals would print 57
  // instead of 58.
  it.each<[string, CheckContentItemData[], string, boolean]>([
    ['one of two failed', [item('1', 'A'), item('2', 'B', { status: 1 })], '本次检查2项，1项已通过，1项未通过，通过率为50%，其中未通过项目已告知整改。', false],
    ['all passed', [item('1', 'A')], '本次检查1项，1项已通过，通过率为100%。', true],
    // The pass rate is rounded: 29 of 50 is 58 %.
    ['29 of 50 passed', Array.from({ length: 50 }, (_, i) => item(String(i + 100), `项${i}`, { status: i < 29 ? 2 : 1 })), '本次检查50项，29项已通过，21项未通过，通过率为58%，其中未通过项目已告知整改。', false],
  ])('the conclusion when %s', (_, items, conclusion, allPass) => {
    // itemsOutcome returns a new object on each call, so the comparison has to be by content.
    expect(itemsOutcome(items)).toEqual({ conclusion, allPass });
  });
});

describe('step 3', () => {
  // For the same unit a load is needed only if both flags are false, which is the state before a
  // first load and after a failed one. In the last row both flags are true, yet they belong to m1,
  // so picking m2 still asks for a load.
  it.each<[string, Parameters<typeof needsBranchLoad>[0], string, boolean]>([
    ['first time', { requestedFor: null, loading: false, loaded: false }, 'm1', true],
    ['loaded for the same unit', { requestedFor: 'm1', loading: false, loaded: true }, 'm1', false],
    ['still loading for the same unit', { requestedFor: 'm1', loading: true, loaded: false }, 'm1', false],
    ['failed for the same unit', { requestedFor: 'm1', loading: false, loaded: false }, 'm1', true],
    ['another unit picked since', { requestedFor: 'm1', loading: true, loaded: true }, 'm2', true],
  ])('passing step 2 loads the outlet: %s', (_, load, merchantId, needed) => {
    expect(needsBranchLoad(load, merchantId)).toBe(needed);
  });

  // The loaded flag is judged before the fields: the first two rows have a name and a street and
  // still get a notice, and loading merely decides which one. With both fields blank the name is
  // reported first.
  it.each<[string, Parameters<typeof branchProblem>[0], string | null]>([
    ['still loading', { loaded: false, loading: true, name: '网点一', address: '滨江路1号' }, '网点信息加载中，请稍候'],
    ['failed to load, even with fields typed', { loaded: false, loading: false, name: '网点一', address: '滨江路1号' }, '网点信息加载失败，正在重新加载'],
    ['no name', { loaded: true, loading: false, name: '', address: '' }, '请输入网点名称'],
    ['no street', { loaded: true, loading: false, name: '网点一', address: '' }, '请输入详细地址'],
    ['all there', { loaded: true, loading: false, name: '网点一', address: '滨江路1号' }, null],
  ])('%s', (_, fields, problem) => {
    expect(branchProblem(fields)).toBe(problem);
  });
});

describe('step 4', () => {
  // The deadline is asked for only when allPass is false. Its text is merely tested for being
  // empty, so the number in the third row stands for any picked date.
  it.each<[string, Parameters<typeof resultProblem>[0], string | null]>([
    ['no conclusion', { conclusion: '', allPass: true, deadline: '' }, '请输入检查结果'],
    ['a failed item without deadline', { conclusion: 'x', allPass: false, deadline: '' }, '请选择截止日期'],
    ['a failed item with deadline', { conclusion: 'x', allPass: false, deadline: '1800000000000' }, null],
    ['all passed needs no deadline', { conclusion: 'x', allPass: true, deadline: '' }, null],
  ])('%s', (_, fields, problem) => {
    expect(resultProblem(fields)).toBe(problem);
  });
});
