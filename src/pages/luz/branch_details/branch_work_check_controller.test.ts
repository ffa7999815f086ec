/*
 * Checks the date arithmetic of the work-check filter, the list controller's requests and reply
 * order, and two text helpers of the neighbouring tabs. The controller runs against hand-made
 * services whose list replies are held back until the test releases them, which lets it decide
 * which of two overlapping requests finishes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { WorkCheckData } from '../../../models/work_check_data';
import { WorkCheckListData } from '../../../models/work_check_list_data';
import type { WorkCheckListQuery } from '../../../services/luz_service';
import type { DatePickScale } from '../../../widgets/api_condition/date_pick_logic';
import { BranchWorkCheckController, dateRangeOf, getDaysInMonth } from './branch_work_check_controller';
import { formatLicenceExpire } from './base_info_page';
import { filingPhotos } from './filing_info_page';

// The overlay is shared by the module, so whatever one test shows would otherwise still be there
// in the next.
afterEach(() => overlay.dismissAll());

describe('date ranges of the work-check filter', () => {
  // Covers February in a leap and a common year, a 30-day month, and December, whose following
  // month lies in the next year.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2026, 12, 31],
    [2026, 4, 30],
  ])('%i-%i has %i days', (y, m, d) => expect(getDaysInMonth(y, m)).toBe(d));

  // The four expected strings are the two displayed days followed by the two request bounds with
  // clock times.
  it.each<[DatePickScale, string | null, string[]]>([
    ['month', '2024-02', ['2024-02-01', '2024-02-29', '2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['day', '2026-03-05,2026-03-05', ['2026-03-05', '2026-03-05', '2026-03-05 00:00:00', '2026-03-05 23:59:59']],
    ['year', '2025', ['2025-01-01', '2025-12-31', '2025-01-01 00:00:00', '2025-12-31 23:59:59']],
    ['day', null, ['', '', '', '']],
  ])('%s "%s"', (scale, text, [startTime, endTime, startRequest, endRequest]) => {
    expect(dateRangeOf(scale, text)).toEqual({ startTime, endTime, startRequest, endRequest });
  });
});

describe('BranchWorkCheckController', () => {
  it('sends the chip and the range with each page, drops the reply of an older filter, and re-tapping a chip means all', async () => {
    const queries: WorkCheckListQuery[] = [];
    // Each list request queues a function that resolves it, in request order. A request stays
    // pending until its function is called.
    const answers: ((ids: string[]) => void)[] = [];
    const c = new BranchWorkCheckController('m1', {
      getDictData: async () => new BaseData({ code: 0, data: new DictListData({ list: [new DictData({ label: '未通过', value: '1' }), new DictData({ label: '已通过', value: '2' })] }) }),
      getWorkCheckListData: (q) => {
        queries.push(q);
        return new Promise((r) => answers.push((ids) => r(new BaseData({ code: 0, data: new WorkCheckListData({ list: ids.map((id) => new WorkCheckData({ id })) }) }))));
      },
    });
    c.onInit();
    await vi.waitFor(() => expect(c.statusList.map((d) => d.label)).toEqual(['全部', '未通过', '已通过']));
    // Answers the first page that `onInit` asked for, which is `queries[0]`.
    answers.shift()!(['all']);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Neither call is awaited, so both requests are pending together: the chip alone is
    // `queries[1]`, chip plus month is `queries[2]`.
    const older = c.statusOnTap(1);
    const newer = c.handleDateSelect('month', '2024-02');
    const [forOlder, forNewer] = [answers.shift()!, answers.shift()!];
    // The newer reply arrives first and the older one last. A list that took whatever came last
    // would end up showing "older".
    forNewer(['newer']);
    forOlder(['older']);
    await Promise.all([older, newer]);
    expect(c.items.map((i) => i.id)).toEqual(['newer']);
    expect(queries[2]).toEqual({ deptId: '', merchantId: 'm1', checkStatus: '1', startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', pageNo: 1 });
    // Chip 1 is still selected, so this tap falls back to index 0 and sends an empty status.
    const again = c.statusOnTap(1);
    answers.shift()!([]);
    await again;
    expect(c.selectIndex).toBe(0);
    expect(queries[3]?.checkStatus).toBe('');
  });
});

describe('outlet detail texts', () => {
  // The timestamp row is built from local date parts, where month 6 is July.
  it.each([
    ['2027-01-02', '2027-01-02'],
    ['0', ''],
    [String(new Date(2026, 6, 25, 15).getTime()), '2026-07-25'],
    ['长期', '长期'],
  ])('licence expiry "%s" shows "%s"', (text, shown) => expect(formatLicenceExpire(text)).toBe(shown));

  // The doubled and trailing commas must not yield cells, and the slash that ends the base and the
  // one that starts the path must merge into one.
  it('makes a photo cell per non-empty path, absolute ones unchanged', () => {
    const cells = filingPhotos('/a.jpg,,https://x.cn/b.png,', 'https://files.example.cn/');
    expect(cells.map((c) => c.imageUrlFromNetwork)).toEqual(['https://files.example.cn/a.jpg', 'https://x.cn/b.png']);
    expect(cells[0]!.heroTag).toMatch(/^heroTag=\w+&&path=\/a\.jpg$/);
  });
});
