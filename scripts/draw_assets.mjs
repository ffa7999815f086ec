// Draws the app's own pictures into public/assets/images/.
//
// Every picture is SVG markup made by a few shape builders from the table at the bottom, rendered
// to PNG by headless Chromium (playwright-core). Base files are drawn at 2x density (a 72 px tab
// icon shows at 36 CSS px), files under 3.0x/ at 3x. Run by hand after changing a drawing:
//
//   node scripts/draw_assets.mjs [name-filter]
//
// Neither the build nor the tests run it; the PNGs it writes are checked in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

// ---------------------------------------------------------------------------------------------
// Colours

const PRIMARY = '#20cfb0';
const PRIMARY_LIGHT = '#62e2cb';
const PRIMARY_DARK = '#12a58b';
const GREY = '#86909c';
const GREY_LIGHT = '#c9cdd4';
const TEXT = '#1d2129';
const TEAL = '#20cfb0';
const AMBER = '#e29901';
const RED = '#f53f3f';
const SKIN = '#ffd9bd';
const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`;

/** Tile gradients: light corner to deep corner. */
const T = {
  blue: ['#6fa0ff', PRIMARY],
  indigo: ['#8b93ff', '#4b55e8'],
  teal: ['#4be3c6', '#12b396'],
  green: ['#6ee394', '#1fb356'],
  orange: ['#ffb466', '#ff7a1a'],
  amber: ['#ffd26a', '#f0a000'],
  red: ['#ff8f8f', '#f2444f'],
  purple: ['#b697ff', '#7a4df0'],
  cyan: ['#5ed7f5', '#1a9fe0'],
  rose: ['#ff9cc0', '#ef4f8b'],
};

/** Metal tones: [light, mid, deep]. */
const METAL = {
  gold: ['#fff1b8', '#ffc53d', '#d48806'],
  silver: ['#f5f7fa', '#c0c8d4', '#7d8a9c'],
  copper: ['#ffe1c7', '#e0925a', '#a5592a'],
  diamond: ['#d6fff2', '#3ddbb0', '#0e9f7c'],
};

// ---------------------------------------------------------------------------------------------
// Pictograms on a 24 grid, drawn as strokes. fill="S" marks a shape whose inside gets a soft tint
// of the stroke colour (duotone); fill="F" a solid shape.

const G = {
  home: '<path fill="S" d="M3.5 10.5 12 3.8l8.5 6.7V19a1.8 1.8 0 0 1-1.8 1.8H5.3A1.8 1.8 0 0 1 3.5 19z"/><path d="M9.5 20.8v-5.3h5v5.3"/>',
  shieldCheck: '<path fill="S" d="M12 2.8 19.5 5.6v5.9c0 4.6-3.1 8.1-7.5 9.7-4.4-1.6-7.5-5.1-7.5-9.7V5.6z"/><path d="m8.6 12 2.4 2.4 4.4-4.6"/>',
  shieldAlert: '<path fill="S" d="M12 2.8 19.5 5.6v5.9c0 4.6-3.1 8.1-7.5 9.7-4.4-1.6-7.5-5.1-7.5-9.7V5.6z"/><path d="M12 7.8v5"/><path d="M12 16.3h.01" stroke-width="2.8"/>',
  building: '<path fill="S" d="M4.5 20.5V5A1.5 1.5 0 0 1 6 3.5h7.5A1.5 1.5 0 0 1 15 5v15.5z"/><path fill="S" d="M15 9h3a1.5 1.5 0 0 1 1.5 1.5v10H15"/><path d="M2.5 20.5h19M8 7.5h3.5M8 11h3.5M8 14.5h3.5"/>',
  user: '<circle fill="S" cx="12" cy="7.8" r="4"/><path fill="S" d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z"/>',
  users: '<circle fill="S" cx="9" cy="8" r="3.6"/><path fill="S" d="M2.8 19.8c0-3.6 2.8-6.2 6.2-6.2s6.2 2.6 6.2 6.2z"/><path d="M15.6 4.7a3.4 3.4 0 0 1 0 6.6M17.6 13.9c2.2.7 3.7 2.8 3.7 5.9"/>',
  chat: '<path fill="S" d="M4 4.5h16A1.5 1.5 0 0 1 21.5 6v10a1.5 1.5 0 0 1-1.5 1.5h-8.5L7 21v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"/><path d="M7.5 11h.01M12 11h.01M16.5 11h.01" stroke-width="2.8"/>',
  mail: '<rect fill="S" x="2.5" y="5" width="19" height="14" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>',
  megaphone: '<path fill="S" d="M3 9.5v5h3.5l7 4.5v-14l-7 4.5z"/><path d="M17 9a4 4 0 0 1 0 6M19.5 6.5a7.5 7.5 0 0 1 0 11M6.5 14.5l1.5 5"/>',
  store: '<path fill="S" d="M5 11v9.5h14V11"/><path d="M3 8.5 4.8 3.5h14.4L21 8.5c0 1.7-1.3 3-3 3s-3-1.3-3-3c0 1.7-1.3 3-3 3s-3-1.3-3-3c0 1.7-1.3 3-3 3s-3-1.3-3-3z"/><path d="M10 20.5v-5h4v5"/>',
  clipboard: '<rect fill="S" x="4.5" y="4" width="15" height="17.5" rx="2"/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1"/><path d="m8.5 13 2.5 2.5 4.5-4.5"/>',
  mapPin: '<path d="M6 17.8 3 21.2h18l-3-3.4"/><path fill="S" d="M12 19s-6.5-5.5-6.5-10.3a6.5 6.5 0 0 1 13 0C18.5 13.5 12 19 12 19z"/><circle cx="12" cy="8.8" r="2.4"/>',
  map: '<path fill="S" d="M3 6.5 8.5 4.5l7 2 5.5-2v13l-5.5 2-7-2L3 19.5z"/><path d="M8.5 4.5v13M15.5 6.5v13"/>',
  chart: '<path d="M3.5 20.5h17"/><rect fill="S" x="5" y="11" width="3.5" height="6.5" rx="1"/><rect fill="S" x="10.25" y="4.5" width="3.5" height="13" rx="1"/><rect fill="S" x="15.5" y="8" width="3.5" height="9.5" rx="1"/>',
  xray: '<path d="M1.5 19.5h21"/><path fill="S" d="M4.5 19.5V6.5A1.5 1.5 0 0 1 6 5h12a1.5 1.5 0 0 1 1.5 1.5v13"/><path d="M7.5 19.5v-7h9v7M9.5 8.5h5"/><rect x="10" y="15.5" width="4" height="4" rx=".6"/>',
  docCheck: '<path fill="S" d="M6 2.5h8.5l4.5 4.5v13a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 20V4A1.5 1.5 0 0 1 6 2.5z"/><path d="M14 2.5v5h5M8 13.5l2.5 2.5 5-5"/>',
  trophy: '<path fill="S" d="M7 3.5h10V9a5 5 0 0 1-10 0z"/><path d="M7 5.5H4.5v1a3.5 3.5 0 0 0 3 3.5M17 5.5h2.5v1a3.5 3.5 0 0 1-3 3.5M12 14v3.5M8 20.5h8M9.5 17.5h5v3h-5z"/>',
  video: '<rect fill="S" x="2.5" y="6" width="13" height="12" rx="2"/><path fill="S" d="m15.5 10.5 5.5-3.5v10l-5.5-3.5z"/>',
  lock: '<rect fill="S" x="4.5" y="10.5" width="15" height="10.5" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5V17"/>',
  idcard: '<rect fill="S" x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="10.5" r="2"/><path d="M5.5 15.5c.6-1.4 1.7-2 3-2s2.4.6 3 2M14 10h4.5M14 13.5h3"/>',
  download: '<path fill="S" d="M4 16.5V19a1.5 1.5 0 0 0 1.5 1.5h13A1.5 1.5 0 0 0 20 19v-2.5z"/><path d="M12 3.5v11M7.5 10l4.5 4.5 4.5-4.5"/>',
  book: '<path fill="S" d="M12 6.5C9.8 5 6.8 4.5 3 5v13.5c3.8-.5 6.8 0 9 1.5 2.2-1.5 5.2-2 9-1.5V5c-3.8-.5-6.8 0-9 1.5z"/><path d="M12 6.5V20"/>',
  feedback: '<path fill="S" d="M4 3.5h16A1.5 1.5 0 0 1 21.5 5v10.5A1.5 1.5 0 0 1 20 17h-9l-5 4v-4H4a1.5 1.5 0 0 1-1.5-1.5V5A1.5 1.5 0 0 1 4 3.5z"/><path d="M7.5 8.5h9M7.5 12h5.5"/>',
  info: '<circle fill="S" cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><path d="M12 7.6h.01" stroke-width="2.8"/>',
  logout: '<path fill="S" d="M10 3.5H6A1.5 1.5 0 0 0 4.5 5v14A1.5 1.5 0 0 0 6 20.5h4z"/><path d="m15 7.5 4.5 4.5-4.5 4.5M19.5 12H9.5"/>',
  userX: '<circle fill="S" cx="10" cy="7.8" r="4"/><path fill="S" d="M2.5 20.5c0-4.2 3.4-7 7.5-7 1.6 0 3 .4 4.2 1.1v5.9z"/><path d="m16 15.5 5 5M21 15.5l-5 5"/>',
  search: '<circle fill="S" cx="10.5" cy="10.5" r="6.5"/><path d="m20 20-4.8-4.8"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
  phone: '<path fill="S" d="M6.2 3h3l1.6 4.2-2.1 1.4a11.5 11.5 0 0 0 6.7 6.7l1.4-2.1 4.2 1.6v3a2.2 2.2 0 0 1-2.2 2.2A16.8 16.8 0 0 1 4 5.2 2.2 2.2 0 0 1 6.2 3z"/>',
  navigate: '<path fill="S" d="M3.5 10.8 20.5 3.5l-7.3 17-2.1-8.1z"/>',
  chevDown: '<path d="m6 9.5 6 6 6-6"/>',
  chevUp: '<path d="m6 14.5 6-6 6 6"/>',
  chevRight: '<path d="m9.5 6 6 6-6 6"/>',
  arrowDown: '<path d="M12 4v15.5M6.5 14l5.5 5.5 5.5-5.5"/>',
  check: '<path d="m5 12.5 4.5 4.5L19 7.5"/>',
  clock: '<circle fill="S" cx="12" cy="12" r="9"/><path d="M12 7v5.2l3.3 2"/>',
  eye: '<path fill="S" d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  calendar: '<rect fill="S" x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M9 15.2l2 2 4-4"/>',
  headset: '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect fill="S" x="3" y="13" width="4.5" height="6.5" rx="1.8"/><rect fill="S" x="16.5" y="13" width="4.5" height="6.5" rx="1.8"/><path d="M19 19.5c0 1.2-1.3 2-3 2h-2.5"/>',
  pen: '<path fill="S" d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z"/><path d="M13.5 7l3 3M13 20.5h7.5"/>',
  penChat: '<path fill="S" d="M4 4h11.5A1.5 1.5 0 0 1 17 5.5V8M11 17H8l-4 3.5V5.5A1.5 1.5 0 0 1 5.5 4"/><path d="M13 20.5l.6-3 6-6a1.8 1.8 0 0 1 2.5 2.5l-6 6z"/><path d="M7.5 8.5h6M7.5 12h3"/>',
  scan: '<path d="M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16M3 12h18"/>',
  assign: '<circle fill="S" cx="9" cy="8" r="3.8"/><path fill="S" d="M2.5 20c0-3.6 2.9-6.3 6.5-6.3 1.3 0 2.5.3 3.5.9V20z"/><path d="M14.5 17h6.5M18 14l3 3-3 3"/>',
  reject: '<circle fill="S" cx="12" cy="12" r="9"/><path d="m9 9 6 6M15 9l-6 6"/>',
  reply: '<path fill="S" d="M10 5 3.5 11 10 17v-3.5c4.5 0 7.8 1.2 10.5 5-.8-5.7-4-9.8-10.5-10.3z"/>',
  question: '<circle fill="S" cx="12" cy="12" r="9"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.9v.4"/><path d="M12 17h.01" stroke-width="2.8"/>',
  image: '<rect fill="S" x="3" y="4" width="18" height="16" rx="2.5"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="m21 15.5-5-5-11 9.5"/>',
  play: '<circle fill="S" cx="12" cy="12" r="9"/><path fill="F" d="M10 8.3v7.4l5.8-3.7z"/>',
  bell: '<path fill="S" d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 21.3h4"/>',
  gov: '<path fill="S" d="M3 9 12 3.5 21 9z"/><path d="M5.5 9v9M9.8 9v9M14.2 9v9M18.5 9v9M3 20.5h18"/>',
  pin: '<path fill="S" d="M12 21.5s-7-6-7-11.5a7 7 0 0 1 14 0c0 5.5-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.6"/>',
  sunrise: '<path d="M3 18.5h18M6.5 18.5a5.5 5.5 0 0 1 11 0M12 5v3M5.2 8.7l2 2M18.8 8.7l-2 2M2.5 13.5H5M19 13.5h2.5"/>',
  parcel: '<path fill="S" d="m12 2.8 8.5 4.4v9.6L12 21.2l-8.5-4.4V7.2z"/><path d="M3.5 7.2 12 11.6l8.5-4.4M12 11.6v9.6M7.8 5l8.5 4.4"/>',
  target: '<circle cx="12" cy="12" r="8"/><circle fill="S" cx="12" cy="12" r="3.5"/><path d="M12 1.8v4M12 18.2v4M1.8 12h4M18.2 12h4"/>',
  doorIn: '<path fill="S" d="M11 3.5h7A1.5 1.5 0 0 1 19.5 5v14a1.5 1.5 0 0 1-1.5 1.5h-7z"/><path d="M2.5 12h10M9 8.5l3.5 3.5L9 15.5"/>',
  gift: '<rect fill="S" x="3.5" y="8.5" width="17" height="4" rx="1"/><path fill="S" d="M5 12.5h14v8H5z"/><path d="M12 8.5v12M12 8.5c-1.5-3.5-5.5-4.5-5.5-2s3 2 5.5 2c2.5 0 5.5.5 5.5-2s-4-1.5-5.5 2"/>',
  coinStack: '<ellipse fill="S" cx="12" cy="6.5" rx="7" ry="3"/><path d="M5 6.5v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5M5 11.5v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5"/>',
  signature: '<path d="M3 17c2.5-6 4.5-10 6-10s-1 9 1 9 2.5-5 4-5-.5 4 1 4 2.5-2 4-2"/><path d="M3 20.5h18"/>',
};

// ---------------------------------------------------------------------------------------------
// Builders. Each returns SVG inner markup for a w x h canvas; ids come from `uid`.

let idCounter = 0;
const uid = (p = 'g') => `${p}${++idCounter}`;
const f1 = (n) => Math.round(n * 100) / 100;

/** A linear gradient; (x1 y1) → (x2 y2) in box fractions; stops as [offset, colour, opacity?]. */
function lin(stops, x1 = 0, y1 = 0, x2 = 1, y2 = 1) {
  const id = uid('l');
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return { id, def: `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`, url: `url(#${id})` };
}
const defs = (...gs) => `<defs>${gs.map((g) => (typeof g === 'string' ? g : g.def)).join('')}</defs>`;
const shadow = (id, dy = 4, blur = 6, color = '#1a3d99', op = 0.18) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${op}"/></filter>`;

