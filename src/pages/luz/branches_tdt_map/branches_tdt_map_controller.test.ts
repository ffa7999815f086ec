/*
 * Drives the map controller with a scripted outlet service and a scripted position, and checks
 * what ends up in its pins, notices and search bubble. setUp builds a fresh controller per test,
 * while overlay and navigator are shared modules that are spied on and cleaned up afterwards.
 * Overlapping loads are staged with promises the test settles by hand, so the order of the replies
 * is fixed and not left to timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { BranchesMapData } from '../../../models/branches_map_data';
import { BranchesMapListData } from '../../../models/branches_map_list_data';
import { mapSearchTag } from '../../../widgets/dialog/dialog_helper';
import { noFixToast } from '../widgets/map_pins';
import { BranchesTdtMapController, distanceMetres, tooFarToast } from './branches_tdt_map_controller';

/**
 * Coordinates are text, as in the outlet data, and latitude comes first here.
 */
const outlet = (id: string, lat = '30.28', lng = '120.15') => new BranchesMapListData({ id, name: `网点${id}`, addrLat: lat, addrLng: lng });
const reply = (...list: BranchesMapListData[]) => new BaseData<BranchesMapData>({ code: 0, data: new BranchesMapData({ list }) });

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Passing null means no position. The default applies to undefined only, so setUp(null) does not
 * fall back to it. Permission is always granted, so a missing fix here comes from the location
 * call and not from a refusal.
 */
function setUp(fix: { latitude: number; longitude: number } | null = { latitude: 30.28, longitude: 120.15 }) {
  const luz = { getAppMerchantMap: vi.fn() };
  const getUserLocation = vi.fn(async () => (fix ? { ...fix, accuracy: 1, timestamp: new Date() } : null));
  const c = new BranchesTdtMapController({ tMapKey: 'k' }, { luz, map: { getUserLocation } as never, requestLocation: async () => true });
  return { c, luz, getUserLocation };
}

/** How many "正在搜索..." bubbles are open. */
const bubbles = () => overlay.dialogs.filter((d) => d.tag === mapSearchTag).length;

// The overlay outlives each test: a bubble left open would be counted by the next one, and a spy
// left in place would keep its calls.
afterEach(() => {
  overlay.dismissAll();
  vi.restoreAllMocks();
});

