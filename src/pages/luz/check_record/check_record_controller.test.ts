/*
 * Checks the query rules of CheckRecordController without a map or server: setUp injects a fixed
 * position and a mocked getAppCheckMap, and the tests read the pins, the recorded calls and
 * lastQuery. Replies are built by hand, so a test decides their order and whether they fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { BranchesMapData } from '../../../models/branches_map_data';
import { BranchesMapListData } from '../../../models/branches_map_list_data';
import type { LuzService } from '../../../services/luz_service';
import { overlay } from '../../../core/overlay';
import { noFixToast } from '../widgets/map_pins';
import { CheckRecordController } from './check_record_controller';

const check = (id: string) => new BranchesMapListData({ id, addrLat: '30.28', addrLng: '120.15' });
/**
 * A null list gives a reply whose data is null, not one with an empty list. The controller treats
 * the two differently: null keeps the old pins, an empty list replaces them.
 */
const reply = (list: BranchesMapListData[] | null, code = 0) => new BaseData<BranchesMapData>({ code, data: list === null ? null : new BranchesMapData({ list }) });

const here = { latitude: 30.28, longitude: 120.15, accuracy: 5, timestamp: new Date() };

/**
 * The default applies only when the argument is left out; an explicit null stays null and stands
 * for a user who cannot be located.
 */
function setUp(fix: typeof here | null = here) {
  const map = { getUserLocation: async () => fix as never };
  const query = vi.fn<LuzService['getAppCheckMap']>();
  return { c: new CheckRecordController({ luz: { getAppCheckMap: query }, map }, { tMapKey: 'k' }), query };
}

// Puts back the real overlay.toast after a test that spied on it, so its stub does not leak into
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('CheckRecordController', () => {
  it('queries once where the user is, however often the map view mounts; the locate button queries again', async () => {
    const { c, query } = setUp();
    query.mockResolvedValue(reply([check('c1')]));
    const centre = () => ({ latitude: 1, longitude: 2 });
    // Both calls start before the fix has arrived, so the second must share the pending promise; a
    // check for a finished result would query twice.
    const [first, second] = await Promise.all([c.mapReady(centre), c.mapReady(centre)]);
    expect([first, second]).toEqual([
      { latitude: 30.28, longitude: 120.15 },
      { latitude: 30.28, longitude: 120.15 },
    ]);
    // The point resolves without waiting for the query, so the pins may arrive later and have to
    // be polled for.
    await vi.waitFor(() => expect(c.pins.map((p) => p.entry.id)).toEqual(['c1']));
    // Longitude comes first in the service call, the reverse of the latitude-first points above.
    expect(query.mock.calls).toEqual([[120.15, 30.28]]);
    // handleOnMapReady bypasses the promise that mapReady keeps, hence the second query.
    await c.handleOnMapReady();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('without a fix it says so, never queries at 0,0 and keeps the marker; the opening queries around the map centre', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const { c, query } = setUp(null);
    query.mockResolvedValue(reply([check('c1')]));
    const marker = c.ownPosition;
    expect(await c.mapReady(() => ({ latitude: 30.5, longitude: 120.5 }))).toBeNull();
    expect(await c.handleOnMapReady()).toBeNull();
    expect([query.mock.calls, toast.mock.calls, c.ownPosition]).toEqual([[[120.5, 30.5]], [[noFixToast], [noFixToast]], marker]);
  });

  it('a reply for an older position is dropped; a failed query or one without a list keeps the pins', async () => {
    const { c, query } = setUp();
    // The promise executor runs at once, so answerOlder is assigned before it is used; the "!"
    // tells the compiler so.
    let answerOlder!: (r: BaseData<BranchesMapData>) => void;
    query.mockReturnValueOnce(new Promise((r) => (answerOlder = r))).mockResolvedValueOnce(reply([check('new')]));
    // Left pending on purpose: this is query 1, and the next call makes the counter 2. When the
    // older reply arrives, 1 no longer equals 2 and it is dropped.
    const older = c.getBranchDataSetMaker(120.1, 30.2);
    await c.getBranchDataSetMaker(120.2, 30.3);
    answerOlder(reply([check('old')]));
    await older;
    expect(c.pins.map((p) => p.entry.id)).toEqual(['new']);
    // Two ways to have no list: a failure code, and a success whose data is null.
    for (const failed of [reply(null, 500), reply(null)]) {
      query.mockResolvedValueOnce(failed);
      await c.getBranchDataSetMaker(120.2, 30.3);
      expect(c.pins.map((p) => p.entry.id)).toEqual(['new']);
    }
    // The position is recorded when a query starts, so it holds even though the last two brought
    // no pins.
    expect(c.lastQuery).toEqual({ longitude: 120.2, latitude: 30.3 });
  });
});
