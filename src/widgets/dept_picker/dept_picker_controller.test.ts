/*
 * Drives DeptPickerController directly, with no rendered sheet, and checks the pages, lists and
 * selection it holds and the results it passes to close. A test signs in a user, opens a picker,
 * awaits settle so that replies arrive, and then taps or swipes; rows refuse taps while a fetch is
 * under way, so each load must settle before the next tap. Level caches, local storage and the
 * service registration outlive a single picker, so the hooks reset them around each test. Where
 * the 200 ms closing delay matters, fake timers are switched on only after the last awaited load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { settings } from '../../config/settings';
import { OrgData } from '../../models/org_data';
import { CommonService } from '../../services/common_service';
import { DeptPickData } from './dept_pick_data';
import { DeptPickerController, deptPickerStepMs, emptyTopListMessage } from './dept_picker_controller';
import { DeptPickerHelper } from './dept_picker_helper';
import { C1, C2, C3, deferred, installFakeService, P1, P2, P3, root, S1, S2, S3, settle, storeUser, type FakeCommonService, type UserKind } from './dept_picker_fixture';

let fake: FakeCommonService;
let errors: string[];

beforeEach(() => {
  // The caches are module-level maps. A list left by an earlier test would be served without a
  // request, and the assertions on fake.asked would then depend on test order.
  DeptPickerController.clearCache();
  fake = installFakeService();
  errors = [];
  vi.spyOn(overlay, 'showError').mockImplementation((msg: string) => {
    errors.push(msg);
  });
  // The default user may return to page 0 in a filter, which the filter tests that call tapTab(0)
  // without signing in another user rely on.
  storeUser('cityBureau');
});

afterEach(() => {
  // Done here rather than in the tests, so that a test failing after useFakeTimers does not leave
  // the next one on a frozen clock.
  vi.useRealTimers();
  registry.delete(CommonService);
  window.localStorage.clear();
});

interface Opened {
  c: DeptPickerController;
  /** Every close of the sheet, with its result. */
  results: (DeptPickData | undefined)[];
}

/**
 * Returns while the first fetch may still be pending, so callers await settle before they read
 * lists that are not cached. A picker closes at most once, because finishing marks it closed
 * first; results therefore never holds more than one entry.
 */
function open(data: DeptPickData, requireFullSelection: boolean): Opened {
  const results: (DeptPickData | undefined)[] = [];
  const c = new DeptPickerController({ deptData: data, requireFullSelection, close: (r) => results.push(r) });
  c.open();
  return { c, results };
}

const names = (list: readonly OrgData[]) => list.map((u) => u.name);
/**
 * Keeps two outcomes apart: undefined means the sheet closed without a result, while [null, null,
 * null] means a result in which no level has an id.
 */
const path = (d: DeptPickData | undefined) => (d ? [d.province?.id ?? null, d.city?.id ?? null, d.area?.id ?? null] : undefined);
const tapRow = (c: DeptPickerController, unit: OrgData, level: 1 | 2 | 3) => {
  const index = c.listOf(['province', 'city', 'area'][level - 1] as 'province').findIndex((u) => u.id === unit.id);
  // A unit missing from the list gives index -1, which handleItemOnTap silently ignores. Without
  // this check, a test expecting that nothing happens could pass although no row was tapped.
  expect(index).toBeGreaterThanOrEqual(0);
  c.handleItemOnTap(index, level);
};

