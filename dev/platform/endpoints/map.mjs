// The public map service, as the app uses it: place search "/v2/search", reverse geocoding
// "/geocoder" and raster tiles "/DataServer", around the stand-in outlets' city 示例市. These need
// no platform login, only a service key "tk" (any non-empty value); replies are the service's own
// shapes, not the platform's envelope.
import { send } from '../router.mjs';
import { cityCentre, distanceMetres } from '../data/luz_outlets.mjs';
import { createTileDrawer } from '../lib/map_tiles.mjs';

const province = { name: '示例省', code: '156330000' };
const city = { name: '示例市', code: '156330100', adminCode: 330100 };
/**
 * The order matters because countyAt returns the second entry for points in the west and the first
 * for the others. The bound strings are sent out in search replies but play no part in that
 * choice, so a moved border has to be changed in both places.
 */
const counties = [
  { name: '城东区', code: '156330102', adminCode: 330102, bound: '120.145,30.235,120.215,30.315', lonlat: '120.18,30.275' },
  { name: '城西区', code: '156330106', adminCode: 330106, bound: '120.085,30.235,120.145,30.315', lonlat: '120.115,30.275' },
];
const streets = ['滨江路', '人民路', '解放大道', '青年街', '新华路', '朝阳街', '建设路', '文三路', '江南大道', '湖墅南路', '秋涛路', '莫干山路'];
const categories = [
  ['广场', '180300'],
  ['快递服务站', '230206'],
  ['菜鸟驿站', '230206'],
  ['超市', '130101'],
  ['小区', '120302'],
  ['公园', '180201'],
  ['医院', '160101'],
  ['小学', '150301'],
  ['派出所', '140305'],
  ['政务服务中心', '140100'],
];
const directions = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

/**
 * Gives a repeatable number from 0 up to but not including 1 for n, so places and distances stay
 * the same from one start to the next. Taking away the floor also brings negative products into
 * range: -2.3 becomes 0.7.
 */
