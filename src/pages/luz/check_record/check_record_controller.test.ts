import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { BranchesMapData } from '../../../models/branches_map_data';
import { BranchesMapListData } from '../../../models/branches_map_list_data';
import type { LuzService } from '../../../services/luz_service';
import { CheckRecordController } from './check_record_controller';

const check = (id: string) => new BranchesMapListData({ id, addrLat: '30.28', addrLng: '120.15' });
const reply = (list: BranchesMapListData[] | null, code = 0) => new BaseData<BranchesMapData>({ code, data: list === null ? null : new BranchesMapData({ list }) });

function setUp() {
  const map = { getUserLocation: async () => ({ latitude: 30.28, longitude: 120.15, accuracy: 5, timestamp: new Date() }) as never };
  const query = vi.fn<LuzService['getAppCheckMap']>();
  return { c: new CheckRecordController({ luz: { getAppCheckMap: query }, map }, { tMapKey: 'k' }), query };
}

afterEach(() => vi.restoreAllMocks());

describe('CheckRecordController', () => {
  it('queries once where the user is, however often the map view mounts; the locate button queries again', async () => {
    const { c, query } = setUp();
    query.mockResolvedValue(reply([check('c1')]));
    const [first, second] = await Promise.all([c.mapReady(), c.mapReady()]);
    expect([first, second]).toEqual([
      { latitude: 30.28, longitude: 120.15 },
      { latitude: 30.28, longitude: 120.15 },
    ]);
    await vi.waitFor(() => expect(c.pins.map((p) => p.entry.id)).toEqual(['c1']));
    expect(query.mock.calls).toEqual([[120.15, 30.28]]);
    await c.handleOnMapReady();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('a reply for an older position is dropped; a failed query or one without a list keeps the pins', async () => {
    const { c, query } = setUp();
    let answerOlder!: (r: BaseData<BranchesMapData>) => void;
    query.mockReturnValueOnce(new Promise((r) => (answerOlder = r))).mockResolvedValueOnce(reply([check('new')]));
    const older = c.getBranchDataSetMaker(120.1, 30.2);
    await c.getBranchDataSetMaker(120.2, 30.3);
    answerOlder(reply([check('old')]));
    await older;
    expect(c.pins.map((p) => p.entry.id)).toEqual(['new']);
    for (const failed of [reply(null, 500), reply(null)]) {
      query.mockResolvedValueOnce(failed);
      await c.getBranchDataSetMaker(120.2, 30.3);
      expect(c.pins.map((p) => p.entry.id)).toEqual(['new']);
    }
    expect(c.lastQuery).toEqual({ longitude: 120.2, latitude: 30.3 });
  });
});
