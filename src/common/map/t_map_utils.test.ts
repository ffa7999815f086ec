// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../network/fetch_client';
import { startLoopback, type Received, type Reply } from '../../../tests/helpers/loopback';
import type { LocationSource } from '../../channels/location_channel';
import { setting, talker, type LogLine } from '../../core/talker';
import { TMapUtils, hasAddressInfo } from './t_map_utils';


/**
 * Distinctive text, so finding it in the joined log can only mean that the key itself was written.
 */
const key = 'map-key-5521';

/** Reverse-geocoding reply as the service sends it. */
const geocoderReply = {
  result: {
    formatted_address: '示例省示例市城东区滨江路88号',
    location: { lon: 120.155, lat: 30.274 },
    addressComponent: { province: '示例省', city: '示例市', county: '城东区', road_distance: 35 },
  },
  msg: 'ok',
  status: '0',
};
const searchReply = { resultType: 1, count: '1', pois: [{ name: '人民广场', lonlat: '120.155,30.274' }], status: { cndesc: '服务正常', infocode: 1000 } };

/**
 * Tests swap this variable to change the reply. The server callback looks it up on each request,
 * so a swap takes effect without a restart; handing the function itself to startLoopback would
 * freeze the first one.
 */
let handler: (req: Received) => Reply = () => ({ json: null });
let server: Awaited<ReturnType<typeof startLoopback>>;
let lines: LogLine[] = [];

beforeAll(async () => {
  server = await startLoopback((req) => handler(req));
});
afterAll(() => server.close());

// Empties the request list in place, because the server keeps appending to that same array. The
// default handler answers by path: /geocoder gets the address reply and any other path gets the
// search reply.
beforeEach(() => {
  server.received.length = 0;
  lines = [];
  setting.enabled = true;
  talker.setSink((line) => lines.push(line));
  handler = (req) => ({ json: req.path === '/geocoder' ? geocoderReply : searchReply });
});
afterEach(() => {
  setting.enabled = false;
});

/** The user stands at the centre of 示例市, unless told otherwise. */
function source(read: LocationSource['read'] = async () => ({ latitude: 30.274123, longitude: 120.155456 })): LocationSource {
  return { kind: 'host', read, accuracyStatus: async () => 'precise' };
}

/**
 * Both services share the one loopback server, so only the request path tells them apart. Plain
 * HTTP passes the address check here because the host is this machine. Call it inside a test,
 * since server.url exists only after beforeAll has run.
 */
function client(options: { granted?: boolean; read?: LocationSource['read']; base?: string; timeoutMs?: number } = {}): TMapUtils {
  const base = options.base ?? server.url;
  return new TMapUtils({
    http: new Http(),
    searchBaseUrl: base,
    geocoderBaseUrl: base,
    timeoutMs: options.timeoutMs,
    requestLocationPermission: async () => options.granted ?? true,
    locationSource: async () => source(options.read),
    // A fixed clock (month 0 is January) lets the position's timestamp be compared exactly.
    now: () => new Date(2026, 0, 15, 9, 30),
  });
}

/**
 * Pairs instead of an object, so that the order of the parameters can be checked as well as their
 * values.
 */
const params = (r: Received) => [...new URLSearchParams(r.query)];
/**
 * Picks out the search calls, because a geocoding request may come before them in the list.
 */
const searched = () => server.received.filter((r) => r.path === '/v2/search');
const logText = () => lines.map((l) => l.text).join('\n');