describe('BranchesTdtMapController loads', () => {
  it('pins of an older query never replace the newer view; a search opens the list only with a name', async () => {
    const { c, luz } = setUp();
    const older = deferred<BaseData<BranchesMapData>>();
    luz.getAppMerchantMap.mockReturnValueOnce(older.promise).mockResolvedValueOnce(reply(outlet('b1'), outlet('b2')));
    const opened = vi.fn();
    c.onSearchResult = opened;
    c.setSearchName('岚风');
    // Started but not awaited, so the second load overtakes it; its reply is released only after
    // the newer pins are in place.
    const first = c.getBranchDataSetMaker(30.2, 120.1);
    await c.getBranchDataSetMaker(30.3, 120.2, true);
    older.resolve(reply(outlet('a1')));
    await first;
    expect(c.markers.map((p) => p.entry.id)).toEqual(['b1', 'b2']);
    // The argument order flips: the controller takes latitude first, the service takes longitude
    // first.
    expect(luz.getAppMerchantMap).toHaveBeenLastCalledWith('岚风', 120.2, 30.3);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The replies are functions so that each is created only when the second load asks for it. The
  // last column names the overlay method expected to speak: a toast for an empty result, showError
  // for a refusal.
  it.each([
    ['an empty reply', () => Promise.resolve(reply()), '暂无匹配信息', 'toast'],
    ['a refused reply', () => Promise.resolve(new BaseData<BranchesMapData>({ code: 500, msg: '服务繁忙', data: null })), '服务繁忙', 'showError'],
  ] as const)('%s keeps the pins and says so', async (_, next, message, kind) => {
    const { c, luz } = setUp();
    luz.getAppMerchantMap.mockResolvedValueOnce(reply(outlet('a1'))).mockImplementationOnce(next);
    const notice = vi.spyOn(overlay, kind);
    await c.getBranchDataSetMaker(30.2, 120.1);
    await c.getBranchDataSetMaker(30.2, 120.1, true);
    expect(c.markers.map((p) => p.entry.id)).toEqual(['a1']);
    expect(notice).toHaveBeenCalledWith(message);
  });

  it('opens once around the fix, and marks it', async () => {
    const { c, luz, getUserLocation } = setUp({ latitude: 30.28, longitude: 120.15 });
    luz.getAppMerchantMap.mockResolvedValue(reply(outlet('a1')));
    // A centre far from the fix: had the opening used it, the load would show 2 and 1 instead of
    // 120.15 and 30.28.
    const centre = vi.fn(() => ({ latitude: 1, longitude: 2 }));
    // The map view of the development build mounts twice.
    const [first, second] = await Promise.all([c.onMapReady(centre), c.onMapReady(centre)]);
    expect(first).toEqual({ latitude: 30.28, longitude: 120.15 });
    // The same object, not just equal numbers: both calls share the result of one opening.
    expect(second).toBe(first);
    expect(getUserLocation).toHaveBeenCalledOnce();
    // Comparing the whole call list also proves that there was exactly one load.
    expect(luz.getAppMerchantMap.mock.calls).toEqual([['', 120.15, 30.28]]);
    expect(c.locationMarkerPosition?.latLng).toEqual([30.28, 120.15]);
  });

  it('without a fix says so and never uses 0,0: the opening loads where the map is, "my location" moves nothing', async () => {
    const { c, luz } = setUp(null);
    luz.getAppMerchantMap.mockResolvedValue(reply(outlet('a1')));
    const toast = vi.spyOn(overlay, 'toast');
    expect(await c.onMapReady(() => ({ latitude: 30.274, longitude: 120.155 }))).toBeNull();
    expect(luz.getAppMerchantMap.mock.calls).toEqual([['', 120.155, 30.274]]);
    // Unlike the opening, this call has no map centre to fall back on, so it only repeats the
    // toast and the load count stays at one.
    expect(await c.handleOnMapReady()).toBeNull();
    expect(luz.getAppMerchantMap).toHaveBeenCalledOnce();
    expect(toast.mock.calls).toEqual([[noFixToast], [noFixToast]]);
    expect(c.locationMarkerPosition).toBeNull();
    expect(c.markers.map((p) => p.entry.id)).toEqual(['a1']);
  });
});

describe('the "正在搜索..." bubble', () => {
  it.each([
    ['the older reply first', ['older', 'newer']],
    ['the newer reply first', ['newer', 'older']],
  ] as const)('two overlapping loads show one bubble, closed when the newest has settled (%s)', async (_, order) => {
    const { c, luz } = setUp();
    c.searchAnchor = document.body;
    const replies = { older: deferred<BaseData<BranchesMapData>>(), newer: deferred<BaseData<BranchesMapData>>() };
    luz.getAppMerchantMap.mockReturnValueOnce(replies.older.promise).mockReturnValueOnce(replies.newer.promise);
    // The older load is written first because properties are evaluated in order and the mock hands
    // out its promises in call order.
    const loads = { older: c.getBranchDataSetMaker(30.2, 120.1), newer: c.getBranchDataSetMaker(30.3, 120.2, true) };
    // Checked with no await in between: the bubble is up as soon as the loads have started, and
    // the second load does not add another.
    expect(bubbles()).toBe(1);
    let newerSettled = false;
    for (const which of order) {
      replies[which].resolve(reply(outlet(which)));
      await loads[which];
      // With the older reply first the count goes 1, then 0; with the newer first it is 0 both
      // times, so a late older reply must not bring the bubble back.
      newerSettled ||= which === 'newer';
      expect(bubbles()).toBe(newerSettled ? 0 : 1);
    }
    expect(c.markers.map((p) => p.entry.id)).toEqual(['newer']);
  });

  it('a failed load, and a load whose screen closed meanwhile, leave no bubble', async () => {
    const { c, luz } = setUp();
    c.searchAnchor = document.body;
    // The second promise never settles, so only closing the controller can remove its bubble.
    luz.getAppMerchantMap.mockRejectedValueOnce(new Error('socket hang up')).mockReturnValueOnce(new Promise(() => {}));
    // The rejection is absorbed by the load; otherwise this await would throw and fail the test.
    await c.getBranchDataSetMaker(30.2, 120.1);
    expect(bubbles()).toBe(0);
    void c.getBranchDataSetMaker(30.2, 120.1);
    expect(bubbles()).toBe(1);
    c._close();
    expect(bubbles()).toBe(0);
  });
});

describe('"工作检查" distance', () => {
  it('without a fix starts nothing, also for an outlet registered at 0,0', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(overlay, 'toast');
    const { c } = setUp(null);
    // If a missing fix were read as 0,0, this outlet would be zero metres away and the check would
    // start.
    expect(await c.startWorkCheck(outlet('m1', '0.0', '0.0'))).toBe(false);
    expect(toast).toHaveBeenCalledWith(noFixToast);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('measures on the sphere in whole metres', () => {
    // A thousandth of a degree of latitude is a little over 111 m, which becomes 111.
    expect(distanceMetres({ latitude: 30, longitude: 120 }, { latitude: 30.001, longitude: 120 })).toBe(111);
  });

  it.each([
    [480, true],
    [520, false],
  ])('an outlet %s m away: opens the wizard %s', async (metres, opens) => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(overlay, 'toast');
    const { c } = setUp({ latitude: 30, longitude: 120 });
    // Turns metres into degrees of latitude; the longitude stays equal, so the whole distance runs
    // north. 480 m gives about 0.00431 degrees and 520 m about 0.00467, one on each side of the
    // limit.
    const lat = 30 + metres / 111_319.49;
    expect(await c.startWorkCheck(outlet('m1', String(lat), '120'))).toBe(opens);
    if (opens) expect(toNamed).toHaveBeenCalledWith('/addWorkCheckPage', { arguments: { id: 'm1', merchantName: '网点m1' }, preventDuplicates: false });
    else expect(toast).toHaveBeenCalledWith(tooFarToast);
  });
});