function seeded(n) {
  const x = Math.sin(n * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Looks at longitude only, so any point on earth gets one of the two districts, and a point
 * exactly on the border goes to the first.
 */
const countyAt = (lng) => (lng < cityCentre.lng - 0.01 ? counties[1] : counties[0]);

/** The places of 示例市: every street with a few kinds of place, within about 4 km of the centre. */
const places = [
  { name: '人民广场', lng: cityCentre.lng + 0.0012, lat: cityCentre.lat + 0.0009, street: '人民路', no: 1, poiType: '180300' },
  { name: '示例市人民政府', lng: cityCentre.lng - 0.0031, lat: cityCentre.lat + 0.0022, street: '解放大道', no: 1, poiType: '140100' },
  { name: '示例市火车站', lng: cityCentre.lng + 0.0213, lat: cityCentre.lat - 0.0094, street: '江南大道', no: 2, poiType: '200104' },
];
// Walks 12 streets by 10 kinds, 120 candidates in all. The multipliers 3, 7 and 11 give each place
// separate draws for longitude, latitude and house number (10 to 389).
streets.forEach((street, si) => {
  categories.forEach(([kind, poiType], ci) => {
    // The seed of a pair is its position, so 人民路 (1) with 超市 (3) gets 14. A street added at the
    // end leaves existing places alone, while a new category shifts the seeds of every later
    // street.
    const n = si * categories.length + ci + 1;
    if (seeded(n) < 0.45) return;
    places.push({
      name: `${street}${kind}`,
      lng: cityCentre.lng + (seeded(n * 3) - 0.5) * 0.08,
      lat: cityCentre.lat + (seeded(n * 7) - 0.5) * 0.07,
      street,
      no: 10 + Math.floor(seeded(n * 11) * 380),
      poiType,
    });
  });
});

const lonlat = (p) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;
const addressOf = (p) => `${city.name}${countyAt(p.lng).name}${p.street}${p.no}号`;

/**
 * i must be the index in places, not in the page of results, so that a place keeps its phone and
 * ID in every search. Index 4 gives the phone 0000-81031676. The ID needs BigInt because it is
 * beyond the integers a number holds exactly.
 */
function poiOf(p, i) {
  return {
    address: addressOf(p),
    phone: i % 4 === 0 ? `0000-${String(81000000 + i * 7919).slice(-8)}` : '',
    poiType: p.poiType,
    name: p.name,
    source: '0',
    hotPointID: (0x33e2f1a0b41e0000n + BigInt(i)).toString(16).toUpperCase(),
    lonlat: lonlat(p),
  };
}

const okStatus = { cndesc: '服务正常', infocode: 1000 };

/**
 * On a missing or empty key this sends the 403 itself, as plain text for tiles and as JSON
 * otherwise. A caller that gets false must return at once without writing again.
 */
function requireKey(ctx, { image = false } = {}) {
  if ((ctx.query.get('tk') ?? '') !== '') return true;
  if (image) {
    ctx.res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    ctx.res.end('tk missing');
  } else {
    send(ctx.res, 403, { msg: '权限验证失败：缺少tk', status: '403' });
  }
  return false;
}

/**
 * Returns null for anything but a JSON object, including a missing parameter, which String turns
 * into "null". With singleQuotes, {'lon':120.155} is accepted too, on condition that no value
 * holds an apostrophe.
 */
function parsePostStr(text, { singleQuotes = false } = {}) {
  try {
    const parsed = JSON.parse(singleQuotes ? String(text).replace(/'/g, '"') : String(text));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function search(ctx) {
  if (!requireKey(ctx)) return undefined;
  const post = ctx.query.get('type') === 'query' ? parsePostStr(ctx.query.get('postStr')) : null;
  if (!post || typeof post.keyWord !== 'string') {
    send(ctx.res, 400, { status: { cndesc: '参数错误', infocode: 1001 } });
    return undefined;
  }
  // Unreadable or negative starts become 0.
  const start = Math.max(0, Number.parseInt(String(post.start ?? 0), 10) || 0);
  // The count is kept within 1 to 100: 500 gives 100 and -5 gives 1, but 0 is falsy and so falls
  // back to 10.
  const count = Math.min(100, Math.max(1, Number.parseInt(String(post.count ?? 10), 10) || 10));
  // The app may put the province and city in front of the keyword.
  const word = post.keyWord.replace(/^示例省/, '').replace(/^示例市/, '').trim();
  // Must come before the place search: addresses contain the district name, so 城东区 would otherwise
  // list the places there instead of its area.
  const county = counties.find((c) => c.name === word);
  if (county) {
    return {
      resultType: 3,
      count: 1,
      keyWord: post.keyWord,
      area: { name: county.name, bound: county.bound, lonlat: county.lonlat, adminCode: county.adminCode, level: '12' },
      status: okStatus,
    };
  }
  // Every string includes the empty one, so a keyword of just 示例市, which strips down to nothing,
  // is answered with no places rather than all of them.
  const found = word === '' ? [] : places.filter((p) => p.name.includes(word) || addressOf(p).includes(word));
  // The count is the total before the page is cut out, so the caller can tell whether more pages
  // follow. Here it is a string, in the district reply a number.
  return {
    resultType: 1,
    count: String(found.length),
    keyWord: post.keyWord,
    pois: found.slice(start, start + count).map((p) => poiOf(p, places.indexOf(p))),
    prompt: [{ type: 4, admins: [{ adminName: city.name, adminCode: city.adminCode }] }],
    status: okStatus,
  };
}

/**
 * Passing the longitude difference first makes 0 degrees north and lets angles grow clockwise. A
 * target to the north-west gives -45, then 315, then index 7, 西北. The last % 8 turns angles from
 * 337.5 up back to north.
 */
function bearingText(fromLng, fromLat, toLng, toLat) {
  const angle = (Math.atan2(toLng - fromLng, toLat - fromLat) * 180) / Math.PI;
  return directions[Math.round(((angle + 360) % 360) / 45) % 8];
}

function geocode(ctx) {
  if (!requireKey(ctx)) return undefined;
  const post = ctx.query.get('type') === 'geocode' ? parsePostStr(ctx.query.get('postStr'), { singleQuotes: true }) : null;
  const lon = Number(post?.lon);
  const lat = Number(post?.lat);
  // Bad input is answered through the status "1" in the body, with "0" for success, instead of the
  // 400 that search sends.
  if (!post || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return { msg: '参数错误', status: '1' };
  }
  // There is no distance limit, so even a far-off point gets a nearest place; on a tie the earlier
  // one stays.
  let nearest = places[0];
  let nearestDistance = Infinity;
  for (const p of places) {
    const d = distanceMetres(lon, lat, p.lng, p.lat);
    if (d < nearestDistance) {
      nearest = p;
      nearestDistance = d;
    }
  }
  const county = countyAt(lon);
  // Road and house number come from the coordinates, not from the nearest place. Latitude 30.274
  // gives 12109, which modulo 12 is 1, 人民路; longitude 120.15503 gives 2403100, which modulo 300 is
  // 100, so number 101.
  const road = streets[Math.abs(Math.floor(lat * 400)) % streets.length];
  const no = 1 + (Math.abs(Math.floor(lon * 20000)) % 300);
  const roadDistance = Math.round(seeded(lon * 1000 + lat) * 80);
  const addressDistance = Math.round(seeded(lat * 1000 + lon) * 60);
  // Runs from the place to the point, because the address text says where the point lies as seen
  // from the place.
  const poiPosition = bearingText(nearest.lng, nearest.lat, lon, lat);
  const poiDistance = Math.round(nearestDistance);
  return {
    result: {
      formatted_address: `${province.name}${city.name}${county.name}${road}${no}号${nearest.name}${poiPosition}${poiDistance}米`,
      location: { lon, lat },
      addressComponent: {
        address: `${road}${no}号`,
        town: `${road.replace(/(路|街|大道)$/, '')}街道`,
        nation: '中国',
        city: city.name,
        county_code: county.code,
        poi_position: poiPosition,
        county: county.name,
        city_code: city.code,
        address_position: bearingText(lon + 0.0002, lat, lon, lat),
        poi: nearest.name,
        province_code: province.code,
        town_code: `${county.code}001`,
        province: province.name,
        road,
        road_distance: roadDistance,
        address_distance: addressDistance,
        poi_distance: poiDistance,
      },
    },
    msg: 'ok',
    status: '0',
  };
}

const tileLayers = new Set(['vec_w', 'cva_w']);
const drawTile = createTileDrawer(cityCentre);

function tile(ctx) {
  if (!requireKey(ctx, { image: true })) return undefined;
  const layer = ctx.query.get('T') ?? '';
  const x = Number(ctx.query.get('x'));
  const y = Number(ctx.query.get('y'));
  const z = Number(ctx.query.get('l'));
  // A level has 2^l tiles each way, so x=2 is already outside at level 1. A missing x, y or l
  // reads as 0 and passes.
  const inRange = Number.isInteger(z) && z >= 0 && z <= 20 && Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
  if (!tileLayers.has(layer) || !inRange) {
    ctx.res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    ctx.res.end('no such tile');
    return undefined;
  }
  const png = drawTile(layer, x, y, z);
  ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' });
  ctx.res.end(png);
  return undefined;
}

/**
 * Search is a POST, yet its input is read from the query string like that of the other two.
 * Handlers return either the reply body or undefined once they have written the response
 * themselves.
 */
export function registerMap(router) {
  router.post('/v2/search', search);
  router.get('/geocoder', geocode);
  router.get('/DataServer', tile);
}