describe('TMapUtils.tdtPoiSearch', () => {
  it('sends nothing for an empty keyword', async () => {
    await expect(client().tdtPoiSearch('', 0, key)).resolves.toBeNull();
    expect(server.received).toEqual([]);
  });

  it('posts the search description, the type and the key as query parameters in order, with no body', async () => {
    // The keyword contains 区, so it counts as naming an area: no position is read, no geocoding
    // takes place, and the search is the only request.
    const data = await client().tdtPoiSearch('高新区广场', 40, key);
    expect(data?.pois?.[0]?.name).toBe('人民广场');
    expect(server.received.map((r) => r.path)).toEqual(['/v2/search']);
    const [got] = searched();
    expect(got!.method).toBe('POST');
    expect(got!.body).toBe('');
    expect(params(got!).map(([k]) => k)).toEqual(['postStr', 'type', 'tk']);
    expect(params(got!).slice(1)).toEqual([
      ['type', 'query'],
      ['tk', key],
    ]);
    const postStr = params(got!)[0]![1];
    // Compared as text, not as parsed JSON, so the property order is pinned too. The start value
    // 40 goes through unchanged beside the fixed page size of 20.
    expect(postStr).toBe('{"keyWord":"高新区广场","mapBound":"135.05,73.33,53.33,3.51","level":18,"queryType":1,"start":40,"count":20}');
  });

  // 广场 names no area, so the search first tries to locate the user. With permission the geocoder
  // supplies 示例省 and 示例市, which are put in front of the word. Without it there is no position, so
  // the geocoder is skipped and the word goes out as typed.
  it.each([
    ['a position and an address', true, '示例省示例市广场', ['/geocoder', '/v2/search']],
    ['the location permission refused', false, '广场', ['/v2/search']],
  ])('searches a keyword without an area word within the user’s province and city, given %s', async (_label, granted, keyWord, paths) => {
    await client({ granted }).tdtPoiSearch('广场', 0, key);
    expect(server.received.map((r) => r.path)).toEqual(paths);
    expect(JSON.parse(new URLSearchParams(searched()[0]!.query).get('postStr')!).keyWord).toBe(keyWord);
  });

  // An empty result still reads as a record, only with a null address component. Province and city
  // then fall back to empty text, and the search goes on with 广场 instead of failing.
  it('keeps the keyword as typed when the geocoding reply has no address component', async () => {
    handler = (req) => ({ json: req.path === '/geocoder' ? { result: {}, status: '0' } : searchReply });
    await client().tdtPoiSearch('广场', 0, key);
    expect(JSON.parse(new URLSearchParams(searched()[0]!.query).get('postStr')!).keyWord).toBe('广场');
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: { msg: 'error' } }],
    ['a list body', { json: [searchReply] }],
    ['a status that is not an object', { json: { ...searchReply, status: '服务正常' } }],
    ['a broken connection', { destroy: true }],
  ])('gives null on %s and logs the failure without the key', async (_label, reply) => {
    // The keyword contains 市, so this reply reaches the search itself and not a geocoding request
    // ahead of it.
    handler = () => reply;
    await expect(client().tdtPoiSearch('示例市广场', 0, key)).resolves.toBeNull();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('POI搜索失败: '))).toBe(true);
    expect(logText()).not.toContain(key);
  });

  // An empty body decodes to null and ends the search before any record is read, which is a
  // different path from the failures above.
  it('gives null for an absent body', async () => {
    handler = () => ({ raw: '' });
    await expect(client().tdtPoiSearch('示例市广场', 0, key)).resolves.toBeNull();
  });

  // The reply is held for 400 ms against a limit of 100 ms. With the default limit of ten seconds
  // it would arrive in time and the test would prove nothing.
  it('gives up after the time limit', async () => {
    handler = () => ({ json: searchReply, delayMs: 400 });
    await expect(client({ timeoutMs: 100 }).tdtPoiSearch('示例市广场', 0, key)).resolves.toBeNull();
    expect(logText()).toContain('POI搜索失败: ');
  });

  // The address check runs while the URL is being built, so it throws before post is called. A
  // private network address is still not this machine, and the ftp case shows that a loopback host
  // does not excuse another protocol.
  it.each(['http://map.example.com', 'http://192.168.1.5:8080', 'ftp://127.0.0.1'])('never sends the key to the plain-HTTP base %s', async (base) => {
    const http = new Http();
    const sent = vi.spyOn(http, 'post');
    const map = new TMapUtils({ http, searchBaseUrl: base, geocoderBaseUrl: base, requestLocationPermission: async () => false });
    await expect(map.tdtPoiSearch('示例市广场', 0, key)).resolves.toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('TMapUtils.geocodeLocation', () => {
  it('asks for the point with the numbers in their shortest form and a fractional part', async () => {
    const result = await client().geocodeLocation({ latitude: 34.26, longitude: 108 }, key);
    expect(result?.addressComponent?.city).toBe('示例市');
    const [got] = server.received;
    expect(got!.method).toBe('GET');
    // The postStr value uses single quotes and is therefore not JSON, so it is compared as text.
    // The integer 108 must appear as '108.0'.
    expect(params(got!)).toEqual([
      ['postStr', "{'lon':'108.0','lat':'34.26','ver':'1'}"],
      ['type', 'geocode'],
      ['tk', key],
    ]);
  });

  it.each([
    ['JSON text', JSON.stringify(geocoderReply)],
    ['a decoded object', geocoderReply],
  ])('reads a reply delivered as %s alike', async (_label, data) => {
    // The adapter answers in place of the network, so the HTTPS base only has to pass the address
    // check.
    const http = new Http({ adapter: async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config }) });
    const map = new TMapUtils({ http, geocoderBaseUrl: 'https://map.example.com', requestLocationPermission: async () => false });
    const result = await map.geocodeLocation({ latitude: 30.274, longitude: 120.155 }, key);
    // objectContaining leaves room for further address keys that toJson may write beyond those in
    // the reply.
    expect(result?.toJson()).toEqual({ ...geocoderReply.result, addressComponent: expect.objectContaining({ province: '示例省', road_distance: '35' }) });
  });

  it('never writes the address or the position of the point to the log', async () => {
    await client().geocodeLocation({ latitude: 30.274123, longitude: 120.155456 }, key);
    // Confirms first that the status line was logged; otherwise the absence check below would also
    // pass on an empty log.
    expect(logText()).toContain('geocodeLocation===');
    expect(logText()).not.toMatch(/滨江路|120\.15|30\.27/);
  });

  // Each case fails at a different step: a missing or non-object result, text that JSON.parse
  // rejects, and a longitude sent as text where the record wants a number.
  it.each<[string, Reply]>([
    ['a reply without result', { json: { msg: 'ok', status: '0' } }],
    ['a result that is not an object', { json: { result: '示例市' } }],
    ['a reply that is not JSON', { raw: '<html>' }],
    ['a wrong field kind', { json: { result: { location: { lon: '108' } } } }],
  ])('gives null on %s and logs it', async (_label, reply) => {
    handler = () => reply;
    await expect(client().geocodeLocation({ latitude: 34.26, longitude: 108 }, key)).resolves.toBeNull();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('逆地理编码失败: '))).toBe(true);
  });
});