describe('level rules of the jurisdiction filter', () => {
  // Each user starts from their own place (the stored default) or, for the city bureau, from a
  // full path kept by the filter; from the opening page every page above it is tried by swiping
  // back and by the tabs.
  it.each<[UserKind, DeptPickData | null, number, number[], boolean, boolean, (string | null)[]]>([
    ['cityBureau', new DeptPickData({ province: C1, city: S1, area: P1 }), 2, [1, 0], true, true, ['2000', null, null]],
    ['subBureau', null, 1, [], false, true, ['2000', '2001', null]],
    ['station', null, 2, [], false, false, ['2000', '2001', '2002']],
  ])('%s user: opens on page %#', async (kind, start, openPage, reachedBack, tab0, tab1, afterTabsConfirm) => {
    storeUser(kind);
    // A null start takes the stored default, whose depth sets the opening page: a path ending at a
    // sub-bureau opens page 1, one ending at a station opens page 2.
    const { c, results } = open(start ?? DeptPickerHelper.getDefaultDeptData(), false);
    await settle();
    expect(c.page).toBe(openPage);
    expect(c.currentLevel).toBe(['province', 'city', 'area'][openPage]);

    const reached: number[] = [];
    for (let target = openPage - 1; target >= 0; target--) {
      // A refused swipe leaves the page as it was, so only accepted targets are collected. For the
      // station user the lowest page to go back to is 2, so targets 1 and 0 both fail and the list
      // stays empty.
      c.swipeTo(target);
      if (c.page === target) reached.push(target);
    }
    expect(reached).toEqual(reachedBack);
    // Swipes never touch the selection, so pageCount is unchanged and the way forward to the
    // opening page stays open.
    c.swipeTo(openPage);
    expect(c.page).toBe(openPage);
    // Nor can the rows of a page above be tapped.
    c.handleItemOnTap(1, 1);
    // The tap above is dropped because level 1 belongs to page 0 while the picker is on page 1 or
    // 2.
    expect(c.selectedProvince?.id).toBe('2000');

    c.tapTab(1);
    expect(c.page === 1).toBe(tab1 || openPage === 1);
    // In a filter an accepted tab 0 also clears the sub-bureau and station, so the city bureau
    // user confirms only '2000'. A refused one returns before clearing anything, which is why the
    // other two users keep their paths.
    c.tapTab(0);
    expect(c.page === 0).toBe(tab0);
    c.closePicker();
    expect(results.map(path)).toEqual([afterTabsConfirm]);
  });

  it('lets the sub-bureau user swipe on to the stations and back, but not further', async () => {
    storeUser('subBureau');
    const { c } = open(DeptPickerHelper.getDefaultDeptData(), false);
    await settle();
    // Three pages exist although no station is chosen: a chosen sub-bureau is enough to open the
    // station page.
    expect(c.pageCount).toBe(3);
    c.swipeTo(2);
    expect([c.page, c.currentLevel]).toEqual([2, 'area']);
    expect(names(c.areaList)).toEqual(['城东派出所', '东湖派出所']);
    c.swipeTo(1);
    c.swipeTo(0);
    expect([c.page, c.currentLevel]).toEqual([1, 'city']);
  });

  it('confirms the path chosen so far; tab 1 drops the station', async () => {
    const { c, results } = open(new DeptPickData(), false);
    await settle();
    tapRow(c, C1, 1);
    await settle();
    tapRow(c, S2, 2);
    await settle();
    expect([c.page, names(c.areaList)]).toEqual([2, ['城西派出所']]);
    c.tapTab(1);
    expect(c.page).toBe(1);
    c.closePicker();
    // The filter result is rebuilt at closing from the chosen units that have a name. Here only
    // the first two levels are set, so the station stays null.
    expect(results.map(path)).toEqual([['2000', '2003', null]]);
  });

  it('never changes the selection it was given', async () => {
    const given = new DeptPickData({ province: C1, city: S1, area: P1 });
    const { c } = open(given, false);
    await settle();
    c.tapTab(0);
    tapRow(c, C2, 1);
    await settle();
    // The controller copies the three units into its own fields and replaces resultData with new
    // objects instead of writing to the one it was given.
    expect(path(given)).toEqual(['2000', '2001', '2002']);
  });
});

