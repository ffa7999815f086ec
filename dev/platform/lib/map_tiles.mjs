// Raster tiles the stand-in server draws itself, in spherical Mercator (256 px, x/y/zoom as the
// public map service numbers them): "vec_w" is a light base map with blocks, parks, a river and
// a grid of roads; "cva_w" is the transparent label layer with a few dots where names would be.
// Everything is laid out in world coordinates, so neighbouring tiles and zoom levels fit.
import { encodePng } from './png.mjs';

const size = 256;
/** Roads and blocks are laid out in pixels of this zoom level. */
const layoutZoom = 16;

function hash(a, b, c = 0) {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(c | 0, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** World pixel (at `zoom`) of a longitude and latitude. */
export function worldPixel(lng, lat, zoom) {
  const scale = size * 2 ** zoom;
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale };
}

const colours = {
  land: [242, 239, 233],
  block: [234, 230, 222],
  park: [205, 230, 192],
  water: [170, 211, 240],
  road: [255, 255, 255],
  roadEdge: [214, 208, 198],
  arterial: [252, 214, 138],
  arterialEdge: [222, 178, 96],
};

/** Road levels: spacing in layout pixels; each level four times the one before. */
const roadSpacings = [100, 400, 1600, 6400, 25600, 102400, 409600];

/** Distance from `v` to the nearest multiple of `spacing`. */
function offGrid(v, spacing) {
  const m = ((v % spacing) + spacing) % spacing;
  return Math.min(m, spacing - m);
}

function drawBase(tx, ty, zoom, river) {
  const rgba = new Uint8Array(size * size * 4);
  const f = 2 ** (layoutZoom - zoom); // layout pixels per tile pixel
  // Levels whose roads lie at least 40 screen pixels apart; the widest of them are arterials.
  const levels = roadSpacings.filter((s) => s / f >= 40).slice(0, 3);
  const arterial = levels.length > 1 ? levels[levels.length - 1] : null;
  const blockSpacing = levels[0] ?? roadSpacings[0];
  const roads = levels.map((spacing) => ({ spacing, arterial: spacing === arterial, half: (spacing === arterial ? 5 : 3) * f }));
  // Per column and per row, once: the layout coordinate, the block and the distance to each level's roads.
  const cols = Array.from({ length: size }, (_, px) => {
    const lx = (tx * size + px + 0.5) * f;
    return { bx: Math.floor(lx / blockSpacing), riverY: river.y + 500 * Math.sin(lx / 2600) + 0.12 * (lx - river.x), off: roads.map((r) => offGrid(lx, r.spacing)) };
  });
  const riverHalf = Math.max(30, 2.5 * f);
  for (let py = 0; py < size; py++) {
    const ly = (ty * size + py + 0.5) * f;
    const by = Math.floor(ly / blockSpacing);
    const rowOff = roads.map((r) => offGrid(ly, r.spacing));
    for (let px = 0; px < size; px++) {
      const col = cols[px];
      const kind = hash(col.bx, by) % 10;
      // Blocks and parks only where they are city-sized (zoom 11 and closer).
      let c = f > 32 ? colours.land : kind < 2 ? colours.park : kind < 6 ? colours.block : colours.land;
      if (Math.abs(ly - col.riverY) < riverHalf) c = colours.water;
      let onRoad = false;
      for (let k = 0; k < roads.length; k++) {
        const r = roads[k];
        const d = Math.min(col.off[k], rowOff[k]);
        if (d < r.half) {
          c = r.arterial ? colours.arterial : colours.road;
          onRoad = true;
        } else if (d < r.half + f && !onRoad) {
          c = r.arterial ? colours.arterialEdge : colours.roadEdge;
        }
      }
      const i = (py * size + px) * 4;
      rgba[i] = c[0];
      rgba[i + 1] = c[1];
      rgba[i + 2] = c[2];
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

function drawLabels(tx, ty, zoom) {
  const rgba = new Uint8Array(size * size * 4);
  // A few name spots per tile, placed in world cells so they stay put across neighbours.
  const cell = 128;
  for (let cy = 0; cy < size / cell; cy++) {
    for (let cx = 0; cx < size / cell; cx++) {
      const h = hash(tx * 2 + cx, ty * 2 + cy, zoom);
      if (h % 3 === 0) continue;
      const ox = cx * cell + 16 + (h % (cell - 32));
      const oy = cy * cell + 16 + ((h >>> 8) % (cell - 32));
      const radius = 3 + ((h >>> 16) % 2);
      for (let y = -radius - 2; y <= radius + 2; y++) {
        for (let x = -radius - 2; x <= radius + 2; x++) {
          const d = Math.hypot(x, y);
          const px = ox + x;
          const py = oy + y;
          if (px < 0 || py < 0 || px >= size || py >= size || d > radius + 1.5) continue;
          const i = (py * size + px) * 4;
          const inner = d <= radius;
          rgba[i] = inner ? 90 : 255;
          rgba[i + 1] = inner ? 90 : 255;
          rgba[i + 2] = inner ? 100 : 255;
          rgba[i + 3] = inner ? 235 : 200;
        }
      }
    }
  }
  return rgba;
}

/**
 * Makes the tile drawer for a city: the river runs a little south of `centre` ({lng, lat}).
 * Tiles are kept in memory once drawn.
 */
export function createTileDrawer(centre, { maxCached = 4096 } = {}) {
  const river = worldPixel(centre.lng, centre.lat - 0.012, layoutZoom);
  const cache = new Map();
  return function tile(layer, x, y, zoom) {
    const key = `${layer}/${zoom}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      const rgba = layer === 'cva_w' ? drawLabels(x, y, zoom) : drawBase(x, y, zoom, river);
      png = encodePng(size, size, rgba);
      if (cache.size >= maxCached) cache.delete(cache.keys().next().value);
      cache.set(key, png);
    }
    return png;
  };
}
