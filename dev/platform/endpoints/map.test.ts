// @vitest-environment node
import { Http } from '../../../src/common/network/fetch_client';
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TMapUtils } from '../../../src/common/map/t_map_utils';
import { useStandInPlatform } from '../../../tests/helpers/platform_rig';

// Vitest hoists these mocks above the imports, so the map code already gets them when it loads.
vi.mock('../../../src/common/permission/permission_utils', () => ({ PermissionUtils: { requestLocationPermission: async () => false } }));
vi.mock('../../../src/core/overlay', () => ({ overlay: { toast: () => {}, showError: () => {} } }));

const platform = useStandInPlatform();
let map: TMapUtils;

beforeAll(async () => {
  map = new TMapUtils({ http: new Http(), searchBaseUrl: platform.url, geocoderBaseUrl: platform.url, requestLocationPermission: async () => false });
});

/**
 * Fetches directly instead of through TMapUtils, so that status, headers and raw bytes can be
 * checked.
 */
const tile = (query: string) => fetch(`${platform.url}/DataServer?${query}`);

/** Width, height and colour type from the IHDR chunk, and the decoded pixel rows. */
async function readPng(res: Response) {
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // After the 8 signature bytes come the length and type of IHDR, 4 bytes each, so its data starts
  // at 16: width, height at 20, colour type at 25.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat: Buffer[] = [];
  // Each chunk is length, type, data and CRC, hence the step of 12 plus the data length.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are parts of one zlib stream and can be inflated only once joined.
  return { width, height, colourType: bytes[25], raw: inflateSync(Buffer.concat(idat)) };
}

describe('stand-in map service', () => {
  it('finds the places of 示例市 for a keyword with the province and city in front, page by page', async () => {
    const first = await map.tdtPoiSearch('示例省示例市广场', 0, 'dev-tmap-key');
    expect(first?.resultType).toBe(1);
    expect(first?.pois?.length).toBeGreaterThan(0);
    expect(first?.pois?.every((p) => p.name?.includes('广场') && /^\d+\.\d+,\d+\.\d+$/.test(p.lonlat ?? ''))).toBe(true);
    expect(typeof first?.count).toBe('string');
    const all = await map.tdtPoiSearch('示例市路', 0, 'dev-tmap-key');
    const second = await map.tdtPoiSearch('示例市路', 20, 'dev-tmap-key');
    // Without this check an empty second page would slip through, as its undefined first name also
    // differs from that of the first page.
    expect(Number(all?.count)).toBeGreaterThan(20);
    expect(second?.pois?.[0]?.name).not.toBe(all?.pois?.[0]?.name);
  });

  it('answers a district name with its area', async () => {
    const data = await map.tdtPoiSearch('城东区', 0, 'dev-tmap-key');
    // The area reply carries no pois, which the client hands on as null.
    expect(data?.pois).toBeNull();
    expect(data?.area?.name).toBe('城东区');
  });

  it('geocodes a point of the city into its province, city and county', async () => {
    const result = await map.geocodeLocation({ latitude: 30.274, longitude: 120.155 }, 'dev-tmap-key');
    expect([result?.addressComponent?.province, result?.addressComponent?.city, result?.addressComponent?.county]).toEqual(['示例省', '示例市', '城东区']);
    expect(result?.location?.lon).toBe(120.155);
    expect(result?.formattedAddress).toMatch(/^示例省示例市城东区/);
  });

  // The search and geocoder inputs are invalid as well, so getting 403 also shows that the key is
  // checked before the parameters.
  it.each([
    ['/v2/search?postStr=%7B%7D&type=query', 'POST'],
    ['/geocoder?postStr=x&type=geocode', 'GET'],
    ['/DataServer?T=vec_w&x=0&y=0&l=0', 'GET'],
  ])('refuses %s without a key', async (path, method) => {
    expect((await fetch(`${platform.url}${path}`, { method })).status).toBe(403);
  });

  it('draws opaque base tiles and transparent label tiles of 256 × 256, the same bytes each time', async () => {
    // In the usual web grid this tile spans about 120.146 to 120.168 degrees east, which takes in
    // the longitude of the geocoding test.
    const query = 'x=13660&y=6745&l=14&tk=dev-tmap-key';
    const base = await tile(`T=vec_w&${query}`);
    expect(base.headers.get('content-type')).toBe('image/png');
    const png = await readPng(base);
    // Colour type 6 is RGBA, four bytes a pixel at 8 bits a channel.
    expect([png.width, png.height, png.colourType]).toEqual([256, 256, 6]);
    const labels = await readPng(await tile(`T=cva_w&${query}`));
    // A row is 1 filter byte plus 256 × 4, so 1025 bytes, with alpha last in each pixel: i = 257
    // reads byte 1025 + 1 + 4 + 3 = 1033. This reads true alpha values only while rows are stored
    // unfiltered.
    const alphaOf = (raw: Buffer) => Array.from({ length: 256 * 256 }, (_, i) => raw[Math.floor(i / 256) * 1025 + 1 + (i % 256) * 4 + 3]);
    expect(alphaOf(png.raw).every((a) => a === 255)).toBe(true);
    const labelAlpha = alphaOf(labels.raw);
    // More than 60,000 of the 65,536 pixels must be fully clear, and the next check makes sure
    // that something is drawn at all.
    expect(labelAlpha.filter((a) => a === 0).length).toBeGreaterThan(60_000);
    expect(labelAlpha.some((a) => a! > 0)).toBe(true);
    const again = Buffer.from(await (await tile(`T=vec_w&${query}`)).arrayBuffer());
    const first = Buffer.from(await (await tile(`T=vec_w&${query}`)).arrayBuffer());
    expect(again.equals(first)).toBe(true);
  });

  // Each case breaks one rule: an unknown layer, a column outside the 2 × 2 grid of level 1, a
  // negative level. The key is present, so the answer is 404 and not 403.
  it.each(['T=img_w&x=0&y=0&l=0', 'T=vec_w&x=2&y=0&l=1', 'T=vec_w&x=0&y=0&l=-1'])('has no tile for %s', async (query) => {
    expect((await tile(`${query}&tk=k`)).status).toBe(404);
  });
});