/** A pictogram placed in a size x size square at (x, y). */
function glyph(name, x, y, size, color, { sw = 2, duo = 0.22 } = {}) {
  const body = G[name]
    .replace(/fill="S"/g, `fill="${color}" fill-opacity="${duo}"`)
    .replace(/fill="F"/g, `fill="${color}" stroke-linejoin="round"`);
  return `<g transform="translate(${f1(x)} ${f1(y)}) scale(${f1(size / 24)})" fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
const centred = (name, w, h, size, color, o) => glyph(name, (w - size) / 2, (h - size) / 2, size, color, o);

function text(x, y, str, size, color, { weight = 700, anchor = 'start', spacing = 0, extra = '' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}" ${extra}>${str}</text>`;
}

/** Rounded-square gradient tile with a white pictogram (module tiles). */
const tile = (pal, name, { r = 0.28, scale = 0.54 } = {}) => (w, h) => {
  const g = lin([[0, pal[0]], [1, pal[1]]], 0, 0, 1, 1);
  const hi = lin([[0, '#fff', 0.35], [1, '#fff', 0]], 0, 0, 0.6, 0.9);
  const s = w * scale;
  return defs(g, hi) +
    `<rect width="${w}" height="${h}" rx="${w * r}" fill="${g.url}"/>` +
    `<circle cx="${w * 0.86}" cy="${h * 0.12}" r="${w * 0.34}" fill="#fff" fill-opacity="0.13"/>` +
    `<rect width="${w}" height="${h / 2}" rx="${w * r}" fill="${hi.url}"/>` +
    glyph(name, (w - s) / 2, (h - s) / 2 + h * 0.02, s, '#fff', { sw: 1.9, duo: 0.32 });
};

/** Tab icons: selected = solid primary with white details, unselected = grey outline. */
const TAB = {
  home: { body: '<path d="M3.5 10.5 12 3.8l8.5 6.7V19a1.8 1.8 0 0 1-1.8 1.8H5.3A1.8 1.8 0 0 1 3.5 19z"/>', detail: '<path d="M9.5 20.8v-5.3h5v5.3"/>' },
  luz: { body: '<path d="M12 2.8 19.5 5.6v5.9c0 4.6-3.1 8.1-7.5 9.7-4.4-1.6-7.5-5.1-7.5-9.7V5.6z"/>', detail: '<path d="m8.6 12 2.4 2.4 4.4-4.6"/>' },
  ez: { body: '<path d="M4.5 20.5V5A1.5 1.5 0 0 1 6 3.5h7.5A1.5 1.5 0 0 1 15 5v15.5zM15 9h3a1.5 1.5 0 0 1 1.5 1.5v10H15z"/>', detail: '<path d="M8 8h3.5M8 11.5h3.5M8 15h3.5"/>', ground: '<path d="M2.5 20.5h19"/>' },
  mine: { body: '<circle cx="12" cy="7.8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z"/>', detail: '' },
};
const tab = (kind, selected) => (w) => {
  const t = TAB[kind];
  const s = w / 24;
  const wrap = (inner, attrs) => `<g transform="scale(${f1(s * 0.9)}) translate(1.33 1.33)" stroke-linecap="round" stroke-linejoin="round" ${attrs}>${inner}</g>`;
  if (selected) {
    const g = lin([[0, PRIMARY_LIGHT], [1, PRIMARY]], 0, 0, 0.8, 1);
    return defs(g) +
      wrap(t.body, `fill="${g.url}" stroke="${PRIMARY}" stroke-width="2"`) +
      wrap(t.detail, 'fill="none" stroke="#fff" stroke-width="2"') +
      wrap(t.ground ?? '', `fill="none" stroke="${PRIMARY}" stroke-width="2"`);
  }
  return wrap(t.body + t.detail + (t.ground ?? ''), `fill="none" stroke="${GREY}" stroke-width="1.8"`);
};

/** A coloured pictogram on transparent ground (list and inline icons). */
const icon = (name, color, { pad = 0.06, sw = 2, duo = 0.2 } = {}) => (w, h) => {
  const s = Math.min(w, h) * (1 - pad * 2);
  return centred(name, w, h, s, color, { sw, duo });
};

/** A solid disc with a white pictogram. */
const disc = (color, name, { scale = 0.56, light } = {}) => (w, h) => {
  const r = Math.min(w, h) / 2;
  const g = lin([[0, light ?? color], [1, color]], 0, 0, 0.9, 1);
  return defs(g) + `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${g.url}"/>` + centred(name, w, h, r * 2 * scale, '#fff', { sw: 2.4, duo: 0 });
};

/** A rubber stamp carrying one word. */
const stamp = (color, word) => (w) => {
  const c = w / 2;
  const stars = [-1, 1].map((d) => starPath(c, c + d * w * 0.255, w * 0.045, w * 0.019, 5)).join(' ');
  return `<g transform="rotate(-18 ${c} ${c})" opacity="0.9">` +
    `<circle cx="${c}" cy="${c}" r="${w * 0.45}" fill="none" stroke="${color}" stroke-width="${w * 0.035}"/>` +
    `<circle cx="${c}" cy="${c}" r="${w * 0.38}" fill="${color}" fill-opacity="0.06" stroke="${color}" stroke-width="${w * 0.014}"/>` +
    `<rect x="${w * 0.1}" y="${c - w * 0.11}" width="${w * 0.8}" height="${w * 0.22}" rx="${w * 0.02}" fill="#fff" stroke="${color}" stroke-width="${w * 0.02}"/>` +
    text(c, c + w * 0.068, word, w * 0.19, color, { anchor: 'middle', weight: 700, spacing: w * 0.01 }) +
    `<path d="${stars}" fill="${color}"/>` +
    '</g>';
};

function starPath(cx, cy, ro, ri, n = 5, rot = -90) {
  let d = '';
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    d += `${i ? 'L' : 'M'}${f1(cx + r * Math.cos(a))} ${f1(cy + r * Math.sin(a))}`;
  }
  return d + 'Z';
}
/** Four-pointed sparkle. */
const sparkle = (cx, cy, r, color, op = 1) =>
  `<path d="M${cx} ${cy - r}Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy}Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy}Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z" fill="${color}" fill-opacity="${op}"/>`;

/** Clip to a rounded rectangle: [def, attribute]. */
function rounded(w, h, r) {
  const id = uid('k');
  return [`<clipPath id="${id}"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>`, `clip-path="url(#${id})"`];
}

/** Soft decorative circles for backgrounds. */
const bubbles = (list, color = '#fff') => list.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" fill-opacity="${o}"/>`).join('');

/** A simple person bust: head, hair or cap, shoulders. */
function person(cx, top, s, { shirt = PRIMARY, hair = '#3a3f4b', cap, collar = '#fff', tie, bun } = {}) {
  const hr = s * 0.2;
  const hy = top + hr;
  let out = '';
  if (bun) out += `<circle cx="${cx}" cy="${hy - hr * 0.95}" r="${hr * 0.42}" fill="${hair}"/>`;
  out += `<path d="M${cx - s * 0.42} ${top + s}c0-${s * 0.3} ${s * 0.18}-${s * 0.46} ${s * 0.42}-${s * 0.46}s${s * 0.42} ${s * 0.16} ${s * 0.42} ${s * 0.46}z" fill="${shirt}"/>`;
  out += `<path d="M${cx - s * 0.1} ${top + s * 0.55}l${s * 0.1} ${s * 0.14} ${s * 0.1}-${s * 0.14}z" fill="${collar}"/>`;
  if (tie) out += `<path d="M${cx} ${top + s * 0.66}l-${s * 0.035} ${s * 0.22} ${s * 0.035} ${s * 0.06} ${s * 0.035}-${s * 0.06}z" fill="${tie}"/>`;
  out += `<rect x="${cx - s * 0.07}" y="${hy + hr * 0.7}" width="${s * 0.14}" height="${s * 0.12}" fill="${SKIN}"/>`;
  out += `<circle cx="${cx}" cy="${hy}" r="${hr}" fill="${SKIN}"/>`;
  if (cap) {
    out += `<path d="M${cx - hr * 1.05} ${hy - hr * 0.15}a${hr * 1.05} ${hr * 1.05} 0 0 1 ${hr * 2.1} 0z" fill="${cap}"/>`;
    out += `<rect x="${cx - hr * 1.25}" y="${hy - hr * 0.28}" width="${hr * 2.5}" height="${hr * 0.3}" rx="${hr * 0.15}" fill="${cap}"/>`;
    out += `<circle cx="${cx}" cy="${hy - hr * 0.62}" r="${hr * 0.2}" fill="#ffd34d"/>`;
  } else {
    out += `<path d="M${cx - hr} ${hy + hr * 0.05}a${hr} ${hr} 0 0 1 ${hr * 2} 0c-${hr * 0.5}-${hr * 0.55}-${hr * 1.3}-${hr * 0.5}-${hr * 2} 0z" fill="${hair}"/>`;
    if (bun) out += `<path d="M${cx - hr * 1.02} ${hy}c-${hr * 0.1} ${hr * 0.6} 0 ${hr * 1.1} ${hr * 0.2} ${hr * 1.3}l${hr * 0.1}-${hr * 1.2}z M${cx + hr * 1.02} ${hy}c${hr * 0.1} ${hr * 0.6} 0 ${hr * 1.1}-${hr * 0.2} ${hr * 1.3}l-${hr * 0.1}-${hr * 1.2}z" fill="${hair}"/>`;
  }
  return out;
}

/** Round avatar with a person in it. */
const avatar = (bg, opts) => (w) => {
  const g = lin([[0, bg[0]], [1, bg[1]]], 0, 0, 0, 1);
  const id = uid('c');
  return defs(g, `<clipPath id="${id}"><circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}"/></clipPath>`) +
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${g.url}"/>` +
    `<g clip-path="url(#${id})">${person(w / 2, w * 0.2, w * 0.86, opts)}</g>`;
};

/** A document sheet with text lines. */
function sheet(x, y, w, h, { fill = '#fff', line = '#d6e2ff', stroke = '#c9d8ff', lines = 4 } = {}) {
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${fill}" stroke="${stroke}" stroke-width="${w * 0.02}"/>`;
  for (let i = 0; i < lines; i++) {
    const lw = i === 0 ? w * 0.45 : i === lines - 1 ? w * 0.5 : w * 0.68;
    out += `<rect x="${x + w * 0.16}" y="${y + h * 0.18 + i * h * 0.15}" width="${lw}" height="${h * 0.055}" rx="${h * 0.027}" fill="${i === 0 ? PRIMARY : line}" fill-opacity="${i === 0 ? 0.55 : 1}"/>`;
  }
  return out;
}
const ground = (cx, cy, rx, ry, color = PRIMARY, op = 0.1) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}" fill-opacity="${op}"/>`;