describe('row taps with full selection', () => {
  it.each<[string, [OrgData, 1 | 2 | 3][], (string | null)[]]>([
    ['a city bureau without sub-bureaus', [[C3, 1]], ['2200', null, null]],
    ['a sub-bureau without stations', [[C2, 1], [S3, 2]], ['2100', '2101', null]],
  ])('%s completes the path one level above', async (_name, taps, expected) => {
    const { c, results } = open(new DeptPickData(), true);
    await settle();
    // The settle after the last tap is what closes the sheet: an empty child list counts as a
    // complete path. For 2101 the station list comes back empty, so the result is 2100 and 2101
    // with no station.
    for (const [unit, level] of taps) {
      tapRow(c, unit, level);
      await settle();
    }
    expect(results.map(path)).toEqual([expected]);
  });

  it('closes 200 ms after a station tap with all three levels, not before', async () => {
    const { c, results } = open(new DeptPickData(), true);
    await settle();
    tapRow(c, C1, 1);
    await settle();
    expect([c.page, names(c.cityList)]).toEqual([1, ['城东分局', '城西分局']]);
    tapRow(c, S1, 2);
    await settle();
    // Must come before the station tap, so that the closing timer is created on the fake clock,
    // and after the loads have settled.
    vi.useFakeTimers();
    tapRow(c, P2, 3);
    expect(c.selectedArea).toBe(P2);
    // At 199 ms the tick is still showing and nothing has been returned; the one further
    // millisecond below fires the timer.
    vi.advanceTimersByTime(deptPickerStepMs - 1);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results.map(path)).toEqual([['2000', '2001', '2004']]);
  });

  it('gives no result when the sheet goes away during those 200 ms', async () => {
    const { c, results } = open(new DeptPickData({ province: C1, city: S1 }), true);
    await settle();
    vi.useFakeTimers();
    tapRow(c, P1, 3);
    c.dispose();
    vi.advanceTimersByTime(deptPickerStepMs);
    expect(results).toEqual([]);
  });

  it('does nothing on a tap of the ticked row, on every level', async () => {
    const { c, results } = open(new DeptPickData({ province: C1, city: S1, area: P1 }), true);
    await settle();
    // Opening has already made requests, so the count is compared with this value and not with
    // zero.
    const asked = fake.asked.length;
    vi.useFakeTimers();
    tapRow(c, P1, 3);
    // Twice the delay, so a closing timer started by mistake would have fired by now.
    vi.advanceTimersByTime(deptPickerStepMs * 2);
    c.swipeTo(1);
    tapRow(c, S1, 2);
    c.swipeTo(0);
    tapRow(c, C1, 1);
    expect([results, c.page, fake.asked.length, [c.selectedProvince?.id, c.selectedCity?.id, c.selectedArea?.id]]).toEqual([[], 0, asked, ['2000', '2001', '2002']]);
  });

  it('clears the lower levels on a different city bureau: two pages remain', async () => {
    const { c } = open(new DeptPickData({ province: C1, city: S1, area: P1 }), true);
    await settle();
    // With full selection a tab only changes the page and keeps the chosen units; it is the row
    // tap below that clears the lower levels.
    c.tapTab(0);
    tapRow(c, C2, 1);
    // Checked before settle: the tap clears the lower levels and moves to page 1 synchronously,
    // without waiting for the new sub-bureaus.
    expect([c.selectedCity, c.selectedArea, c.areaList.length, c.pageCount, c.page]).toEqual([null, null, 0, 2, 1]);
    await settle();
    expect(names(c.cityList)).toEqual(['滨海分局']);
  });

  it('opens with only a city bureau on the top page, the sub-bureaus a swipe away', async () => {
    const { c } = open(new DeptPickData({ province: C1 }), true);
    expect([c.page, c.pageCount]).toEqual([0, 2]);
    await settle();
    expect(names(c.provinceList)).toEqual(['示例市公安局', '示例东市公安局', '空市公安局']);
    // The sub-bureaus are already there, because loading the top list goes on to load the children
    // of the preselected city bureau.
    c.swipeTo(1);
    expect([c.page, names(c.cityList)]).toEqual([1, ['城东分局', '城西分局']]);
  });

  it('asks the province code for the top list and drops units of another parent', async () => {
    const { c } = open(new DeptPickData({ province: C1, city: S1, area: P1 }), true);
    await settle();
    // The order is fixed: each level is requested only after the list above it has arrived, and
    // the chosen unit's id is the key for the next request.
    expect(fake.asked).toEqual([root, '2000', '2001']);
    expect(names(c.areaList)).toEqual(['城东派出所', '东湖派出所']);
  });
});

describe('cached levels', () => {
  it('restores a known path at once, without loading and without a request', async () => {
    open(new DeptPickData({ province: C1, city: S1, area: P1 }), true);
    await settle();
    fake.asked.length = 0;
    const { c } = open(new DeptPickData({ province: C1, city: S1, area: P1 }), true);
    // Read without awaiting anything. The constructor takes the two lower lists from the caches,
    // and open() finds the top list cached before it reaches any await.
    expect([c.isLoading, names(c.provinceList), names(c.cityList), names(c.areaList)]).toEqual([
      false,
      ['示例市公安局', '示例东市公安局', '空市公安局'],
      ['城东分局', '城西分局'],
      ['城东派出所', '东湖派出所'],
    ]);
    await settle();
    expect(fake.asked).toEqual([]);
  });

  it('asks for every level again after clearCache', async () => {
    open(new DeptPickData({ province: C1, city: S1 }), true);
    await settle();
    DeptPickerController.clearCache();
    fake.asked.length = 0;
    open(new DeptPickData({ province: C1, city: S1 }), true);
    await settle();
    expect(fake.asked).toEqual([root, '2000', '2001']);
  });

  it('keeps no empty or failed list', async () => {
    fake.reply('2101', 'empty');
    fake.reply('2000', 'reject');
    const first = open(new DeptPickData({ province: C1 }), true);
    await settle();
    first.c.tapTab(0);
    tapRow(first.c, C2, 1);
    await settle();
    tapRow(first.c, S3, 2);
    await settle();
    fake.asked.length = 0;
    open(new DeptPickData({ province: C1 }), true);
    open(new DeptPickData({ province: C2, city: S3 }), true);
    await settle();
    // The top list and the sub-bureaus of 2100 came back non-empty and are served from the cache.
    // The failed 2000 and the empty 2101 were not stored, so just those two are asked again.
    expect(fake.asked).toEqual(['2000', '2101']);
  });
});

