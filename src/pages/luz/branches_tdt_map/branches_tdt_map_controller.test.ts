import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { BranchesMapData } from '../../../models/branches_map_data';
import { BranchesMapListData } from '../../../models/branches_map_list_data';
import { BranchesTdtMapController, distanceMetres, tooFarToast } from './branches_tdt_map_controller';

const outlet = (id: string, lat = '30.28', lng = '120.15') => new BranchesMapListData({ id, name: `网点${id}`, addrLat: lat, addrLng: lng });
const reply = (...list: BranchesMapListData[]) => new BaseData<BranchesMapData>({ code: 0, data: new BranchesMapData({ list }) });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(fix: { latitude: number; longitude: number } | null = { latitude: 30.28, longitude: 120.15 }) {
  const luz = { getAppMerchantMap: vi.fn() };
  const c = new BranchesTdtMapController({ tMapKey: 'k' }, { luz, map: { getUserLocation: async () => (fix ? { ...fix, accuracy: 1, timestamp: new Date() } : null) } as never, requestLocation: async () => true });
  return { c, luz };
}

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
    const first = c.getBranchDataSetMaker(30.2, 120.1);
    await c.getBranchDataSetMaker(30.3, 120.2, true);
    older.resolve(reply(outlet('a1')));
    await first;
    expect(c.markers.map((p) => p.entry.id)).toEqual(['b1', 'b2']);
    expect(luz.getAppMerchantMap).toHaveBeenLastCalledWith('岚风', 120.2, 30.3);
    expect(opened).toHaveBeenCalledTimes(1);
  });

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

  it('starts around the fix, or 0,0 without one', async () => {
    const { c, luz } = setUp(null);
    luz.getAppMerchantMap.mockResolvedValue(reply(outlet('a1')));
    expect(await c.handleOnMapReady()).toEqual({ latitude: 0, longitude: 0 });
    expect(luz.getAppMerchantMap).toHaveBeenCalledWith('', 0, 0);
  });
});

describe('"工作检查" distance', () => {
  it('measures on the sphere in whole metres', () => {
    expect(distanceMetres({ latitude: 30, longitude: 120 }, { latitude: 30.001, longitude: 120 })).toBe(111);
  });

  it.each([
    [480, true],
    [520, false],
  ])('an outlet %s m away: opens the wizard %s', async (metres, opens) => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(overlay, 'toast');
    const { c } = setUp({ latitude: 30, longitude: 120 });
    const lat = 30 + metres / 111_319.49;
    expect(await c.startWorkCheck(outlet('m1', String(lat), '120'))).toBe(opens);
    if (opens) expect(toNamed).toHaveBeenCalledWith('/addWorkCheckPage', { arguments: { id: 'm1', merchantName: '网点m1' }, preventDuplicates: false });
    else expect(toast).toHaveBeenCalledWith(tooFarToast);
  });
});