/** Status illustration: a sheet with a round badge (in review, success, failed ...). */
const statusScene = (color, badge) => (w, h) => {
  const sw = w * 0.34;
  const sh = sw * 1.22;
  const sx = w / 2 - sw * 0.62;
  const sy = h * 0.1;
  const br = w * 0.11;
  const bg = lin([[0, '#f3f7ff'], [1, '#dfe9ff']], 0, 0, 0, 1);
  return defs(bg) + ground(w / 2, h * 0.86, w * 0.36, h * 0.06) +
    `<circle cx="${w / 2}" cy="${h * 0.46}" r="${h * 0.38}" fill="${bg.url}"/>` +
    bubbles([[w * 0.2, h * 0.2, w * 0.018, 0.6], [w * 0.82, h * 0.28, w * 0.012, 0.6], [w * 0.78, h * 0.76, w * 0.02, 0.4]], PRIMARY) +
    `<g transform="rotate(-6 ${sx + sw / 2} ${sy + sh / 2})">${sheet(sx, sy, sw, sh, { lines: 5 })}</g>` +
    `<circle cx="${sx + sw * 1.02}" cy="${sy + sh * 0.86}" r="${br * 1.22}" fill="${color}" fill-opacity="0.18"/>` +
    disc(color, badge, { scale: 0.6 })(br * 2, br * 2).replace(/^/, `<g transform="translate(${sx + sw * 1.02 - br} ${sy + sh * 0.86 - br})">`) + '</g>';
};

/** Empty-state scenes. */
const emptyBox = () => (w, h) => {
  const cx = w / 2;
  const bw = w * 0.38;
  const top = h * 0.42;
  const bh = h * 0.32;
  const front = lin([[0, '#e3ecff'], [1, '#c7d8ff']], 0, 0, 0, 1);
  const back = lin([[0, '#b9ccfb'], [1, '#d7e3ff']], 0, 0, 0, 1);
  return defs(front, back) + ground(cx, h * 0.86, w * 0.36, h * 0.06) +
    bubbles([[w * 0.2, h * 0.3, w * 0.02, 0.25], [w * 0.8, h * 0.22, w * 0.014, 0.3], [w * 0.74, h * 0.5, w * 0.01, 0.3]], PRIMARY) +
    `<path d="M${cx - bw / 2} ${top}L${cx} ${top - bh * 0.28}L${cx + bw / 2} ${top}L${cx} ${top + bh * 0.28}Z" fill="${back.url}"/>` +
    `<path d="M${cx - bw / 2} ${top}L${cx - bw / 2 - bw * 0.18} ${top - bh * 0.32}L${cx - bw * 0.14} ${top - bh * 0.6}L${cx} ${top - bh * 0.28}Z" fill="#dbe6ff" stroke="#c3d4fb" stroke-width="2"/>` +
    `<path d="M${cx + bw / 2} ${top}L${cx + bw / 2 + bw * 0.18} ${top - bh * 0.32}L${cx + bw * 0.14} ${top - bh * 0.6}L${cx} ${top - bh * 0.28}Z" fill="#e8efff" stroke="#c3d4fb" stroke-width="2"/>` +
    `<path d="M${cx - bw / 2} ${top}L${cx} ${top + bh * 0.28}V${top + bh * 1.2}L${cx - bw / 2} ${top + bh * 0.92}Z" fill="${front.url}"/>` +
    `<path d="M${cx + bw / 2} ${top}L${cx} ${top + bh * 0.28}V${top + bh * 1.2}L${cx + bw / 2} ${top + bh * 0.92}Z" fill="#b8cdfb"/>` +
    `<path d="M${cx - bw * 0.3} ${top + bh * 0.55}l${bw * 0.16} ${bh * 0.09}" stroke="#fff" stroke-width="${w * 0.012}" stroke-linecap="round"/>` +
    `<g opacity="0.9">${glyph('search', cx + bw * 0.28, top - bh * 1.35, w * 0.17, PRIMARY, { sw: 2.2, duo: 0.12 })}</g>`;
};
const noNetwork = () => (w, h) => {
  const cx = w / 2;
  const cy = h * 0.45;
  const s = w * 0.2;
  const cloud = lin([[0, '#eef3ff'], [1, '#cddcff']], 0, 0, 0, 1);
  return defs(cloud) + ground(cx, h * 0.86, w * 0.36, h * 0.06) +
    bubbles([[w * 0.22, h * 0.26, w * 0.018, 0.25], [w * 0.8, h * 0.2, w * 0.012, 0.3]], PRIMARY) +
    `<path d="M${cx - s * 1.5} ${cy + s * 0.9}a${s * 0.62} ${s * 0.62} 0 0 1 ${s * 0.1}-${s * 1.22}a${s * 0.9} ${s * 0.9} 0 0 1 ${s * 1.7}-${s * 0.3}a${s * 0.72} ${s * 0.72} 0 0 1 ${s * 1.15} ${s * 1.52}z" fill="${cloud.url}" stroke="#c3d4fb" stroke-width="2"/>` +
    `<g transform="translate(${cx - s * 0.5} ${cy - s * 0.28})" fill="none" stroke="${PRIMARY}" stroke-width="${w * 0.014}" stroke-linecap="round" opacity="0.75">` +
    `<path d="M${s * 0.08} ${s * 0.42}a${s * 0.6} ${s * 0.6} 0 0 1 ${s * 0.84} 0"/><path d="M${s * 0.24} ${s * 0.62}a${s * 0.36} ${s * 0.36} 0 0 1 ${s * 0.52} 0"/>` +
    `<circle cx="${s * 0.5}" cy="${s * 0.84}" r="${w * 0.008}" fill="${PRIMARY}"/></g>` +
    `<g transform="translate(${cx + s * 0.75} ${cy + s * 0.18})">${disc('#ff7d00', 'close', { scale: 0.5, light: '#ffa24d' })(s * 0.62, s * 0.62)}</g>`;
};

/** Medal on a ribbon. */
const medal = (m) => (w, h) => {
  const g = lin([[0, m[0]], [0.5, m[1]], [1, m[2]]], 0, 0, 1, 1);
  const r = w * 0.4;
  const cy = h - r - 2;
  return defs(g) +
    `<path d="M${w * 0.18} 0h${w * 0.24}l${w * 0.16} ${h * 0.45}h-${w * 0.24}z" fill="#f5475b"/>` +
    `<path d="M${w * 0.82} 0h-${w * 0.24}l-${w * 0.16} ${h * 0.45}h${w * 0.24}z" fill="#3c7bff"/>` +
    `<circle cx="${w / 2}" cy="${cy}" r="${r}" fill="${g.url}" stroke="${m[2]}" stroke-width="${w * 0.04}"/>` +
    `<circle cx="${w / 2}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${w * 0.025}"/>` +
    `<path d="${starPath(w / 2, cy, r * 0.46, r * 0.2)}" fill="#fff" fill-opacity="0.95"/>`;
};

/** Ranking place label: a ribbon with NO.n. */
const place = (m, n) => (w, h) => {
  const g = lin([[0, m[1]], [1, m[2]]], 0, 0, 1, 1);
  return defs(g) +
    `<path d="M0 ${h * 0.18}h${w * 0.14}v${h * 0.64}H0l${w * 0.06}-${h * 0.32}z" fill="${m[2]}" opacity="0.7"/>` +
    `<path d="M${w} ${h * 0.18}h-${w * 0.14}v${h * 0.64}H${w}l-${w * 0.06}-${h * 0.32}z" fill="${m[2]}" opacity="0.7"/>` +
    `<rect x="${w * 0.1}" y="${h * 0.06}" width="${w * 0.8}" height="${h * 0.76}" rx="${h * 0.18}" fill="${g.url}"/>` +
    text(w / 2, h * 0.6, `NO.${n}`, h * 0.5, '#fff', { anchor: 'middle', weight: 700, extra: 'font-style="italic"' });
};

/** Points level badge (small) and emblem (large). */
const levelBadge = (m) => (w) => {
  const g = lin([[0, m[0]], [0.55, m[1]], [1, m[2]]], 0, 0, 1, 1);
  const s = w / 24;
  return defs(g) + `<g transform="scale(${s})">` +
    `<path d="M12 1.5 20.5 4.8v6.4c0 5-3.6 8.9-8.5 10.9-4.9-2-8.5-5.9-8.5-10.9V4.8z" fill="${g.url}" stroke="${m[2]}" stroke-width="1"/>` +
    `<path d="${starPath(12, 11.2, 4.6, 2)}" fill="#fff" fill-opacity="0.95"/></g>`;
};
const levelEmblem = (m, kind) => (w, h) => {
  const g = lin([[0, m[0]], [0.5, m[1]], [1, m[2]]], 0.1, 0, 0.9, 1);
  const c = w / 2;
  const wing = (d) => `<path transform="translate(${c} 0) scale(${d} 1)" d="M${w * 0.2} ${h * 0.5}c${w * 0.1} 0 ${w * 0.22}-${h * 0.06} ${w * 0.28}-${h * 0.18}c-${w * 0.02} ${h * 0.14}-${w * 0.08} ${h * 0.26}-${w * 0.18} ${h * 0.32}c${w * 0.04} ${h * 0.04} ${w * 0.1} ${h * 0.04} ${w * 0.14} ${h * 0.02}c-${w * 0.06} ${h * 0.1}-${w * 0.16} ${h * 0.14}-${w * 0.24} ${h * 0.1}z" fill="${m[1]}" fill-opacity="0.55"/>`;
  let core;
  if (kind === 'diamond') {
    core = `<path d="M${c - w * 0.2} ${h * 0.38}l${w * 0.08}-${h * 0.11}h${w * 0.24}l${w * 0.08} ${h * 0.11}-${w * 0.2} ${h * 0.28}z" fill="${g.url}" stroke="#fff" stroke-width="${w * 0.012}"/>` +
      `<path d="M${c - w * 0.2} ${h * 0.38}h${w * 0.4}M${c - w * 0.06} ${h * 0.27}l-${w * 0.04} ${h * 0.11} ${w * 0.1} ${h * 0.28} ${w * 0.1}-${h * 0.28}-${w * 0.04}-${h * 0.11}" stroke="#fff" stroke-opacity="0.8" stroke-width="${w * 0.01}" fill="none"/>`;
  } else {
    core = `<path d="${starPath(c, h * 0.42, w * 0.15, w * 0.065)}" fill="#fff" fill-opacity="0.95"/>`;
  }
  return defs(g) + wing(-1) + wing(1) +
    `<path d="M${c} ${h * 0.08}l${w * 0.26} ${h * 0.1}v${h * 0.26}c0 ${h * 0.2}-${w * 0.11} ${h * 0.34}-${w * 0.26} ${h * 0.44}-${w * 0.15}-${h * 0.1}-${w * 0.26}-${h * 0.24}-${w * 0.26}-${h * 0.44}v-${h * 0.26}z" fill="${g.url}" stroke="${m[2]}" stroke-width="${w * 0.02}"/>` +
    `<path d="M${c} ${h * 0.15}l${w * 0.2} ${h * 0.08}v${h * 0.2}c0 ${h * 0.16}-${w * 0.09} ${h * 0.27}-${w * 0.2} ${h * 0.35}-${w * 0.11}-${h * 0.08}-${w * 0.2}-${h * 0.19}-${w * 0.2}-${h * 0.35}v-${h * 0.2}z" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="${w * 0.012}"/>` +
    core +
    `<path d="M${c - w * 0.3} ${h * 0.78}h${w * 0.6}l-${w * 0.05} ${h * 0.07} ${w * 0.05} ${h * 0.07}h-${w * 0.6}l${w * 0.05}-${h * 0.07}z" fill="${m[2]}"/>` +
    `<rect x="${c - w * 0.24}" y="${h * 0.78}" width="${w * 0.48}" height="${h * 0.14}" rx="${h * 0.02}" fill="${m[1]}"/>` +
    sparkle(w * 0.84, h * 0.14, w * 0.05, m[1]) + sparkle(w * 0.14, h * 0.26, w * 0.035, m[1], 0.8);
};

/** Gold points coin. */
const coin = (w, h, cx = w / 2, cy = h / 2, r = Math.min(w, h) / 2 - 1) => {
  const g = lin([[0, '#ffe27a'], [1, '#f5a300']], 0, 0, 1, 1);
  return defs(g) + `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${g.url}" stroke="#e08e00" stroke-width="${r * 0.08}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="${r * 0.07}"/>` +
    `<path d="${starPath(cx, cy + r * 0.04, r * 0.44, r * 0.19)}" fill="#fff"/>`;
};

/** Home-tab module card: a title and a pictogram on a pale gradient. */
const homeCard = (pal, title, name) => (w, h) => {
  const g = lin([[0, pal[0], 0.2], [1, pal[1], 0.28]], 0, 0, 1, 1);
  const tg = lin([[0, pal[0]], [1, pal[1]]], 0, 0, 1, 1);
  const r = w * 0.17;
  const [cd, ca] = rounded(w, h, w * 0.07);
  return defs(g, tg, cd) + `<g ${ca}><rect width="${w}" height="${h}" fill="#fff"/><rect width="${w}" height="${h}" fill="${g.url}"/>` +
    bubbles([[w * 0.88, h * 0.1, w * 0.22, 0.35], [w * 0.1, h * 0.95, w * 0.16, 0.3]]) + '</g>' +
    text(w * 0.1, h * 0.24, title, w * 0.12, TEXT) +
    `<rect x="${w * 0.1}" y="${h * 0.32}" width="${w * 0.12}" height="${h * 0.025}" rx="${h * 0.012}" fill="${pal[1]}"/>` +
    `<circle cx="${w * 0.68}" cy="${h * 0.68}" r="${r * 1.45}" fill="${pal[1]}" fill-opacity="0.12"/>` +
    `<circle cx="${w * 0.68}" cy="${h * 0.68}" r="${r}" fill="${tg.url}"/>` +
    glyph(name, w * 0.68 - r * 0.6, h * 0.68 - r * 0.6, r * 1.2, '#fff', { sw: 2, duo: 0.3 });
};