describe('failures', () => {
  it.each<[string, 'reject' | 'refuse', boolean]>([
    ['a failed request, full selection', 'reject', true],
    ['a refusal by the server, filter', 'refuse', false],
  ])('a top list that fails stays open with a retry (%s)', async (_name, failure, full) => {
    fake.reply(root, failure);
    const { c, results } = open(new DeptPickData({ province: C1 }), full);
    await settle();
    expect([results, c.isLoading, c.failure.province === null]).toEqual([[], false, false]);
    if (failure === 'refuse') expect(c.failure.province).toBe('系统繁忙');
    c.retry('province');
    await settle();
    // Retrying the top level does more than refill it: on success it continues to the sub-bureaus
    // of the preselected city bureau, so both lists are present.
    expect([c.failure.province, names(c.provinceList).length, names(c.cityList)]).toEqual([null, 3, ['城东分局', '城西分局']]);
  });

  it('gives no choice on "确定" while the top list could not be had', async () => {
    fake.reply(root, 'reject');
    const { c, results } = open(new DeptPickData({ province: C1, city: S1 }), false);
    await settle();
    c.closePicker();
    // The given path has two levels, yet it is not returned: with an empty top list a filter
    // closes without a result, since the user has had nothing to choose from.
    expect(results).toEqual([undefined]);
  });

  it.each([true, false])('an empty top list closes with a message and no choice (full selection %s)', async (full) => {
    fake.reply(root, 'empty');
    const { results } = open(new DeptPickData({ province: C1, city: S1 }), full);
    await settle();
    expect(results).toEqual([undefined]);
    expect(errors).toEqual([emptyTopListMessage]);
  });

  it.each<['reject' | 'refuse']>([['reject'], ['refuse']])('a failed station list (%s) keeps the rows and closes nothing', async (failure) => {
    fake.reply('2001', failure, 'tree');
    const { c, results } = open(new DeptPickData(), true);
    await settle();
    tapRow(c, C1, 1);
    await settle();
    tapRow(c, S1, 2);
    await settle();
    // A failure must not be taken for an empty list, which would close the sheet with the path so
    // far. Page 2 was shown before the request went out, and it stays in view with the failure on
    // it.
    expect([results, c.page, c.failure.area !== null, names(c.cityList), c.isLoading]).toEqual([[], 2, true, ['城东分局', '城西分局'], false]);
    c.retry('area');
    await settle();
    expect([c.failure.area, names(c.areaList)]).toEqual([null, ['城东派出所', '东湖派出所']]);
  });
});

