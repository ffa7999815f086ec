import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { BranchesMapListData } from '../../../models/branches_map_list_data';
import { DetailData } from '../../../models/detail_data';
import { WorkCheckData } from '../../../models/work_check_data';
import type { CommonRepository, UploadImageData } from '../../../repository/common_repository';
import type { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { CheckRecordController, pinsOf } from '../check_record/check_record_controller';
import { RepeatCheckController } from '../repeat_check/repeat_check_controller';
import { conclusionRuns, policeNumbersOf, WorkCheckDetailsController } from '../work_check_details/work_check_details_controller';
import { conclusionOf, countsOf } from './check_conclusion';
import { checkDateFilter } from './check_dates';
import { WorkCheckController, WorkCheckListController, workCheckTabs } from './work_check_controller';

/**
 * Vitest lifts vi.mock above the imports, so its factory may use only values that exist by then.
 * vi.hoisted creates the overlay early enough, and the helper has to be imported dynamically
 * because the static imports have not run yet.
 */
const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Wraps data the way the service answers. In these tests code 0 is a success and 500 with null
 * data a failed call.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
let luz: Record<string, ReturnType<typeof vi.fn>>;
/**
 * A function rather than a constant, because luz is assigned anew before each test. Call it inside
 * a test, or it yields undefined.
 */
const service = () => luz as unknown as LuzService;

beforeEach(() => {
  // New mocks for each test also drop replies queued with mockReturnValueOnce but never used.
  // getWorkCheckRepeatDetails has no default reply, so a test that loads a re-check must queue one
  // first.
  luz = {
    getWorkCheckListData: vi.fn(() => reply(0, { list: [], total: '0' })),
    getWorkCheckDetails: vi.fn(() => reply(0, new WorkCheckData({ id: 'c1' }))),
    getWorkCheckRecordDetails: vi.fn(() => reply(0, [])),
    getWorkCheckRepeatDetails: vi.fn(),
    updateWorkCheck: vi.fn(() => reply(0, true)),
    getAppCheckMap: vi.fn(() => reply(0, { list: [] })),
  };
});

afterEach(() => {
  registry.reset();
  localStorage.clear();
  // The overlay mock lives as long as the whole file, so its recorded toasts have to be cleared
  // here or they would count in the next test.
  vi.clearAllMocks();
});

describe('check dates and conclusions', () => {
  // The month rows cover the ends that differ: 29 February in a leap year, a month of 30 days, and
  // December, which must not run into the next year. A day choice carries its start and end in one
  // text joined by a comma and keeps that text as its label. An empty or null choice clears both
  // bounds.
  it.each<[DatePickScale, string | null, string, string, string]>([
    ['month', '2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024-02-01至2024-02-29'],
    ['month', '2023-04', '2023-04-01 00:00:00', '2023-04-30 23:59:59', '2023-04-01至2023-04-30'],
    ['month', '2023-12', '2023-12-01 00:00:00', '2023-12-31 23:59:59', '2023-12-01至2023-12-31'],
    ['year', '2024', '2024-01-01 00:00:00', '2024-12-31 23:59:59', '2024-01-01至2024-12-31'],
    ['day', '2024-03-05,2024-03-05', '2024-03-05 00:00:00', '2024-03-05 23:59:59', '2024-03-05,2024-03-05'],
    ['month', '', '', '', '日期'],
    ['day', null, '', '', '日期'],
  ])('%s %j filters %s to %s as %s', (scale, text, start, end, label) => {
    expect(checkDateFilter(scale, text)).toEqual({ startTime: start, endTime: end, label });
  });

  // The rate is cut down, not rounded: 2 of 3 gives 66. The row of 50 items guards the order of
  // the arithmetic, since 29 / 50 * 100 is 57.99… in floating point and would be cut to 57 instead
  // of 58. In the last row null and 3 both count as not passed, which leaves 1 of 3, or 33.
  it.each([
    [[], '本次无检查内容'],
    [[2, 2], '本次检查2项，2项已通过，通过率为100%。'],
    [[2, 2, 1], '本次检查3项，2项已通过，1项未通过，通过率为66%，其中未通过项目已告知整改。'],
    [[...Array<number>(29).fill(2), ...Array<number>(21).fill(1)], '本次检查50项，29项已通过，21项未通过，通过率为58%，其中未通过项目已告知整改。'],
    [[2, null, 3], '本次检查3项，1项已通过，2项未通过，通过率为33%，其中未通过项目已告知整改。'],
  ])('items %j conclude %s', (statuses, text) => {
    expect(conclusionOf(statuses)).toBe(text);
  });

  it('the details count the items, not the edited conclusion; the runs read the conclusion with its numbers marked', async () => {
    // The items hold two passes, one failure and one unknown result, while the conclusion text
    // claims four passes. The expected counts of 2, 2 and 50 can therefore come only from the
    // items.
    const details = [2, 2, 1, null].map((checkStatus) => new DetailData({ checkStatus }));
    luz.getWorkCheckDetails!.mockReturnValueOnce(
      reply(0, new WorkCheckData({ checkStatus: 1, checkResult: '本次检查4项，4项已通过，通过率为100%。', checkDetails: details, attendPolice: '[{"policeNo":"A1"},{"policeNo":"B2"}]' })),
    );
    const c = new WorkCheckDetailsController(service(), { id: 'c1' });
    await c.getData();
    expect([c.counts, c.policeNumbers, c.pageState]).toEqual([{ total: 4, passed: 2, failed: 2, rate: 50 }, 'A1,B2', 1]);
    // Each pattern searches only the text left after the match before it, so the commas between
    // matches come out as plain runs of their own. The leading 5 stays plain because this text
    // says 本次检查 and the first pattern needs 共检查.
    expect(conclusionRuns('本次检查5项，3项已通过，2项未通过，通过率为60%，其中未通过项目已告知整改。')).toEqual([
      { text: '本次检查5项，', kind: 'plain' },
      { text: '3', kind: 'number' },
      { text: '项已通过', kind: 'plain' },
      { text: '，', kind: 'plain' },
      { text: '2', kind: 'failed' },
      { text: '项未通过', kind: 'plain' },
      { text: '，', kind: 'plain' },
      { text: '通过率为', kind: 'plain' },
      { text: '60', kind: 'number' },
      { text: '%', kind: 'plain' },
      { text: '，其中未通过项目已告知整改。', kind: 'plain' },
    ]);
    expect(conclusionRuns('本次无检查内容')).toEqual([{ text: '本次无检查内容', kind: 'plain' }]);
    // Three ways to end up with no numbers: an empty text returns early, a text that isn't JSON is
    // caught, and valid JSON that isn't an array is refused.
    expect([policeNumbersOf(''), policeNumbersOf('不是JSON'), policeNumbersOf('{"policeNo":"A1"}')]).toEqual(['', '', '']);
    // With no items there is nothing to divide by, so the rate is null rather than 0.
    expect(countsOf([])).toEqual({ total: 0, passed: 0, failed: 0, rate: null });
  });
});

describe('work-check list', () => {
  it('each built tab asks with the present filters and its own status; the creator and the trimmed name go along', async () => {
    // The stored department supplies the deptId 2001 that both requests must carry.
    LocalStorage.writeUserData(JSON.stringify({ dept: { id: '2001', name: '城东分局' } }));
    const c = new WorkCheckController({ luz: service(), storage: LocalStorage, mapLocation: { handleToCreateWork: vi.fn(), reset: vi.fn() } }, '1001');
    c.onInit();
    // Only two of the tabs are built, so a change of filter must lead to exactly two requests, one
    // with status '' and one with '1'.
    const lists = workCheckTabs.slice(0, 2).map((t) => c.listOf(t.status, null));
    // Setting the text sends no request by itself. The name travels with the requests caused by
    // the date choice that follows, trimmed of its spaces.
    c.searchController.setText('  王建军 ');
    c.handleDateSelect('month', '2024-02');
    await vi.waitFor(() => expect(luz.getWorkCheckListData).toHaveBeenCalledTimes(2));
    expect(luz.getWorkCheckListData!.mock.calls.map(([q]) => q)).toEqual(
      ['', '1'].map((checkStatus) => ({ deptId: '2001', creator: '1001', checkStatus, startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', attendPolice: '王建军', pageNo: 1 })),
    );
    expect(c.date.label).toBe('2024-02-01至2024-02-29');
    // The shared filters must not overwrite the status of a list, or both tabs would show the same
    // checks.
    expect(lists.map((l) => l.filter.get('checkStatus'))).toEqual(['', '1']);
  });

  it('a re-check sent reloads only its own tab', async () => {
    const list = new WorkCheckListController({ checkStatus: '1' }, service());
    const refresh = vi.spyOn(list, 'onRefresh').mockResolvedValue();
    // The first visit to the re-check page ends without a result and the second with true. Two
    // visits and a single refresh show that only true reloads the list.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const check = new WorkCheckData({ id: 'c1', merchantId: 'm1', checkTime: 1_700_000_000_000 });
    await list.handleReportAccept(check);
    await list.handleReportAccept(check);
    expect(open).toHaveBeenCalledWith('/workCheckRepeatPage', { arguments: { id: 'c1', merchantId: 'm1', checkTime: 1_700_000_000_000 } });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

const day = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2024.
 */
const checkTime = Date.UTC(2024, 2, 1);

/**
 * Queues one reply for the details and builds the controller, but doesn't load it: the test has to
 * await getData itself before touching the items. By default each upload succeeds with the path
 * up/1.jpg.
 */
function recheckWith(details: DetailData[], uploads: ((images: readonly UploadImageData[]) => Promise<{ success: boolean; imageStr: string }>) = async () => ({ success: true, imageStr: 'up/1.jpg' })) {
  luz.getWorkCheckRepeatDetails!.mockReturnValueOnce(reply(0, new WorkCheckData({ id: 'c1', addr: '滨江路101号', checkResult: null, checkDetails: details })));
  const repository = { uploadImages: vi.fn(uploads) } as unknown as CommonRepository;
  return { c: new RepeatCheckController({ id: 'c1', merchantId: 'm1', checkTime }, { luz: service(), repository }), repository };
}

describe('re-check', () => {
  it('dates: after the check, not after the deadline; the deadline after the re-check date', async () => {
    const { c } = recheckWith([]);
    await c.getData();
    // A re-check on the very day of the check is refused, and one day later is accepted.
    expect(c.handleCheckTime(checkTime)).toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('复查日期不能小于检查日期');
    expect(c.handleCheckTime(checkTime + day)).toBe(true);
    // The deadline may not equal the re-check date either. Both are at day 1 here, and day 3 then
    // passes.
    expect(c.handleExpirationTime(checkTime + day)).toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('整改日期不能小于复查日期');
    expect(c.handleExpirationTime(checkTime + 3 * day)).toBe(true);
    expect(c.handleCheckTime(checkTime + 4 * day)).toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('复查日期不能大于截止日期');
    // The upper limit is inclusive: with the deadline at day 3, day 4 was refused and day 3 is
    // taken.
    expect(c.handleCheckTime(checkTime + 3 * day)).toBe(true);
  });

  it('asks for the failed items’ remarks and the deadline, then sends the re-check once with its photos', async () => {
    const failed = new DetailData({ id: 'd2', itemName: '收寄验视', checkStatus: 1 });
    const { c, repository } = recheckWith([new DetailData({ id: 'd1', itemName: '门头', checkStatus: 2 }), failed]);
    await c.getData();
    // The loaded check has a null conclusion, so the text is made from the items: 1 of 2 passed,
    // or 50%.
    expect(c.checkResultController.text).toBe('本次检查2项，1项已通过，1项未通过，通过率为50%，其中未通过项目已告知整改。');
    const item = c.checkContentList[1]!;
    // An empty remark on the failed item stops the submission before the deadline is looked at, so
    // the two toasts come in this order.
    item.remarkController.setText('');
    await expect(c.submitData()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('请输入收寄验视的备注');
    item.remarkController.setText('仍未整改');
    await expect(c.submitData()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('请选择截止日期');

    c.handleCheckTime(checkTime + day);
    c.handleExpirationTime(checkTime + 5 * day);
    c.handleSelectPhoto([VardoImageData.network('old/1.jpg')], 1);
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    // The first submission is deliberately not awaited. The second starts while it is still
    // running and must return false at once, which is why one upload and one update are expected
    // below.
    const first = c.submitData();
    await expect(c.submitData()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(repository.uploadImages).toHaveBeenCalledTimes(1);
    expect(luz.updateWorkCheck).toHaveBeenCalledTimes(1);
    const sent = luz.updateWorkCheck!.mock.calls[0]![0] as WorkCheckData;
    expect([sent.id, sent.merchantId, sent.checkType, sent.checkStatus, sent.checkTime, sent.improveTime, sent.addr]).toEqual(['c1', 'm1', 3, 1, checkTime + day, checkTime + 5 * day, '滨江路101号']);
    // The passed item goes out with an empty remark and no photo. The failed one carries the typed
    // remark as its checkResult and the uploaded path in place of old/1.jpg.
    expect(sent.details?.map((d) => [d.id, d.checkStatus, d.checkResult, d.checkImg])).toEqual([
      ['d1', 2, '', ''],
      ['d2', 1, '仍未整改', 'up/1.jpg'],
    ]);
    // The value true is what handleReportAccept of the list waits for before it refreshes.
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a passed re-check carries no deadline; a failed upload or a failed load sends nothing', async () => {
    const { c } = recheckWith([new DetailData({ checkStatus: 1, itemName: '验视' })]);
    await c.getData();
    // The deadline is set while the item still counts as failed. Switching it to passed afterwards
    // must make the sent improveTime 0, although a date had been chosen.
    c.handleExpirationTime(Date.now() + day);
    c.handleContentSwitch(true, c.checkContentList[0]!);
    expect([c.isAllPass, c.checkResultController.text]).toEqual([true, '本次检查1项，1项已通过，通过率为100%。']);
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    await expect(c.submitData()).resolves.toBe(true);
    expect((luz.updateWorkCheck!.mock.calls[0]![0] as WorkCheckData).improveTime).toBe(0);

    // This upload resolves with success false instead of rejecting, so the controller has to look
    // at the result and not merely catch errors.
    const partial = recheckWith([new DetailData({ checkStatus: 1, itemName: '验视' })], async () => ({ success: false, imageStr: '' }));
    await partial.c.getData();
    partial.c.checkContentList[0]!.remarkController.setText('备注');
    partial.c.handleExpirationTime(Date.now() + day);
    partial.c.handleSelectPhoto([VardoImageData.network('a.jpg')], 0);
    await expect(partial.c.submitData()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('有图片上传失败，请重试');

    luz.getWorkCheckRepeatDetails!.mockReturnValueOnce(reply(500, null));
    const unloaded = new RepeatCheckController({ id: 'c2' }, { luz: service(), repository: { uploadImages: vi.fn() } });
    await unloaded.getData();
    await expect(unloaded.submitData()).resolves.toBe(false);
    // The one call is the passed submission at the start of this test. Neither the failed upload
    // nor the failed load has added another.
    expect(luz.updateWorkCheck).toHaveBeenCalledTimes(1);
  });
});

describe('check-record map', () => {
  it('drops the reply of an older position and pins only entries with numeric coordinates', async () => {
    const c = new CheckRecordController({ luz: service(), map: { getUserLocation: vi.fn() } }, { tMapKey: 'k' });
    // The promise executor runs at once, so answerOld is set before it is used. Holding it back
    // lets the first request finish after the second.
    let answerOld!: (v: BaseData<unknown>) => void;
    luz.getAppCheckMap!.mockReturnValueOnce(new Promise((r) => (answerOld = r)));
    const entry = (id: string, addrLat: string | null) => new BranchesMapListData({ id, addrLat, addrLng: '120.15' });
    // Of the three entries only the one at 30.27 becomes a pin. The latitude x is not a number,
    // and null is missing altogether.
    luz.getAppCheckMap!.mockReturnValueOnce(reply(0, { list: [entry('new', '30.27'), entry('bad', 'x'), entry('none', null)] }));
    const older = c.getBranchDataSetMaker(120.1, 30.2);
    await c.getBranchDataSetMaker(120.2, 30.3);
    answerOld(new BaseData({ code: 0, data: { list: [entry('old', '30.2')] } }));
    // Waits until the late reply has been handled, otherwise the check below could pass before it
    // had a chance to replace the pins.
    await older;
    expect(c.pins.map((p) => p.entry.id)).toEqual(['new']);
    // Coordinates arrive as strings and leave as numbers.
    expect(pinsOf([entry('a', '30.1')])[0]).toMatchObject({ latitude: 30.1, longitude: 120.15 });
  });
});