describe('TMapUtils.getUserLocation', () => {
  it('gives the device position with the other measures at 0, and logs that a position was found but not where', async () => {
    const position = await client().getUserLocation();
    expect(position).toMatchObject({ latitude: 30.274123, longitude: 120.155456, accuracy: 0, altitude: 0, speed: 0, heading: 0, floor: null, isMocked: false });
    expect(position?.timestamp).toEqual(new Date(2026, 0, 15, 9, 30));
    // The accuracy status is logged by a task that getUserLocation starts but does not await, so
    // its line may come after the position is returned and has to be polled for.
    await vi.waitFor(() => expect(logText()).toContain('LocationAccuracyStatus 精确位置'));
    expect(logText()).toContain('currentPosition info====');
    expect(logText()).not.toMatch(/30\.27|120\.15/);
  });

  // The three cases stop at different points: before the location source is asked, after a read
  // that yields nothing, and after a read that rejects. The logged text tells them apart, since
  // the result is null each time.
  it.each<[string, { granted?: boolean; read?: LocationSource['read'] }, string]>([
    ['a refused permission', { granted: false }, '定位权限没打开'],
    ['no position from the device', { read: async () => null }, 'currentPosition info====null'],
    ['a failed read', { read: async () => Promise.reject(new Error('定位超时，请稍后重试')) }, 'LocationManager 获取位置失败: 定位超时，请稍后重试'],
  ])('gives null after %s', async (_label, options, logged) => {
    await expect(client(options).getUserLocation()).resolves.toBeNull();
    expect(logText()).toContain(logged);
  });
});

// The pattern matches anywhere in the text and knows nothing of meaning: 香港路 is a road name, yet
// it counts as naming an area because it contains 香港.
describe('hasAddressInfo', () => {
  it.each([
    ['高新区广场', true],
    ['广场', false],
    ['内蒙古大学', true],
    ['示例县政府', true],
    ['香港路', true],
    ['人民公园', false],
  ])('%s → %s', (text, expected) => {
    expect(hasAddressInfo(text)).toBe(expected);
  });
});