describe('late replies', () => {
  it('ignores a second sub-bureau tap while the first one loads, and shows the first one’s stations', async () => {
    const slow = deferred();
    fake.reply('2001', slow);
    const { c } = open(new DeptPickData({ province: C1 }), true);
    await settle();
    c.swipeTo(1);
    tapRow(c, S1, 2);
    // Dropped for two reasons: the first tap has already moved the picker to page 2, and a fetch
    // is under way.
    tapRow(c, S2, 2);
    slow.resolve([P1, P2]);
    await settle();
    expect([c.selectedCity, names(c.areaList), fake.asked.includes('2003')]).toEqual([S1, ['城东派出所', '东湖派出所'], false]);
  });

  it('drops the stations of a sub-bureau left through tab 0 (no close, no rows, no spinner)', async () => {
    const slow = deferred();
    fake.reply('2001', slow);
    const { c, results } = open(new DeptPickData({ province: C1 }), false);
    await settle();
    c.swipeTo(1);
    tapRow(c, S1, 2);
    expect(c.isLoading).toBe(true);
    // Leaving through tab 0 cancels the station fetch, which also ends the loading state.
    // Otherwise the tap on C2 below would be ignored.
    c.tapTab(0);
    expect([c.isLoading, c.page]).toEqual([false, 0]);
    tapRow(c, C2, 1);
    await settle();
    // An empty reply is the telling case: if it were still accepted, it would close the sheet. Its
    // load generation is outdated, so it is dropped.
    slow.resolve([]);
    await settle();
    expect([results, c.areaList, names(c.cityList), c.selectedProvince]).toEqual([[], [], ['滨海分局'], C2]);
  });

  it.each([root, '2000'])('drops a reply for %s that arrives after the sheet went away', async (id) => {
    const slow = deferred();
    fake.reply(id, slow);
    const { c, results } = open(new DeptPickData({ province: C1 }), true);
    await settle();
    c.dispose();
    // An empty list would show an error and close for the top level, or complete the path for
    // 2000. Both are prevented because a disposed picker accepts no reply.
    slow.resolve([]);
    await settle();
    expect([results, errors, c.cityList]).toEqual([[], [], []]);
  });

  it.each<[string, (c: DeptPickerController) => void, (string | null)[]]>([
    ['another station tapped', (c) => tapRow(c, P2, 3), ['2000', '2001', '2004']],
    ['the station dropped through tab 1', (c) => c.tapTab(1), []],
  ])('a station tap gives way to a later action within 200 ms: %s', async (_name, later, expected) => {
    const { c, results } = open(new DeptPickData({ province: C1, city: S1 }), false);
    await settle();
    // A picker opened with a sub-bureau but no station starts on page 1, where station rows take
    // no taps.
    c.swipeTo(2);
    vi.useFakeTimers();
    tapRow(c, P1, 3);
    expect(c.selectedArea).toBe(P1);
    later(c);
    vi.advanceTimersByTime(deptPickerStepMs * 2);
    // When a timer fires, it closes only if its own row is still the selected station. After P1
    // then P2, the first timer finds P2 and gives up, and the second returns 2004. After tab 1 no
    // station is selected, so the sheet stays open; the empty expected array stands for that.
    expect(results.map(path)).toEqual(expected.length ? [expected] : []);
  });
});

describe('storage defaults and the filter result', () => {
  it.each<[string, string | null, (string | null)[]]>([
    ['city bureau', '1', ['2000', null, null]],
    ['sub-bureau', '2', ['2000', '2001', null]],
    ['station', '3', ['2000', '2001', '2002']],
    ['an unknown level', '4', [null, null, null]],
    ['no level', null, [null, null, null]],
  ])('getDefaultDeptData for a %s user', (_name, level, expected) => {
    // The same stored station user serves every case, so the level alone decides how much of the
    // path is filled in.
    storeUser('station');
    window.localStorage.removeItem('userLevel');
    if (level !== null) window.localStorage.setItem('userLevel', JSON.stringify(level));
    const data = DeptPickerHelper.getDefaultDeptData();
    expect(path(data)).toEqual(expected);
    if (level === '1') expect([data.province?.name, data.province?.parentId]).toEqual([settings.cityBureauName, root]);
  });

  it('gives an empty sub-bureau when level 2 has none stored; the picker shows it as "分局" and asks nothing for it', async () => {
    storeUser('subBureau');
    window.localStorage.removeItem('municipalSubBureau');
    const data = DeptPickerHelper.getDefaultDeptData();
    expect(data.city?.id).toBeNull();
    const { c, results } = open(data, false);
    await settle();
    // A sub-bureau object without an id still counts as chosen, so page 1 opens. With no id there
    // is nothing to request: its station list is set to empty without closing the sheet, unlike an
    // empty reply from the server.
    expect([c.page, fake.asked, c.areaList, results]).toEqual([1, [root, '2000'], [], []]);
    c.closePicker();
    // The stored sub-bureau has no name either, so the confirmed path stops at the city bureau.
    expect(results.map(path)).toEqual([['2000', null, null]]);
  });
});

// The deepest unit that has an id wins. A sub-bureau with only a name is passed over, so the third
// case falls back to '2000'.
it.each<[string, DeptPickData, string | null]>([
  ['the station', new DeptPickData({ province: C1, city: S1, area: P3 }), '2005'],
  ['the sub-bureau', new DeptPickData({ province: C1, city: S2 }), '2003'],
  ['the city bureau when the sub-bureau has no id', new DeptPickData({ province: C1, city: new OrgData({ name: '城东分局' }) }), '2000'],
  ['nothing for an empty result', new DeptPickData(), null],
])('selectedId is %s', (_name, data, expected) => {
  expect(DeptPickerHelper.convertToResult(data).selectedId).toBe(expected);
});