/** Full-width company-zone card: pale tint of the card colour with a pictogram at the right. */
const zoneCard = (color, light, name) => (w, h) => {
  const g = lin([[0, light], [1, '#ffffff']], 0, 0, 1, 0);
  const tg = lin([[0, light], [1, color]], 0, 0, 1, 1);
  const cx = w * 0.8;
  const cy = h * 0.5;
  const r = h * 0.27;
  const [cd, ca] = rounded(w, h, h * 0.1);
  return defs(g, tg, cd) + `<rect width="${w}" height="${h}" rx="${h * 0.1}" fill="${g.url}"/>` +
    `<g ${ca}>${bubbles([[cx + r * 1.2, cy - r * 1.1, r * 0.9, 0.08], [cx - r * 1.6, cy + r * 1.2, r * 0.5, 0.06]], color)}</g>` +
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h * 0.1}" fill="none" stroke="${color}" stroke-opacity="0.15" stroke-width="2"/>` +
    `<rect x="${cx - r}" y="${cy - r}" width="${r * 2}" height="${r * 2}" rx="${r * 0.5}" fill="${tg.url}" transform="rotate(8 ${cx} ${cy})"/>` +
    glyph(name, cx - r * 0.6, cy - r * 0.6, r * 1.2, '#fff', { sw: 2, duo: 0.3 });
};

