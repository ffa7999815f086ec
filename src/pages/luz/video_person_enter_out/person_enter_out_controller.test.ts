/*
 * Drives the controller with stubbed dependencies through opening, loading more, refreshing and
 * playback. The cases fix three rules: a failed refresh keeps the rows, only the latest statistics
 * load may set the chart, and playback sends a fixed set of fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResult } from '../../../common/network/http_result';
import { PersonEnterOutData } from '../../../models/luz/person_enter_out_data';
import { PersonEnterOutListData } from '../../../models/luz/person_enter_out_list_data';
import { PersonEnterOutController, type PersonEnterOutDependencies } from './person_enter_out_controller';

const page = (n: number, from = 0) => HttpResult.success(new PersonEnterOutListData({ list: Array.from({ length: n }, (_, i) => new PersonEnterOutData({ id: `r${from + i}` })), total: '99' }));

describe('PersonEnterOutController', () => {
  it('loads the statistics and page 1 once when opened, and keeps the rows of a failed refresh', async () => {
    // Two pages, of 10 and 4 rows; once they are used up, the stub answers each further call with
    // a failure.
    const pages = [page(10), page(4, 10)];
    const deps: PersonEnterOutDependencies = {
      statistics: vi.fn(async () => HttpResult.success<unknown>({ faceCount: '12', faceCheckCount: 'abc', sevenDays: ['12-27'], sevenDaysCount: [12], sevenDaysCheckCount: [0] })),
      fetchPage: vi.fn(async () => pages.shift() ?? HttpResult.failure<PersonEnterOutListData>(null, '网络异常')),
      playback: vi.fn(),
    };
    const c = new PersonEnterOutController(deps);
    c.onReady();
    // onReady returns no promise to await here, so the test polls until the first load has ended.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(deps.statistics).toHaveBeenCalledTimes(1);
    expect(deps.fetchPage).toHaveBeenCalledTimes(1);
    // The counts arrive as strings: '12' becomes 12, and 'abc', which is no number, becomes 0.
    expect([c.chartData.faceCount, c.chartData.faceCheckCount]).toEqual([12, 0]);
    await c.onLoad();
    // The list ends after 10 + 4 rows although the reply's total says 99.
    expect([c.items.length, c.loadState]).toEqual([14, 'noMore']);

    await c.onRefresh();
    // The third fetch fails, yet onRefresh resolves; the failure shows only in refreshFailed, and
    // the 14 rows remain.
    expect([c.items.length, c.refreshFailed]).toEqual([14, true]);
  });

  it('drops the statistics of an older refresh that arrive last', async () => {
    const answers: ((v: HttpResult<unknown>) => void)[] = [];
    const deps: PersonEnterOutDependencies = {
      // Keeps each call's resolve function, so the test can answer the calls in reverse order.
      statistics: () => new Promise((r) => answers.push(r)),
      fetchPage: async () => page(0),
      playback: vi.fn(),
    };
    const c = new PersonEnterOutController(deps);
    const first = c.getPersonSevenDayStatistics();
    const second = c.getPersonSevenDayStatistics();
    // The second load is answered first and sets 5. The older reply with 9 then finds a newer load
    // number and is dropped.
    answers[1]!(HttpResult.success<unknown>({ faceCount: '5', faceCheckCount: '1', sevenDays: [], sevenDaysCount: [], sevenDaysCheckCount: [] }));
    answers[0]!(HttpResult.success<unknown>({ faceCount: '9', faceCheckCount: '9', sevenDays: [], sevenDaysCount: [], sevenDaysCheckCount: [] }));
    await Promise.all([first, second]);
    expect(c.chartData.faceCount).toBe(5);
  });

  it('sends the record to play back with its picture address', async () => {
    const deps: PersonEnterOutDependencies = { statistics: vi.fn(), fetchPage: vi.fn(), playback: vi.fn(async () => 'sent' as const) };
    const c = new PersonEnterOutController(deps);
    await c.playback(new PersonEnterOutData({ id: 'r1', deviceId: 'd1', url: '/files/cap.jpg', methodId: 'm' }));
    // The record's id travels as play_id, its methodId is left out, and the missing channelCodeId
    // goes along as null.
    expect(deps.playback).toHaveBeenCalledWith({ deviceId: 'd1', play_id: 'r1', url: '/files/cap.jpg', channelCodeId: null });
  });
});
