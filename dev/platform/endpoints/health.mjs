import { ok } from '../lib/envelope.mjs';
import { encodePng } from '../lib/png.mjs';

let favicon = null;

/** A 32×32 icon in the app's colour, drawn once. */
function faviconPng() {
  if (!favicon) {
    const size = 32;
    const rgba = new Uint8Array(size * size * 4);
    for (let at = 0; at < rgba.length; at += 4) rgba.set([0x20, 0xcf, 0xb0, 0xff], at);
    favicon = encodePng(size, size, rgba);
  }
  return favicon;
}

/** Plain answers without the envelope: a body for GET, none for HEAD. */
function plain(ctx, type, body) {
  ctx.res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache' });
  ctx.res.end(ctx.req.method === 'HEAD' ? undefined : body);
}

export function registerHealth(router) {
  router.get('/health', () => ok({ status: 'UP' }));
  // The app's reachability probe is a HEAD request to the API's origin; any answer will do, but
  // an error status would read as a fault in the server's and the browser's logs.
  for (const method of ['GET', 'HEAD']) {
    router.add(method, '/', (ctx) => plain(ctx, 'text/plain; charset=utf-8', Buffer.from('岚途守 stand-in platform server (development and tests only)\n')));
    router.add(method, '/favicon.ico', (ctx) => plain(ctx, 'image/png', faviconPng()));
  }
}