/** Wide header background in the primary gradient with a pictogram scene at the right. */
const header = (stops, art) => (w, h) => {
  const g = lin(stops, 0, 0, 1, 1);
  return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
    bubbles([[w * 0.92, h * 0.05, h * 0.5, 0.08], [w * 0.7, h * 1.05, h * 0.45, 0.07], [w * 0.08, h * 0.1, h * 0.2, 0.06]]) +
    (art ? art(w, h) : '');
};
/** A pictogram on a frosted round plate, for header art. */
const plate = (name, cx, cy, r, color = '#fff') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.18"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#fff" fill-opacity="0.2"/>` + glyph(name, cx - r * 0.55, cy - r * 0.55, r * 1.1, color, { sw: 1.8, duo: 0.25 });

/** App mark: a shield holding hills and a road, on a blue tile. */
function mark(x, y, s) {
  const g = lin([[0, '#5f92ff'], [1, PRIMARY_DARK]], 0, 0, 1, 1);
  const hills = lin([[0, PRIMARY_LIGHT], [1, PRIMARY]], 0, 0, 0, 1);
  const clip = uid('c');
  const u = s / 24;
  return defs(g, hills, `<clipPath id="${clip}"><path d="M12 6.1 17.1 8v3.9c0 3.3-2.1 5.9-5.1 7.2-3-1.3-5.1-3.9-5.1-7.2V8z"/></clipPath>`) +
    `<g transform="translate(${x} ${y}) scale(${f1(u)})">` +
    `<rect width="24" height="24" rx="6.5" fill="${g.url}"/>` +
    '<path d="M12 3.8 19 6.4v5.4c0 4.3-2.9 7.6-7 9.3-4.1-1.7-7-5-7-9.3V6.4z" fill="#fff"/>' +
    `<g clip-path="url(#${clip})"><path d="M5 15.2 8.9 11l2.2 2.3 2.8-3.6L19 15.6V21H5z" fill="${hills.url}"/>` +
    `<path d="M5 17.4 9.4 14.6l2.6 1.5 3.4-2.3 3.6 2.6V21H5z" fill="${PRIMARY_DARK}" fill-opacity="0.55"/>` +
    '<path d="M9.6 21c.9-2.8 2.2-4.8 3.9-6.3l.4.2c-1 1.7-1.4 3.7-.9 6.1z" fill="#fff"/></g>' +
    '<circle cx="15.2" cy="9.9" r="0.95" fill="#ffc53d"/></g>';
}

// ---------------------------------------------------------------------------------------------
// Scenes that are one of a kind.

const scenes = {
  logo: (w) => mark(0, 0, w),

  splash: (w, h) => {
    const g = lin([[0, '#dfe9ff'], [0.55, '#f6f9ff'], [1, '#ffffff']], 0, 0, 0, 1);
    const hill = (y, op, c) => `<path d="M0 ${y}C${w * 0.2} ${y - 70} ${w * 0.35} ${y - 20} ${w * 0.55} ${y - 60}S${w * 0.85} ${y - 30} ${w} ${y - 80}V${h}H0z" fill="${c}" fill-opacity="${op}"/>`;
    const s = w * 0.3;
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.9, h * 0.06, w * 0.3, 0.5], [w * 0.05, h * 0.2, w * 0.18, 0.45]]) +
      hill(h * 0.9, 0.1, PRIMARY) + hill(h * 0.95, 0.12, PRIMARY_LIGHT) +
      mark((w - s) / 2, h * 0.3, s) +
      text(w / 2, h * 0.3 + s + 110, '岚途守', 76, PRIMARY_DARK, { anchor: 'middle', spacing: 12 }) +
      `<rect x="${w / 2 - 40}" y="${h * 0.3 + s + 150}" width="80" height="8" rx="4" fill="${PRIMARY}" fill-opacity="0.35"/>`;
  },

  robot: (w, h) => {
    const g = lin([[0, '#7aa6ff'], [1, PRIMARY]], 0, 0, 1, 1);
    const c = w / 2;
    return defs(g, shadow('rs', 4, 5)) +
      `<circle cx="${c}" cy="${c}" r="${w * 0.44}" fill="${g.url}" filter="url(#rs)"/>` +
      `<path d="M${c} ${h * 0.28}v-${h * 0.08}" stroke="#fff" stroke-width="${w * 0.03}" stroke-linecap="round"/><circle cx="${c}" cy="${h * 0.18}" r="${w * 0.035}" fill="#ffd34d"/>` +
      `<rect x="${w * 0.26}" y="${h * 0.3}" width="${w * 0.48}" height="${h * 0.38}" rx="${w * 0.14}" fill="#fff"/>` +
      `<rect x="${w * 0.2}" y="${h * 0.42}" width="${w * 0.06}" height="${h * 0.14}" rx="${w * 0.03}" fill="#fff"/><rect x="${w * 0.74}" y="${h * 0.42}" width="${w * 0.06}" height="${h * 0.14}" rx="${w * 0.03}" fill="#fff"/>` +
      `<rect x="${w * 0.31}" y="${h * 0.36}" width="${w * 0.38}" height="${h * 0.22}" rx="${w * 0.1}" fill="#1f3a8a"/>` +
      `<circle cx="${w * 0.42}" cy="${h * 0.47}" r="${w * 0.035}" fill="#5cf0ff"/><circle cx="${w * 0.58}" cy="${h * 0.47}" r="${w * 0.035}" fill="#5cf0ff"/>` +
      `<path d="M${w * 0.44} ${h * 0.53}q${w * 0.06} ${h * 0.04} ${w * 0.12} 0" stroke="#5cf0ff" stroke-width="${w * 0.02}" fill="none" stroke-linecap="round"/>` +
      text(c, h * 0.82, 'AI', w * 0.14, '#fff', { anchor: 'middle' });
  },

  courier: (w, h) => {
    const bx = w * 0.62;
    return ground(w * 0.5, h * 0.9, w * 0.42, h * 0.06, TEAL, 0.15) +
      bubbles([[w * 0.12, h * 0.2, w * 0.04, 0.25], [w * 0.9, h * 0.15, w * 0.03, 0.25]], TEAL) +
      `<rect x="${w * 0.06}" y="${h * 0.62}" width="${w * 0.2}" height="${h * 0.26}" rx="4" fill="#ffcf7a"/><path d="M${w * 0.16} ${h * 0.62}v${h * 0.26}" stroke="#e8a93b" stroke-width="4"/>` +
      `<rect x="${w * 0.1}" y="${h * 0.44}" width="${w * 0.14}" height="${h * 0.18}" rx="4" fill="#ffdd99"/><path d="M${w * 0.17} ${h * 0.44}v${h * 0.18}" stroke="#e8a93b" stroke-width="4"/>` +
      person(w * 0.44, h * 0.1, h * 0.8, { shirt: TEAL, cap: '#12a88d', collar: '#fff' }) +
      `<rect x="${bx}" y="${h * 0.56}" width="${w * 0.26}" height="${h * 0.3}" rx="6" fill="#f7b955"/><path d="M${bx + w * 0.13} ${h * 0.56}v${h * 0.3}M${bx} ${h * 0.66}h${w * 0.26}" stroke="#d48a1a" stroke-width="4"/>` +
      `<circle cx="${bx - 2}" cy="${h * 0.7}" r="${w * 0.035}" fill="${SKIN}"/>`;
  },

  manager: (w) => avatar(['#e6eeff', '#c8d9ff'], { shirt: '#34488f', tie: RED, hair: '#2f3542' })(w),
  expressman: (w) => avatar(['#ddfaf3', '#b5efe2'], { shirt: TEAL, cap: '#129f86', hair: '#2f3542' })(w),

  alarmControl: (w, h) => {
    const g = lin([[0, '#2450c8'], [1, '#13265e']], 0, 0, 1, 1);
    const cx = w / 2;
    const cy = h * 0.5;
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      `<g stroke="#5c86ff" stroke-opacity="0.25" stroke-width="2">${Array.from({ length: 9 }, (_, i) => `<path d="M${i * w / 8} 0V${h}"/>`).join('')}${Array.from({ length: 6 }, (_, i) => `<path d="M0 ${i * h / 5}H${w}"/>`).join('')}</g>` +
      person(cx, cy - h * 0.3, h * 0.6, { shirt: '#6c8dff', hair: '#0e1c48', collar: '#dbe5ff' }) +
      `<g fill="none" stroke="#ff5a5a" stroke-width="6" stroke-linecap="round"><circle cx="${cx}" cy="${cy - h * 0.08}" r="${h * 0.3}"/>` +
      `<path d="M${cx} ${cy - h * 0.46}v${h * 0.12}M${cx} ${cy + h * 0.18}v${h * 0.12}M${cx - h * 0.38} ${cy - h * 0.08}h${h * 0.12}M${cx + h * 0.26} ${cy - h * 0.08}h${h * 0.12}"/></g>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.14}" r="10" fill="#ff5a5a"/>` +
      `<path d="M${w * 0.06} ${h * 0.86}h${w * 0.26}M${w * 0.68} ${h * 0.86}h${w * 0.26}" stroke="#5cf0ff" stroke-width="6" stroke-linecap="round" stroke-opacity="0.7"/>`;
  },
  alarmOutlets: (w, h) => {
    const g = lin([[0, '#14b89a'], [1, '#0b5e63']], 0, 0, 1, 1);
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.9, h * 0.1, h * 0.4, 0.08]]) +
      glyph('store', w * 0.08, h * 0.14, h * 0.72, '#fff', { sw: 1.6, duo: 0.25 }) +
      `<g stroke-linecap="round" stroke-linejoin="round" fill="none" stroke-width="10">` +
      `<path d="M${w * 0.56} ${h * 0.36}h${w * 0.32}M${w * 0.8} ${h * 0.26}l${w * 0.08} ${h * 0.1}-${w * 0.08} ${h * 0.1}" stroke="#7dffe1"/>` +
      `<path d="M${w * 0.88} ${h * 0.66}h-${w * 0.32}M${w * 0.64} ${h * 0.56}l-${w * 0.08} ${h * 0.1} ${w * 0.08} ${h * 0.1}" stroke="#ffd34d"/></g>`;
  },
  cctv: (w, h) => {
    const g = lin([[0, '#f4f7ff'], [1, '#cfdcff']], 0, 0, 0, 1);
    return defs(g) +
      `<path d="M${w * 0.06} ${h * 0.1}v${h * 0.5}" stroke="#8a96ad" stroke-width="${w * 0.05}" stroke-linecap="round"/>` +
      `<path d="M${w * 0.06} ${h * 0.35}h${w * 0.14}" stroke="#8a96ad" stroke-width="${w * 0.04}" stroke-linecap="round"/>` +
      `<g transform="rotate(14 ${w * 0.5} ${h * 0.4})"><rect x="${w * 0.2}" y="${h * 0.16}" width="${w * 0.58}" height="${h * 0.4}" rx="${h * 0.1}" fill="${g.url}" stroke="${PRIMARY}" stroke-width="${w * 0.025}"/>` +
      `<rect x="${w * 0.78}" y="${h * 0.22}" width="${w * 0.14}" height="${h * 0.28}" rx="${h * 0.05}" fill="${PRIMARY}"/>` +
      `<circle cx="${w * 0.32}" cy="${h * 0.36}" r="${h * 0.06}" fill="${RED}"/><path d="M${w * 0.44} ${h * 0.3}h${w * 0.24}M${w * 0.44} ${h * 0.42}h${w * 0.16}" stroke="${PRIMARY_LIGHT}" stroke-width="${w * 0.03}" stroke-linecap="round"/></g>` +
      `<path d="M${w * 0.4} ${h * 0.7}q${w * 0.2} ${h * 0.22} ${w * 0.45} ${h * 0.12}" stroke="${PRIMARY}" stroke-opacity="0.3" stroke-width="${w * 0.025}" fill="none" stroke-linecap="round"/>`;
  },

  rankingTop: (w, h) => {
    const g = lin([[0, '#3f78ff'], [0.55, '#6e9bff'], [1, '#e9f0ff', 0]], 0, 0, 0, 1);
    const rays = Array.from({ length: 9 }, (_, i) => {
      const a = ((-160 + i * 17.5) * Math.PI) / 180;
      return `<path d="M${w / 2} ${h * 0.42}L${w / 2 + Math.cos(a - 0.05) * w} ${h * 0.42 + Math.sin(a - 0.05) * w}L${w / 2 + Math.cos(a + 0.05) * w} ${h * 0.42 + Math.sin(a + 0.05) * w}z"/>`;
    }).join('');
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      `<g fill="#fff" fill-opacity="0.06">${rays}</g>` +
      bubbles([[w * 0.08, h * 0.12, 40, 0.08], [w * 0.94, h * 0.3, 60, 0.07]]) +
      `<g transform="translate(${w * 0.74} ${h * 0.1})">${glyph('trophy', 0, 0, h * 0.3, '#ffd34d', { sw: 1.6, duo: 1 })}</g>` +
      sparkle(w * 0.68, h * 0.14, 12, '#fff', 0.8) + sparkle(w * 0.93, h * 0.1, 8, '#fff', 0.7);
  },
  podium: (m) => (w, h) => {
    const g = lin([[0, m[0]], [0.5, '#ffffff'], [1, '#ffffff']], 0, 0, 0, 1);
    return defs(g) + `<rect width="${w}" height="${h}" rx="${w * 0.1}" fill="${g.url}"/>` +
      `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${w * 0.1}" fill="none" stroke="${m[1]}" stroke-opacity="0.45" stroke-width="3"/>` +
      `<path d="M${w * 0.2} 0h${w * 0.6}l-${w * 0.06} ${h * 0.05}h-${w * 0.48}z" fill="${m[1]}" fill-opacity="0.6"/>`;
  },

  signInDeco: (w, h) => {
    const cal = lin([[0, '#7aa6ff'], [1, PRIMARY]], 0, 0, 1, 1);
    return defs(cal) +
      `<rect x="${w * 0.12}" y="${h * 0.16}" width="${w * 0.56}" height="${h * 0.7}" rx="${w * 0.06}" fill="#fff" stroke="#c9d8ff" stroke-width="3"/>` +
      `<path d="M${w * 0.12} ${h * 0.32}a${w * 0.06} ${w * 0.06} 0 0 1 ${w * 0.06}-${h * 0.16}h${w * 0.44}a${w * 0.06} ${w * 0.06} 0 0 1 ${w * 0.06} ${h * 0.16}z" fill="${cal.url}"/>` +
      `<path d="M${w * 0.24} ${h * 0.1}v${h * 0.12}M${w * 0.56} ${h * 0.1}v${h * 0.12}" stroke="${PRIMARY_DARK}" stroke-width="${w * 0.035}" stroke-linecap="round"/>` +
      `<path d="m${w * 0.27} ${h * 0.58} ${w * 0.08} ${h * 0.1} ${w * 0.16}-${h * 0.18}" stroke="${PRIMARY}" stroke-width="${w * 0.045}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      coin(w, h, w * 0.72, h * 0.7, h * 0.2) + sparkle(w * 0.88, h * 0.2, w * 0.06, '#ffc53d');
  },

  pointsBanner: (w, h) => {
    const g = lin([[0, '#3d6cf5'], [1, '#6a58f0']], 0, 0, 1, 1);
    const c1 = lin([[0, '#ffe27a'], [1, '#f5a300']], 0, 0, 1, 1);
    const c = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c1.url}" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/><path d="${starPath(x, y + 1, r * 0.45, r * 0.2)}" fill="#fff"/>`;
    const [cd, ca] = rounded(w, h, 20);
    return defs(g, c1, cd) + `<rect width="${w}" height="${h}" rx="20" fill="${g.url}"/>` +
      `<g ${ca}>${bubbles([[w * 0.96, h * 0.1, h * 0.5, 0.08], [w * 0.55, h * 1.1, h * 0.4, 0.06]])}</g>` +
      c(w * 0.66, h * 0.62, h * 0.16) + c(w * 0.74, h * 0.34, h * 0.12);
  },

  statsCard: (w, h) => {
    const g = lin([[0, '#dce7ff'], [0.6, '#f2f6ff'], [1, '#ffffff']], 0, 0, 0.4, 1);
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.95, h * 0.05, h * 0.45, 0.6], [w * 0.78, h * -0.1, h * 0.3, 0.5]]) +
      `<path d="M${w * 0.58} ${h * 0.42}l${w * 0.08}-${h * 0.08} ${w * 0.07} ${h * 0.05} ${w * 0.1}-${h * 0.14} ${w * 0.09} ${h * 0.04}" stroke="${PRIMARY}" stroke-opacity="0.18" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<g fill="${PRIMARY}" fill-opacity="0.08"><rect x="${w * 0.62}" y="${h * 0.5}" width="26" height="${h * 0.18}" rx="8"/><rect x="${w * 0.7}" y="${h * 0.42}" width="26" height="${h * 0.26}" rx="8"/><rect x="${w * 0.78}" y="${h * 0.34}" width="26" height="${h * 0.34}" rx="8"/><rect x="${w * 0.86}" y="${h * 0.46}" width="26" height="${h * 0.22}" rx="8"/></g>`;
  },

  addressBox: (w, h) => {
    const g = lin([[0, '#eef3ff'], [1, '#f8faff']], 0, 0, 1, 0);
    return defs(g) + `<rect width="${w}" height="${h}" rx="16" fill="${g.url}"/>` +
      `<g stroke="${PRIMARY}" stroke-opacity="0.07" stroke-width="3" fill="none"><path d="M0 ${h * 0.7}C${w * 0.2} ${h * 0.5} ${w * 0.35} ${h * 0.95} ${w * 0.6} ${h * 0.6}S${w * 0.85} ${h * 0.3} ${w} ${h * 0.4}"/><path d="M${w * 0.3} 0L${w * 0.42} ${h}M${w * 0.7} 0L${w * 0.62} ${h}"/></g>`;
  },

  xrayRow: (w, h) => {
    const g = lin([[0, '#eaf1ff'], [0.5, '#ffffff'], [1, '#ffffff']], 0, 0, 1, 1);
    return defs(g) + `<rect width="${w}" height="${h}" rx="20" fill="${g.url}"/>` +
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20" fill="none" stroke="${PRIMARY}" stroke-opacity="0.08" stroke-width="2"/>` +
      `<g stroke="${PRIMARY}" stroke-opacity="0.06" stroke-width="14" stroke-linecap="round">${[0, 1, 2].map((i) => `<path d="M${w * (0.72 + i * 0.08)} ${h * 0.12}l${w * 0.1} ${h * 0.3}"/>`).join('')}</g>`;
  },

  qrCard: (w, h) => {
    const g = lin([[0, '#e8fbf7'], [0.3, '#ffffff'], [1, '#ffffff']], 0, 0, 0, 1);
    const [cd, ca] = rounded(w, h, 24);
    return defs(g, cd) + `<rect width="${w}" height="${h}" rx="24" fill="${g.url}"/>` +
      `<g ${ca}>${bubbles([[w * 0.92, h * 0.02, w * 0.16, 0.12], [w * 0.04, h * 0.98, w * 0.12, 0.1]], TEAL)}</g>` +
      `<path d="M${w * 0.06} ${h * 0.11}h${w * 0.88}" stroke="${TEAL}" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="8 8"/>` +
      `<rect x="${w / 2 - 40}" y="${h - 34}" width="80" height="8" rx="4" fill="${TEAL}" fill-opacity="0.3"/>`;
  },
  qrFrame: (w) => {
    const l = w * 0.16;
    const t = w * 0.025;
    const o = t / 2;
    return `<rect x="${o}" y="${o}" width="${w - t}" height="${w - t}" rx="${w * 0.05}" fill="#fff" stroke="#d9f5ef" stroke-width="${t * 0.5}"/>` +
      `<g fill="none" stroke="${TEAL}" stroke-width="${t}" stroke-linecap="round">` +
      `<path d="M${o} ${l}V${w * 0.05 + o}a${w * 0.05} ${w * 0.05} 0 0 1 ${w * 0.05}-${w * 0.05}H${l}"/>` +
      `<path d="M${w - l} ${o}H${w - w * 0.05 - o}a${w * 0.05} ${w * 0.05} 0 0 1 ${w * 0.05} ${w * 0.05}V${l}"/>` +
      `<path d="M${w - o} ${w - l}V${w - w * 0.05 - o}a${w * 0.05} ${w * 0.05} 0 0 1 -${w * 0.05} ${w * 0.05}H${w - l}"/>` +
      `<path d="M${l} ${w - o}H${w * 0.05 + o}a${w * 0.05} ${w * 0.05} 0 0 1 -${w * 0.05} -${w * 0.05}V${w - l}"/></g>`;
  },

  picture: (bg, fg, { r = 0, scale = 0.34 } = {}) => (w, h) => `<rect width="${w}" height="${h}" rx="${r}" fill="${bg}"/>` + centred('image', w, h, Math.min(w, h) * scale * (w > h ? 1.2 : 1), fg, { sw: 1.6, duo: 0.25 }),

  studyBg: (w, h) => {
    const g = lin([[0, '#4a7dff'], [1, '#7b5cf0']], 0, 0, 1, 1);
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.9, h * 0.15, h * 0.42, 0.1], [w * 0.1, h * 0.95, h * 0.3, 0.08], [w * 0.6, h * 0.8, h * 0.12, 0.06]]) +
      `<g opacity="0.2">${glyph('book', w * 0.66, h * 0.34, h * 0.5, '#fff', { sw: 1.4, duo: 0.5 })}</g>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.5}" r="${h * 0.14}" fill="#fff" fill-opacity="0.25"/>` +
      `<path d="M${w * 0.48} ${h * 0.42}v${h * 0.16}l${h * 0.13}-${h * 0.08}z" fill="#fff"/>`;
  },

  updateTop: (w, h) => {
    const g = lin([[0, '#5a8cff'], [1, PRIMARY_DARK]], 0, 0, 1, 1);
    const cx = w * 0.76;
    const cy = h * 0.5;
    const s = h * 0.7;
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.08, h * 0.2, h * 0.25, 0.08], [w * 0.42, h * 1.05, h * 0.35, 0.06]]) +
      `<path d="M${w * 0.52} ${h * 0.92}c${w * 0.04}-${h * 0.18} ${w * 0.16}-${h * 0.2} ${w * 0.2}-${h * 0.08}c${w * 0.04}-${h * 0.2} ${w * 0.24}-${h * 0.16} ${w * 0.24}-${h * 0.02}c${w * 0.04} 0 ${w * 0.06} ${h * 0.04} ${w * 0.06} ${h * 0.1}z" fill="#fff" fill-opacity="0.85"/>` +
      `<g transform="translate(${cx} ${cy}) rotate(40) translate(${-s / 2} ${-s / 2}) scale(${s / 24})">` +
      '<path d="M12 1.5c3.2 2.6 4.6 6.2 4.2 11l-1.6 3.5h-5.2L7.8 12.5c-.4-4.8 1-8.4 4.2-11z" fill="#fff"/>' +
      '<circle cx="12" cy="8.5" r="2" fill="#5a8cff"/>' +
      '<path d="M7.9 11.5 5 15l3.2 1.2zM16.1 11.5 19 15l-3.2 1.2z" fill="#ffd34d"/>' +
      '<path d="M10 16.5h4l-2 5z" fill="#ff8a3d"/></g>' +
      sparkle(w * 0.6, h * 0.24, 12, '#fff', 0.9) + sparkle(w * 0.93, h * 0.72, 9, '#fff', 0.8);
  },

  qimingTop: (w, h) => {
    const g = lin([[0, '#ff9a3c'], [1, '#ff5f4a']], 0, 0, 1, 1);
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.15, h * 0.2, h * 0.3, 0.08], [w * 0.95, h * 0.9, h * 0.4, 0.07]]) +
      `<g transform="translate(${w * 0.72} ${h * 0.42})"><circle r="${h * 0.3}" fill="#fff" fill-opacity="0.12"/><circle r="${h * 0.2}" fill="#fff" fill-opacity="0.14"/>` +
      sparkle(0, 0, h * 0.19, '#fff3c4') + '</g>' +
      sparkle(w * 0.5, h * 0.22, 14, '#fff', 0.8) + sparkle(w * 0.9, h * 0.16, 10, '#fff', 0.7) + sparkle(w * 0.3, h * 0.6, 8, '#fff', 0.6) +
      `<path d="M0 ${h * 0.86}C${w * 0.25} ${h * 0.78} ${w * 0.5} ${h * 0.94} ${w} ${h * 0.8}V${h}H0z" fill="#fff" fill-opacity="0.18"/>`;
  },
  chenxiTop: (w, h) => {
    const g = lin([[0, '#3a7bff'], [1, '#7ec3ff']], 0, 0, 0, 1);

    const city = [0.04, 0.1, 0.16, 0.24, 0.3, 0.38, 0.46, 0.55, 0.62, 0.7, 0.78, 0.86, 0.92].map((x, i) => {
      const bh = h * (0.1 + ((i * 37) % 11) / 60);
      return `<rect x="${w * x}" y="${h * 0.9 - bh}" width="${w * 0.06}" height="${bh}" rx="3"/>`;
    }).join('');
    return defs(g) + `<rect width="${w}" height="${h}" fill="${g.url}"/>` +
      bubbles([[w * 0.72, h * 0.62, h * 0.36, 0.12], [w * 0.72, h * 0.62, h * 0.27, 0.16]]) +
      `<circle cx="${w * 0.72}" cy="${h * 0.62}" r="${h * 0.19}" fill="#ffd46b"/>` +
      `<circle cx="${w * 0.72}" cy="${h * 0.62}" r="${h * 0.14}" fill="#fff0b8"/>` +
      `<g fill="#fff" fill-opacity="0.28">${city}</g>` +
      `<rect y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="#fff" fill-opacity="0.35"/>` +
      bubbles([[w * 0.12, h * 0.18, h * 0.05, 0.3], [w * 0.3, h * 0.1, h * 0.03, 0.3]]);
  },
  banner: (stops, title, art) => (w, h) => {
    const g = lin(stops, 0, 0, 1, 0);
    const [cd, ca] = rounded(w, h, 16);
    return defs(g, cd) + `<rect width="${w}" height="${h}" rx="16" fill="${g.url}"/>` +
      `<g ${ca}>${bubbles([[w * 0.86, h * 0.2, h * 0.7, 0.1], [w * 0.96, h * 0.9, h * 0.4, 0.08]])}${art(w, h)}</g>` +
      text(w * 0.06, h * 0.6, title, h * 0.34, '#fff', { spacing: 4 }) +
      `<rect x="${w * 0.06}" y="${h * 0.72}" width="${h * 0.5}" height="5" rx="2.5" fill="#fff" fill-opacity="0.6"/>`;
  },
  achievement: (pal, kind) => (w, h) => {
    const g = lin([[0, pal[0], 0.16], [1, pal[1], 0.1]], 0, 0, 1, 1);
    const bars = [0.3, 0.45, 0.6, 0.8].map((v, i) => `<rect x="${w * (0.1 + i * 0.1)}" y="${h * (0.86 - v * 0.7)}" width="${w * 0.06}" height="${h * v * 0.7}" rx="6" fill="${pal[1]}" fill-opacity="${0.35 + i * 0.18}"/>`).join('');
    return defs(g) + `<rect width="${w}" height="${h}" rx="20" fill="#fff"/><rect width="${w}" height="${h}" rx="20" fill="${g.url}"/>` +
      `<path d="M${w * 0.08} ${h * 0.86}h${w * 0.44}" stroke="${pal[1]}" stroke-opacity="0.4" stroke-width="3" stroke-linecap="round"/>` + bars +
      `<path d="M${w * 0.13} ${h * 0.56}l${w * 0.1}-${h * 0.1} ${w * 0.1} ${h * 0.02} ${w * 0.12}-${h * 0.2}" stroke="${pal[1]}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="${w * 0.73}" cy="${h * 0.48}" r="${h * 0.3}" fill="${pal[1]}" fill-opacity="0.1"/>` +
      glyph(kind === 'star' ? 'trophy' : 'sunrise', w * 0.73 - h * 0.22, h * 0.26, h * 0.44, pal[1], { sw: 1.6, duo: 0.25 }) +
      sparkle(w * 0.9, h * 0.2, 12, pal[0]) + sparkle(w * 0.58, h * 0.16, 8, pal[0], 0.8);
  },
  slants: (w, h) => {
    const g = lin([[0, '#ff7a1a'], [1, '#ff7a1a', 0.1]], 0, 0, 1, 0);
    return defs(g) + `<g fill="${g.url}">${[0, 1, 2, 3].map((i) => `<path d="M${i * w * 0.22 + h * 0.4} 0h${w * 0.12}l-${h * 0.4} ${h}h-${w * 0.12}z" opacity="${1 - i * 0.2}"/>`).join('')}</g>`;
  },
  timeBand: (w, h) => {
    const g = lin([[0, '#ffd8b8'], [0.6, '#fff1e6'], [1, '#fff1e6', 0]], 0, 0, 1, 0);
    return defs(g) + `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${g.url}"/><rect x="${h * 0.3}" y="${h * 0.3}" width="${h * 0.14}" height="${h * 0.4}" rx="${h * 0.07}" fill="#ff7a1a"/>`;
  },
  tag: (pal, leftOnly) => (w, h) => {
    const g = lin([[0, pal[0]], [1, pal[1]]], 0, 0, 1, 0);
    const r = h / 2;
    const d = leftOnly ? `M${r} 0H${w}V${h}H${r}a${r} ${r} 0 0 1 0-${h}z` : `M${r} 0H${w - r}a${r} ${r} 0 0 1 0 ${h}H${r}a${r} ${r} 0 0 1 0-${h}z`;
    return defs(g) + `<path d="${d}" fill="${g.url}"/><path d="M${r} ${h * 0.12}H${w - (leftOnly ? 0 : r)}" stroke="#fff" stroke-opacity="0.25" stroke-width="${h * 0.08}"/>`;
  },
  step: (fill, ring) => (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${ring}"/><circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.38}" fill="${fill}"/>`,
  globe: (w) => {
    const c = w / 2;
    const r = w * 0.44;
    return `<circle cx="${c}" cy="${c}" r="${r}" fill="#e8f1ff" stroke="${PRIMARY}" stroke-width="${w * 0.06}"/>` +
      `<g fill="none" stroke="${PRIMARY}" stroke-width="${w * 0.04}"><ellipse cx="${c}" cy="${c}" rx="${r * 0.45}" ry="${r}"/><path d="M${c - r} ${c}h${r * 2}M${c - r * 0.86} ${c - r * 0.5}h${r * 1.72}M${c - r * 0.86} ${c + r * 0.5}h${r * 1.72}"/></g>` +
      `<circle cx="${c + r * 0.5}" cy="${c - r * 0.55}" r="${w * 0.1}" fill="${RED}"/>`;
  },
  threeBars: (w, h) => [0, 1, 2].map((i) => `<rect x="${w * (0.16 + i * 0.26)}" y="${h * (0.12 + i * 0.14)}" width="${w * 0.16}" height="${h * (0.76 - i * 0.14)}" rx="${w * 0.08}" fill="${PRIMARY}" fill-opacity="${1 - i * 0.3}"/>`).join(''),
  downFab: (w) => `${defs(shadow('ds', 2, 3))}<circle cx="${w / 2}" cy="${w / 2 - 2}" r="${w * 0.4}" fill="#fff" filter="url(#ds)"/>` + glyph('chevDown', w * 0.28, w * 0.26, w * 0.44, PRIMARY, { sw: 2.6 }),
  clearBtn: (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.38}" fill="${GREY_LIGHT}"/>` + centred('close', w, w, w * 0.38, '#fff', { sw: 3 }),
  radio: (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.42}" fill="#fff" stroke="${GREY_LIGHT}" stroke-width="${w * 0.07}"/>`,
  successBig: (w) => {
    const g = lin([[0, '#4be3a0'], [1, '#12b37a']], 0, 0, 1, 1);
    const c = w / 2;
    return defs(g) + `<circle cx="${c}" cy="${c}" r="${w * 0.5}" fill="#12b37a" fill-opacity="0.14"/><circle cx="${c}" cy="${c}" r="${w * 0.4}" fill="${g.url}"/>` +
      glyph('check', c - w * 0.22, c - w * 0.2, w * 0.44, '#fff', { sw: 3.2 });
  },
  warnArt: (w, h) => {
    const g = lin([[0, '#ffb36b'], [1, '#ff7a1a']], 0, 0, 1, 1);
    const s = h * 0.82;
    return defs(g) + `<circle cx="${w * 0.56}" cy="${h * 0.5}" r="${h * 0.48}" fill="#ff7a1a" fill-opacity="0.1"/>` +
      `<g transform="translate(${w * 0.56 - s / 2} ${h * 0.5 - s / 2}) scale(${s / 24})">` +
      `<path d="M12 2.8 19.5 5.6v5.9c0 4.6-3.1 8.1-7.5 9.7-4.4-1.6-7.5-5.1-7.5-9.7V5.6z" fill="${g.url}"/>` +
      '<path d="M12 7.8v5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="16.2" r="1.3" fill="#fff"/></g>' +
      sparkle(w * 0.14, h * 0.3, h * 0.07, '#ffb36b') + sparkle(w * 0.92, h * 0.72, h * 0.05, '#ffb36b', 0.8) +
      bubbles([[w * 0.2, h * 0.78, h * 0.04, 0.5]], '#ffb36b');
  },
  msgArt: (w) => {
    const g = lin([[0, '#7aa6ff'], [1, PRIMARY]], 0, 0, 1, 1);
    return defs(g) + `<rect width="${w}" height="${w}" rx="${w * 0.28}" fill="${g.url}"/>` + glyph('bell', w * 0.2, w * 0.2, w * 0.6, '#fff', { sw: 2.2, duo: 0.3 }) + `<circle cx="${w * 0.72}" cy="${w * 0.3}" r="${w * 0.1}" fill="#ff5a5a" stroke="#fff" stroke-width="${w * 0.04}"/>`;
  },
  partyBadge: (w) => {
    const g = lin([[0, '#ff5a4f'], [1, '#d4161c']], 0, 0, 1, 1);
    const c = w / 2;
    return defs(g) + `<circle cx="${c}" cy="${c}" r="${w * 0.46}" fill="${g.url}" stroke="#ffcf4a" stroke-width="${w * 0.05}"/><path d="${starPath(c, c + w * 0.03, w * 0.26, w * 0.11)}" fill="#ffd34d"/>`;
  },
  tightSparkle: (w) => sparkle(w * 0.45, w * 0.5, w * 0.42, PRIMARY) + sparkle(w * 0.84, w * 0.2, w * 0.14, '#ffb020'),
  moreArrow: (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.46}" fill="${PRIMARY}" fill-opacity="0.12"/>` + glyph('chevRight', w * 0.22, w * 0.22, w * 0.56, PRIMARY, { sw: 2.8 }),
  toggle: (name) => (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.44}" fill="${TEAL}" fill-opacity="0.14" stroke="${TEAL}" stroke-width="${w * 0.06}"/>` + glyph(name, w * 0.22, w * 0.24, w * 0.56, TEAL, { sw: 3 }),
  navBtn: (w) => {
    const g = lin([[0, PRIMARY_LIGHT], [1, PRIMARY]], 0, 0, 1, 1);
    return defs(g) + `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${g.url}"/>` + glyph('navigate', w * 0.24, w * 0.26, w * 0.5, '#fff', { sw: 2, duo: 1 });
  },
  pinSmall: (w, h) => `<path d="M${w / 2} ${h}C${w * 0.1} ${h * 0.62} 0 ${h * 0.45} 0 ${w / 2}a${w / 2} ${w / 2} 0 0 1 ${w} 0c0 ${h * 0.45 - w / 2}-${w * 0.1} ${h * 0.62}-${w / 2} ${h}z" fill="${GREY}"/><circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.2}" fill="#fff"/>`,
};

