// Pictures of the sample records (outlet photos, report photos, licences…): any picture path under
// /files/ that no upload answers gets a drawing of its own, the same for the same path.
import { encodePng } from '../lib/png.mjs';

const side = 160;
const cache = new Map();

function hashOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A soft two-tone picture with diagonal stripes, its colours taken from the path. */
export function samplePicture(path) {
  let png = cache.get(path);
  if (png) return png;
  const h = hashOf(path);
  const base = [80 + (h & 0x7f), 110 + ((h >> 8) & 0x7f), 120 + ((h >> 16) & 0x7f)];
  const rgba = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const stripe = Math.floor((x + y) / 20) % 2 === 0;
      const i = (y * side + x) * 4;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, base[c] + (stripe ? 40 : 0));
      rgba[i + 3] = 255;
    }
  }
  png = encodePng(side, side, rgba);
  cache.set(path, png);
  return png;
}

const picture = /\.(?:jpe?g|png|gif|bmp)$/i;

export function registerSamplePictures(router) {
  router.fallback('GET', '/files/', (ctx) => {
    if (!picture.test(ctx.url.pathname)) {
      ctx.res.writeHead(404).end();
      return undefined;
    }
    const png = samplePicture(ctx.url.pathname);
    ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' });
    ctx.res.end(png);
    return undefined;
  });
}
