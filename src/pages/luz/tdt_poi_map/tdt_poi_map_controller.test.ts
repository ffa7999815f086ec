/*
 * Runs the place picker's controller against a stubbed map, with no page rendered. The first group
 * covers the page arithmetic, the offsets sent for pages and the parsing of coordinates. The
 * second holds replies back and releases them out of order to show that only the newest request
 * may change the state. Calls go through the public methods, and the assertions read either the
 * stub's recorded calls or the state left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import { TDTMapSearchData } from '../../../common/map/tmap_poi_search_data';
import { pageCountOf, pointOfLonLat, resultCountOf, TdtPoiMapController } from './tdt_poi_map_controller';

/** Replies that the test releases one by one, in any order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is already assigned when the
  // function returns; the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const place = (address: string) => GeocoderResult.fromJson({ formatted_address: address, addressComponent: { address, city: '示例市' } });

/**
 * The key is given here, so the configuration's "fromConfig" plays no part in these tests. The
 * look-up and search stubs have no reply of their own: a test must queue one before it triggers a
 * call.
 */
function setUp() {
  const map = { getUserLocation: vi.fn(async () => null), geocodeLocation: vi.fn(), tdtPoiSearch: vi.fn() };
  const c = new TdtPoiMapController('key', map, async () => ({ tMapKey: 'fromConfig' }));
  return { c, map };
}

describe('search paging', () => {
  // 45 / 20 = 2.25 rounds up to 3, and an exact 40 stays at 2. 19 is below one full page and gives
  // 0, the same as null, "4a" and 2.5, which resultCountOf has already turned into 0.
  it.each([
    [45, 3],
    ['45', 3],
    [40, 2],
    [41, 3],
    [20, 1],
    [19, 0],
    [null, 0],
    ['4a', 0],
    [2.5, 0],
  ])('count %s gives %s pages', (count, pages) => {
    expect(pageCountOf(resultCountOf(count))).toBe(pages);
  });

  it('asks each page from its offset and sends nothing beyond the first or last page', async () => {
    const { c, map } = setUp();
    // The same reply answers every page, so the count stays at 45 and goToPage keeps its limit of
    // 3 throughout.
    map.tdtPoiSearch.mockResolvedValue(TDTMapSearchData.fromJson({ count: 45, pois: [] }));
    await c.search.onChange('人民');
    await c.search.goToPage(3);
    await c.search.goToPage(4);
    await c.search.goToPage(2);
    await c.search.goToPage(1);
    await c.search.goToPage(0);
    // The second argument is the offset, (page - 1) * 20: page 3 gives 40 and page 2 gives 20.
    // Pages 4 and 0 leave no entry, so six calls on the controller make four requests.
    expect(map.tdtPoiSearch.mock.calls.map((call) => call[1])).toEqual([0, 40, 20, 0]);
    expect(map.tdtPoiSearch.mock.calls[0]).toEqual(['人民', 0, 'key']);
  });

  it('"lonlat" needs two decimal parts', () => {
    expect(pointOfLonLat('120.1,30.2')).toEqual({ longitude: 120.1, latitude: 30.2 });
    expect(pointOfLonLat('120.1')).toBeNull();
    expect(pointOfLonLat('a,b')).toBeNull();
  });
});

describe('reply ordering', () => {
  it('a late reply for an older keyword never replaces the newer one; clearing drops a pending one', async () => {
    const { c, map } = setUp();
    const older = deferred<TDTMapSearchData | null>();
    const newer = deferred<TDTMapSearchData | null>();
    // Replies are handed out in call order, so the first onChange waits on "older" and the second
    // on "newer".
    map.tdtPoiSearch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = c.search.onChange('人');
    const second = c.search.onChange('人民');
    newer.resolve(TDTMapSearchData.fromJson({ count: 1, pois: [{ name: '人民广场' }] }));
    await second;
    // This search carries number 1 while the counter stands at 2, so its reply is discarded after
    // the await.
    older.resolve(TDTMapSearchData.fromJson({ count: 1, pois: [{ name: '人寿大厦' }] }));
    await first;
    expect(c.search.searchData?.pois?.[0]?.name).toBe('人民广场');

    const pending = deferred<TDTMapSearchData | null>();
    map.tdtPoiSearch.mockReturnValueOnce(pending.promise);
    const third = c.search.onChange('火车');
    // Clearing raises the counter as a new search would, which makes the pending reply stale
    // although no other request was sent.
    c.search.clear();
    pending.resolve(TDTMapSearchData.fromJson({ count: 1, pois: [{ name: '火车站' }] }));
    await third;
    expect(c.search.searchData).toBeNull();
  });

  it('a late geocode for an older position is dropped; a failed one keeps the place and says so', async () => {
    const { c, map } = setUp();
    const older = deferred<GeocoderResult | null>();
    map.geocodeLocation.mockReturnValueOnce(older.promise).mockResolvedValueOnce(place('人民路1号')).mockResolvedValueOnce(null);
    const first = c.mapMoveEnd({ latitude: 1, longitude: 1 });
    await c.mapMoveEnd({ latitude: 2, longitude: 2 });
    older.resolve(place('旧地址'));
    await first;
    expect(c.currentLocationInfo?.formattedAddress).toBe('人民路1号');
    // No mapMoveStart comes before this call, so the earlier place is still there to be kept when
    // the look-up yields null.
    await c.mapMoveEnd({ latitude: 3, longitude: 3 });
    expect(c.currentLocationInfo?.formattedAddress).toBe('人民路1号');
    expect(c.geocodeFailed).toBe(true);
    c.mapMoveStart();
    expect(c.currentLocationInfo).toBeNull();
  });

  it('opened without a key, takes it from the configuration', async () => {
    const c = new TdtPoiMapController(undefined, { getUserLocation: vi.fn(), geocodeLocation: vi.fn(), tdtPoiSearch: vi.fn() }, async () => ({ tMapKey: 'fromConfig' }));
    await c.loadKey();
    expect(c.tMapKey).toBe('fromConfig');
  });
});