// ---------------------------------------------------------------------------------------------
// The pictures: [file name, width, height, builder].

const ASSETS = [
  // bottom bar
  ['tabbar_home_s.png', 72, 72, tab('home', true)],
  ['tabbar_home_n.png', 72, 72, tab('home', false)],
  ['tabbar_luz_s.png', 72, 72, tab('luz', true)],
  ['tab_bar_ez_s.png', 72, 72, tab('ez', true)],
  ['tab_bar_ez_n.png', 72, 72, tab('ez', false)],
  ['tabbar_mine_s.png', 72, 72, tab('mine', true)],
  ['tabbar_mine_n.png', 72, 72, tab('mine', false)],

  // supervision workbench tiles
  ['lzzq_consult_image.png', 112, 112, tile(T.blue, 'chat')],
  ['lzzq_mail_image.png', 112, 112, tile(T.orange, 'mail')],
  ['lzzq_staff_image.png', 112, 112, tile(T.teal, 'users')],
  ['lzzq_outlet_image.png', 112, 112, tile(T.purple, 'store')],
  ['lzzq_check_image.png', 112, 112, tile(T.cyan, 'clipboard')],
  ['branches_map.png', 112, 112, tile(T.green, 'mapPin')],
  ['inspect_map.png', 112, 112, tile(T.red, 'map')],
  ['data_statistics.png', 112, 112, tile(T.indigo, 'chart')],
  ['machine_icon.png', 112, 112, tile(T.blue, 'xray')],
  ['outlet_examinationcard.png', 112, 112, tile(T.amber, 'docCheck')],
  ['points_ranking.png', 112, 112, tile(T.orange, 'trophy')],
  ['examinationcard.png', 112, 112, tile(T.rose, 'video')],
  ['lzzq_top_image.png', 750, 400, scenes.statsCard],
  ['lzzq_top_image_star.png', 40, 40, scenes.tightSparkle],
  ['lzzq_top_image_more.png', 32, 32, scenes.moreArrow],

  // home tab
  ['hemiao.png', 340, 340, homeCard(T.blue, '在线咨询', 'chat')],
  ['qingsong.png', 340, 340, homeCard(T.orange, '案例分析', 'book')],
  ['luzhouzhizao.png', 340, 340, homeCard(T.purple, '鹭洲智造', 'video')],
  ['kauidiyuanjia.png', 340, 340, homeCard(T.teal, '快递员之家', 'home')],
  ['gif/home_animation_logo.gif', 220, 100, null],
  ['ai_robot.png', 160, 160, scenes.robot],
  ['ai_kf_icon.png', 40, 40, icon('headset', PRIMARY)],
  ['qiming_banner.png', 750, 125, scenes.banner([[0, '#ff9a3c'], [1, '#ff5f4a']], '启明行动', (w, h) => sparkle(w * 0.82, h * 0.5, h * 0.34, '#fff3c4') + sparkle(w * 0.7, h * 0.3, 8, '#fff'))],
  ['chenxi_banner.png', 750, 125, scenes.banner([[0, '#2f6bff'], [1, '#58b4ff']], '“晨曦”工程', (w, h) => `<circle cx="${w * 0.82}" cy="${h * 0.95}" r="${h * 0.42}" fill="#ffd46b"/><circle cx="${w * 0.82}" cy="${h * 0.95}" r="${h * 0.6}" fill="#ffd46b" fill-opacity="0.25"/>`)],
  ['qiming_top_bg.png', 750, 480, scenes.qimingTop],
  ['chenxi_top_bg.png', 750, 560, scenes.chenxiTop],
  ['qiming_achievement.png', 690, 280, scenes.achievement(['#ffb466', '#ff7a1a'], 'star')],
  ['chenxi_achievement.png', 690, 280, scenes.achievement(['#6fa0ff', PRIMARY], 'sun')],
  ['qiming_rectangle.png', 120, 44, scenes.slants],
  ['chenxi_delivery.png', 56, 56, disc(PRIMARY, 'sunrise', { light: PRIMARY_LIGHT, scale: 0.62 })],
  ['qiming_list_time_bg.png', 690, 56, scenes.timeBand],
  ['study_background.png', 690, 388, scenes.studyBg],
  ['kw_list_pic.png', 330, 240, scenes.picture('#eef3ff', '#a9bff5')],
  ['three_line_vertical.png', 30, 30, scenes.threeBars],

  // mine tab and settings
  ['account_avatar.png', 120, 120, avatar(['#e6eeff', '#c8d9ff'], { shirt: PRIMARY_LIGHT, hair: '#3a4256' })],
  ['police_man.png', 120, 120, avatar(['#e3ecff', '#bfd2ff'], { shirt: '#1f3f8f', cap: '#1f3f8f', collar: '#cfe0ff', tie: '#0f2a66' })],
  ['police_woman.png', 120, 120, avatar(['#e3ecff', '#bfd2ff'], { shirt: '#1f3f8f', cap: '#1f3f8f', collar: '#cfe0ff', bun: true, hair: '#2c2f3a' })],
  ['partymember.png', 40, 40, scenes.partyBadge],
  ['mine_points_ranking_bg.png', 690, 160, scenes.pointsBanner],
  ['mine_points.png', 48, 48, (w, h) => coin(w, h)],
  ['mine_points_icon.png', 40, 40, (w, h) => coin(w, h)],
  ['setting_item_password.png', 44, 44, icon('lock', PRIMARY)],
  ['mine_user_info.png', 44, 44, icon('idcard', '#14b89a')],
  ['certification.png', 44, 44, icon('shieldCheck', '#7a4df0')],
  ['setting_item_download.png', 44, 44, icon('download', '#1a9fe0')],
  ['setting_item_guide.png', 44, 44, icon('book', '#ff7a1a')],
  ['setting_item_feedback.png', 44, 44, icon('feedback', '#12b37a')],
  ['setting_item_aboutus.png', 44, 44, icon('info', PRIMARY)],
  ['logout_user.png', 44, 44, icon('userX', '#f2444f')],
  ['setting_item_logout.png', 44, 44, icon('logout', GREY)],
  ['logo.png', 240, 240, scenes.logo],
  ['2.0x/logo.png', 160, 160, scenes.logo],
  ['qr_code_bg.png', 690, 780, scenes.qrCard],
  ['qr_code_frame.png', 480, 480, scenes.qrFrame],

  // points centre and ranking
  ['points_copper.png', 56, 56, levelBadge(METAL.copper)],
  ['points_silver.png', 56, 56, levelBadge(METAL.silver)],
  ['points_gold.png', 56, 56, levelBadge(METAL.gold)],
  ['points_diamond.png', 56, 56, levelBadge(METAL.diamond)],
  ['points_copper_logo.png', 200, 200, levelEmblem(METAL.copper)],
  ['points_silver_logo.png', 200, 200, levelEmblem(METAL.silver)],
  ['points_gold_logo.png', 200, 200, levelEmblem(METAL.gold)],
  ['points_diamond_logo.png', 200, 200, levelEmblem(METAL.diamond, 'diamond')],
  ['points_card_tab_child.png', 200, 160, scenes.signInDeco],
  ['points_center_login.png', 88, 88, tile(T.blue, 'calendar')],
  ['points_center_consult.png', 88, 88, tile(T.teal, 'chat')],
  ['points_center_clue.png', 88, 88, tile(T.orange, 'megaphone')],
  ['points_center_browse.png', 88, 88, tile(T.purple, 'eye')],
  ['point_card.png', 750, 600, scenes.rankingTop],
  ['first_card.png', 220, 300, scenes.podium(METAL.gold)],
  ['second_card.png', 220, 300, scenes.podium(METAL.silver)],
  ['third_card.png', 220, 300, scenes.podium(METAL.copper)],
  ['number_first.png', 96, 44, place(METAL.gold, 1)],
  ['number_second.png', 96, 44, place(METAL.silver, 2)],
  ['number_third.png', 96, 44, place(METAL.copper, 3)],
  ['gold_medal.png', 56, 68, medal(METAL.gold)],
  ['silver_medal.png', 56, 68, medal(METAL.silver)],
  ['bronze_medal.png', 56, 68, medal(METAL.copper)],

  // company zone and guest certification
  ['ez_top_courier.png', 300, 220, scenes.courier],
  ['ez_company.png', 750, 260, zoneCard(TEAL, '#dcfaf4', 'building')],
  ['ez_staff.png', 750, 260, zoneCard(AMBER, '#fff1d6', 'users')],
  ['ez_filings.png', 750, 260, zoneCard('#2e8aff', '#e0edff', 'docCheck')],
  ['responsible_person.png', 180, 180, scenes.manager],
  ['expressman.png', 180, 180, scenes.expressman],
  ['guest_auth_in.png', 400, 300, statusScene(AMBER, 'clock')],
  ['auth_success.png', 400, 300, statusScene('#12b37a', 'check')],
  ['guest_auth_failed.png', 400, 300, statusScene(RED, 'close')],
  ['auth_dialog_msg.png', 70, 70, scenes.msgArt],
  ['auth_dialog_warn.png', 182, 150, scenes.warnArt],

  // shared views
  ['no_data.png', 400, 300, emptyBox()],
  ['no_network.png', 400, 300, noNetwork()],
  ['placeholder.png', 240, 240, scenes.picture('#f2f3f5', GREY_LIGHT)],
  ['default_16_9.png', 480, 270, scenes.picture('#f2f3f5', GREY_LIGHT)],
  ['search_textField_icon.png', 32, 32, icon('search', GREY, { duo: 0 })],
  ['check_close.png', 50, 50, scenes.clearBtn],
  ['close.png', 48, 48, icon('close', GREY, { sw: 2.2 })],
  ['update_version_top_bg.png', 750, 250, scenes.updateTop],
  ['splash_background.png', 750, 1624, scenes.splash],
  ['down.png', 80, 80, scenes.downFab],
  ['success_icon.png', 200, 200, scenes.successBig],
  ['no_select.png', 32, 32, scenes.radio],

  // outlets, checks and audits
  ['audit_location.png', 690, 150, scenes.addressBox],
  ['luz_navigate_address.png', 48, 48, scenes.navBtn],
  ['phone_green.png', 36, 36, disc('#12b37a', 'phone', { light: '#4be3a0', scale: 0.58 })],
  ['location_address.png', 16, 20, scenes.pinSmall],
  ['jurisdictional_agency.png', 36, 32, icon('gov', PRIMARY, { pad: 0.02 })],
  ['detaile_address.png', 36, 32, icon('pin', PRIMARY, { pad: 0.02 })],
  ['tianditu.png', 40, 40, scenes.globe],
  ['finish_icon.png', 40, 40, disc(TEAL, 'check', { light: '#5ee8cf' })],
  ['un_finish_icon.png', 40, 40, disc(RED, 'clock', { light: '#ff8080', scale: 0.62 })],
  ['arrow_down.png', 40, 40, icon('arrowDown', GREY_LIGHT, { sw: 2.4 })],
  ['check_checked.png', 160, 160, stamp('#12b37a', '已检查')],
  ['check_not_checked.png', 160, 160, stamp('#f2444f', '未检查')],
  ['outlet_pass.png', 160, 160, stamp('#12b37a', '已通过')],
  ['outlet_fail.png', 160, 160, stamp('#f2444f', '未通过')],
  ['outlet_examine.png', 160, 160, stamp(PRIMARY, '审核中')],
  ['outlet_improve.png', 160, 160, stamp('#ff7a1a', '待完善')],
  ['random_check.png', 140, 48, scenes.tag(['#6fa0ff', PRIMARY], true)],
  ['review_check.png', 80, 48, scenes.tag(['#ffb466', '#ff7a1a'], false)],
  ['add_check_radiubig.png', 84, 84, scenes.step(TEAL, '#20cfb033')],
  ['add_check_radiusmall.png', 84, 84, scenes.step('#d5ebe6', '#eaf5f2')],
  ['icon_signature.png', 44, 44, icon('signature', '#4e5969', { duo: 0 })],
  ['employees_info.png', 40, 40, icon('user', PRIMARY)],
  ['employees_enterprise.png', 40, 40, icon('building', PRIMARY)],
  ['employees_top_bg.png', 750, 300, header([[0, '#5a8cff'], [1, PRIMARY_DARK]], (w, h) => plate('users', w * 0.8, h * 0.5, h * 0.34))],
  ['statistics_superior_subordinate.png', 32, 32, scenes.toggle('chevDown')],
  ['statistics_sup_sub_hide.png', 32, 32, scenes.toggle('chevUp')],

  // security-check machines and video
  ['x_ray_backgroud.png', 750, 360, scenes.xrayRow],
  ['x_ray_machine_add_bg.png', 750, 356, header([[0, '#5a8cff'], [1, PRIMARY_DARK]], (w, h) => plate('xray', w * 0.8, h * 0.58, h * 0.3))],
  ['scan_icon.png', 40, 40, icon('scan', PRIMARY)],
  ['3.0x/alarm_control_deployment.png', 360, 240, scenes.alarmControl],
  ['3.0x/alarm_outlets.png', 360, 240, scenes.alarmOutlets],
  ['3.0x/video_camera.png', 150, 90, scenes.cctv],

  // consultation and reports
  ['ask.png', 40, 40, icon('penChat', '#fff', { duo: 0 })],
  ['question.png', 40, 40, disc('#ff7a1a', 'question', { light: '#ffb466', scale: 0.8 })],
  ['assign.png', 30, 30, icon('assign', PRIMARY)],
  ['reject.png', 30, 30, icon('reject', '#f2444f')],
  ['reply.png', 30, 30, icon('reply', '#12b37a')],
];

