// The files a stand-in server holds, under their stored paths (relative to its file host, the
// "file_domain" and "file_vedio" addresses ".../files"): what the app uploaded, and the pictures
// and videos its sample records name. Nothing else is there; any other path is missing.
import { studySampleVideo } from '../data/study_sample_video.mjs';
import { encodePng } from './png.mjs';

/** A picture for a sample file: a diagonal two-colour gradient with a lighter band, its colours taken from the path. */
export function samplePicturePng(path, width, height) {
  let h = 7;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const rgb = (hh, s, l) => {
    const k = (n) => (n + hh / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return [f(0) * 255, f(8) * 255, f(4) * 255];
  };
  const from = rgb(hue, 0.55, 0.55);
  const to = rgb((hue + 40) % 360, 0.6, 0.75);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = y > height * 0.62 && y < height * 0.78 && x > width * 0.08 && x < width * 0.7 ? 0.35 : 0;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round((from[c] * (1 - t) + to[c] * t) * (1 - band) + 255 * band);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

/** A stored path as the store keys it: without leading "/". */
const keyOf = (path) => String(path).replace(/^\/+/, '');

const isVideo = (path) => /\.(?:webm|mp4)$/i.test(path);

/**
 * The stored paths a record's file field names: one path, or several joined by ","; empty parts
 * and absolute addresses (another host's files) are left out.
 */
export function storedPaths(value) {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !/^[a-z][a-z\d+.-]*:/i.test(p));
}

/**
 * A server's files. `seed` runs once, before the first look-up that finds nothing: it lets the
 * server's sample data, created on first use, put their files in first.
 */
export function createFileStore({ seed = () => {} } = {}) {
  const files = new Map(); // key → { type, bytes } or { type, make }
  let seeded = false;

  const find = (path) => {
    const entry = files.get(keyOf(path));
    if (!entry) return null;
    entry.bytes ??= entry.make();
    return { type: entry.type, bytes: entry.bytes };
  };

  return {
    /** Keeps these bytes under the stored path. */
    put(path, bytes, type) {
      files.set(keyOf(path), { type, bytes });
    },

    /**
     * Puts a sample file under each stored path that the values name (see `storedPaths`) and that
     * holds nothing yet: the sample clip for a video, else a picture of `width` × `height`, drawn
     * when first fetched.
     */
    putSamples(values, { width = 160, height = 160 } = {}) {
      for (const value of values) {
        for (const path of storedPaths(value)) {
          const key = keyOf(path);
          if (files.has(key)) continue;
          if (isVideo(key)) files.set(key, { type: 'video/webm', bytes: studySampleVideo });
          else files.set(key, { type: 'image/png', make: () => samplePicturePng(key, width, height) });
        }
      }
    },

    /** The file under the stored path, or null when the server holds none. */
    get(path) {
      const found = find(path);
      if (found || seeded) return found;
      seeded = true;
      seed();
      return find(path);
    },
  };
}