// ---------------------------------------------------------------------------------------------
// PNG re-packing: Chromium writes quick, large PNGs. Decode, pick a palette when the picture has
// at most 256 colours, choose row filters by the usual minimum-sum rule, deflate at level 9.

const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes an 8-bit RGBA or RGB PNG (what Chromium writes) to RGBA pixels. */
function decodePng(png) {
  let off = 8;
  let w = 0;
  let h = 0;
  let colorType = 6;
  const idat = [];
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || (colorType !== 6 && colorType !== 2)) throw new Error('unexpected PNG format');
    } else if (type === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * bpp;
  const px = Buffer.alloc(w * h * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const ft = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const add = ft === 1 ? a : ft === 2 ? b : ft === 3 ? (a + b) >> 1 : ft === 4 ? paeth(a, b, c) : 0;
      line[i] = (line[i] + add) & 255;
    }
    for (let x = 0; x < w; x++) {
      px[(y * w + x) * 4] = line[x * bpp];
      px[(y * w + x) * 4 + 1] = line[x * bpp + 1];
      px[(y * w + x) * 4 + 2] = line[x * bpp + 2];
      px[(y * w + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { w, h, px };
}

function filterRows(rows, stride, bpp) {
  const out = [];
  let prev = Buffer.alloc(stride);
  for (const line of rows) {
    let best = null;
    let bestSum = Infinity;
    for (let ft = 0; ft < 5; ft++) {
      const f = Buffer.alloc(stride + 1);
      f[0] = ft;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const v = (line[i] - (ft === 1 ? a : ft === 2 ? b : ft === 3 ? (a + b) >> 1 : ft === 4 ? paeth(a, b, c) : 0)) & 255;
        f[i + 1] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out.push(best);
    prev = line;
  }
  return Buffer.concat(out);
}

/**
 * Palette of at most 256 colours for pictures with more than that: median cut that always splits
 * the box with the largest squared error (so a small but distinct area keeps its colour), a few
 * rounds of k-means, then every pixel moves to its nearest palette colour.
 */
function quantize(px, width, dither = 10, max = 256) {
  const hist = new Map();
  for (let i = 0; i < px.length; i += 4) {
    const key = px.readUInt32BE(i);
    hist.set(key, (hist.get(key) ?? 0) + 1);
  }
  const colours = [...hist].map(([key, n]) => ({ c: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255], n, key }));
  const stats = (items) => {
    let n = 0;
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    for (const e of items) {
      n += e.n;
      for (let k = 0; k < 4; k++) {
        sum[k] += e.c[k] * e.n;
        sq[k] += e.c[k] * e.c[k] * e.n;
      }
    }
    const varK = sq.map((q, k) => q - (sum[k] * sum[k]) / n);
    return { items, n, mean: sum.map((v) => v / n), varK, sse: varK.reduce((a, b) => a + b, 0) };
  };
  const boxes = [stats(colours)];
  while (boxes.length < max) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) if (boxes[i].items.length > 1 && (pick < 0 || boxes[i].sse > boxes[pick].sse)) pick = i;
    if (pick < 0 || boxes[pick].sse <= 0) break;
    const box = boxes[pick];
    const k = box.varK.indexOf(Math.max(...box.varK));
    box.items.sort((a, b) => a.c[k] - b.c[k]);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.items.length - 1; i++) {
      acc += box.items[i].n;
      if (acc >= box.n / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(pick, 1, stats(box.items.slice(0, cut)), stats(box.items.slice(cut)));
  }
  let palette = boxes.map((b) => b.mean);
  const dist = (a, b) => {
    const fa = a[3] / 255;
    const fb = b[3] / 255;
    return (a[0] * fa - b[0] * fb) ** 2 + (a[1] * fa - b[1] * fb) ** 2 + (a[2] * fa - b[2] * fb) ** 2 + (a[3] - b[3]) ** 2;
  };
  const nearest = (c) => {
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const d = dist(c, palette[i]);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    return best;
  };
  for (let round = 0; round < 4; round++) {
    const acc = palette.map(() => [0, 0, 0, 0, 0]);
    for (const e of colours) {
      const a = acc[nearest(e.c)];
      for (let k = 0; k < 4; k++) a[k] += e.c[k] * e.n;
      a[4] += e.n;
    }
    palette = palette.map((p, i) => (acc[i][4] ? acc[i].slice(0, 4).map((v) => v / acc[i][4]) : p));
  }
  palette = palette.map((p) => p.map(Math.round));
  // A light ordered dither keeps long gradients from banding.
  const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
  const cache = new Map();
  const out = Buffer.from(px);
  for (let i = 0; i < px.length; i += 4) {
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    const d = ((bayer[(y % 4) * 4 + (x % 4)] + 0.5) / 16 - 0.5) * dither;
    const c = [0, 1, 2].map((k) => Math.max(0, Math.min(255, Math.round(px[i + k] + d))));
    c.push(px[i + 3]);
    const key = ((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0;
    let p = cache.get(key);
    if (!p) cache.set(key, (p = palette[nearest(c)]));
    out[i] = p[0];
    out[i + 1] = p[1];
    out[i + 2] = p[2];
    out[i + 3] = p[3];
  }
  return out;
}

function encodePng({ w, h, px }, lossy) {
  // Fully transparent pixels carry no colour.
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 0) px[i] = px[i + 1] = px[i + 2] = 0;
  let colours = new Map();
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    const key = px.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  if (colours.size > 256 && lossy) {
    px = quantize(px, w);
    colours = new Map();
  }
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    const key = px.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])];
  const candidates = [];
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, i] of colours) {
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 255;
      plte[i * 3 + 2] = (key >>> 8) & 255;
      trns[i] = key & 255;
    }
    const rows = [];
    for (let y = 0; y < h; y++) {
      const line = Buffer.alloc(w);
      for (let x = 0; x < w; x++) line[x] = colours.get(px.readUInt32BE((y * w + x) * 4));
      rows.push(line);
    }
    const unfiltered = Buffer.concat(rows.map((r) => Buffer.concat([Buffer.from([0]), r])));
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    if (trns.some((a) => a !== 255)) parts.push(chunk('tRNS', trns));
    candidates.push(unfiltered);
  } else {
    const opaque = px.every((v, i) => i % 4 !== 3 || v === 255);
    const bpp = opaque ? 3 : 4;
    ihdr[9] = opaque ? 2 : 6;
    const rows = [];
    for (let y = 0; y < h; y++) {
      const line = Buffer.alloc(w * bpp);
      for (let x = 0; x < w; x++) for (let k = 0; k < bpp; k++) line[x * bpp + k] = px[(y * w + x) * 4 + k];
      rows.push(line);
    }
    parts.push(chunk('IHDR', ihdr));
    candidates.push(filterRows(rows, w * bpp, bpp));
    candidates.push(Buffer.concat(rows.map((r) => Buffer.concat([Buffer.from([0]), r]))));
  }
  const packed = candidates.map((c) => deflateSync(c, { level: 9, memLevel: 9 })).sort((a, b) => a.length - b.length)[0];
  parts.push(chunk('IDAT', packed), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// GIF: the animated home-page logo. Frames are rendered in the page, quantised to one palette,
// and LZW-coded here.

function encodeGif(w, h, frames, matte = [255, 255, 255]) {
  const bins = new Map();
  const keyed = frames.map(({ px }) => {
    const keys = new Int32Array(w * h).fill(-1);
    for (let i = 0; i < w * h; i++) {
      const a = px[i * 4 + 3] / 255;
      if (a < 0.45) continue;
      const rgb = [0, 1, 2].map((k) => Math.round(px[i * 4 + k] * a + matte[k] * (1 - a)));
      const key = ((rgb[0] >> 3) << 10) | ((rgb[1] >> 3) << 5) | (rgb[2] >> 3);
      const bin = bins.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
      bin.n++;
      bin.r += rgb[0];
      bin.g += rgb[1];
      bin.b += rgb[2];
      bins.set(key, bin);
      keys[i] = key;
    }
    return keys;
  });
  // Every frame keeps the first frame's outline, so no pixel turns opaque or clear midway.
  for (const keys of keyed.slice(1)) for (let i = 0; i < w * h; i++) if ((keys[i] >= 0) !== (keyed[0][i] >= 0)) keys[i] = keyed[0][i];
  const chosen = [...bins.values()].sort((a, b) => b.n - a.n).slice(0, 255);
  const palette = [[0, 0, 0], ...chosen.map((b) => [b.r / b.n, b.g / b.n, b.b / b.n].map(Math.round))];
  const lookup = new Map();
  const nearest = (key) => {
    if (lookup.has(key)) return lookup.get(key);
    const bin = bins.get(key);
    const c = [bin.r / bin.n, bin.g / bin.n, bin.b / bin.n];
    let best = 1;
    let bestD = Infinity;
    for (let i = 1; i < palette.length; i++) {
      const d = (palette[i][0] - c[0]) ** 2 + (palette[i][1] - c[1]) ** 2 + (palette[i][2] - c[2]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    lookup.set(key, best);
    return best;
  };
  const indexed = keyed.map((keys) => Uint8Array.from(keys, (k) => (k >= 0 ? nearest(k) : 0)));

  const bytes = [];
  const u16 = (v) => bytes.push(v & 255, v >> 8);
  bytes.push(...Buffer.from('GIF89a'));
  u16(w);
  u16(h);
  bytes.push(0xf7, 0, 0);
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // Later frames carry only the rectangle that changed, unchanged pixels left transparent.
  frames.forEach(({ delay }, f) => {
    let [x0, y0, x1, y1] = [0, 0, w - 1, h - 1];
    let pixels = indexed[f];
    if (f > 0) {
      const prev = indexed[f - 1];
      [x0, y0, x1, y1] = [w, h, -1, -1];
      for (let i = 0; i < w * h; i++) {
        if (pixels[i] === prev[i]) continue;
        const x = i % w;
        const y = (i - x) / w;
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
      if (x1 < 0) [x0, y0, x1, y1] = [0, 0, 0, 0];
      const cur = pixels;
      pixels = new Uint8Array((x1 - x0 + 1) * (y1 - y0 + 1));
      let j = 0;
      for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++, j++) pixels[j] = cur[y * w + x] === prev[y * w + x] ? 0 : cur[y * w + x];
    }
    bytes.push(0x21, 0xf9, 4, (1 << 2) | 1);
    u16(delay);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(x0);
    u16(y0);
    u16(x1 - x0 + 1);
    u16(y1 - y0 + 1);
    bytes.push(0, 8);
    const data = lzw(pixels, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function lzw(indices, minCode) {
  const clear = 1 << minCode;
  const eoi = clear + 1;
  let size = minCode + 1;
  let next = eoi + 1;
  let table = new Map();
  const out = [];
  let cur = 0;
  let shift = 0;
  const emit = (code) => {
    cur |= code << shift;
    shift += size;
    while (shift >= 8) {
      out.push(cur & 255);
      cur >>>= 8;
      shift -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      size = minCode + 1;
      table = new Map();
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (shift > 0) out.push(cur & 255);
  return out;
}

/** The home logo: the mark and the product name; a light sweep crosses the mark, then a pause. */
function logoFrame(w, h, t) {
  const s = h * 0.8;
  const y = (h - s) / 2;
  const clip = uid('c');
  const sweep = lin([[0, '#fff', 0], [0.5, '#fff', 0.55], [1, '#fff', 0]], 0, 0, 1, 0);
  const x = -s + t * s * 2.2;
  return defs(sweep, `<clipPath id="${clip}"><rect x="4" y="${y}" width="${s}" height="${s}" rx="${s * 0.27}"/></clipPath>`) +
    mark(4, y, s) +
    `<g clip-path="url(#${clip})"><rect x="${4 + x}" y="${y}" width="${s * 0.5}" height="${s}" fill="${sweep.url}" transform="skewX(-20)"/></g>` +
    text(s + 16, h * 0.56, '岚途守', h * 0.36, PRIMARY_DARK, { spacing: 2 }) +
    `<rect x="${s + 16}" y="${h * 0.7}" width="${(w - s - 24) * 0.5}" height="${h * 0.05}" rx="${h * 0.025}" fill="${PRIMARY}" fill-opacity="0.45"/>`;
}

// ---------------------------------------------------------------------------------------------

const svgDoc = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

async function main() {
  const filter = process.argv[2];
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 800, height: 1700 }, deviceScaleFactor: 1 });
  let total = 0;
  for (const [name, w, h, build] of ASSETS) {
    if (filter && !name.includes(filter)) continue;
    idCounter = 0;
    const file = join(OUT, name);
    mkdirSync(dirname(file), { recursive: true });
    let data;
    if (name.endsWith('.gif')) {
      const frames = [];
      const steps = 14;
      for (let i = 0; i <= steps; i++) {
        idCounter = 0;
        const svg = svgDoc(w, h, logoFrame(w, h, i / steps));
        const px = await page.evaluate(async ({ markup, width, height }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = width;
          c.height = height;
          const ctx = c.getContext('2d');
          ctx.drawImage(img, 0, 0);
          return Array.from(ctx.getImageData(0, 0, width, height).data);
        }, { markup: svg, width: w, height: h });
        frames.push({ px, delay: i === steps ? 180 : 6 });
      }
      data = encodeGif(w, h, frames, [236, 242, 255]);
    } else {
      const svg = svgDoc(w, h, build(w, h));
      await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
      // Lossless within the size budget (8 KiB for icons, 40 KiB for large pictures); otherwise
      // the 256-colour version when it is smaller.
      const budget = (w * h >= 60000 ? 40 : 8) * 1024;
      const exact = encodePng(decodePng(shot), false);
      const reduced = exact.length > budget ? encodePng(decodePng(shot), true) : exact;
      data = reduced.length < exact.length ? reduced : exact;
    }
    writeFileSync(file, data);
    total += data.length;
    console.log(`${name.padEnd(40)} ${String(w).padStart(4)}x${String(h).padEnd(5)} ${(data.length / 1024).toFixed(1).padStart(6)} KiB`);
  }
  await browser.close();
  console.log(`total ${(total / 1024).toFixed(1)} KiB`);
}

await main();
