// The stand-in platform server: a small in-memory imitation of the platform API for development
// and tests. It answers in the platform's reply envelope {"code","msg","data"}.
//
//   node dev/platform/server.mjs [--port 4010] [--origin http://127.0.0.1:5173]
//   PORT=0 picks a free port; the chosen address is printed as "platform listening on <url>".
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { createRouter } from './router.mjs';
import { registerAll } from './endpoints/index.mjs';
import { fail } from './lib/envelope.mjs';

export { fail, ok } from './lib/envelope.mjs';

/** Starts the server; resolves with { url, port, close }. */
export async function startPlatform({ port = 4010, host = '127.0.0.1', quiet = false } = {}) {
  const router = createRouter();
  registerAll(router, { quiet });
  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    // The app runs on another origin (its dev or preview server): allow it, credentials included.
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, tenant-id, Range, Cache-Control');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    router.handle(req, res).catch((err) => {
      if (!quiet) console.error('[platform]', err);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(fail(500, '系统异常')));
      }
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;
  if (!quiet) console.log(`platform listening on ${url}`);
  return {
    url,
    port: actualPort,
    // Browsers keep connections open; closing ends them too, so a stop never waits on a client.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const isMain = import.meta.url === pathToFileURL(process.argv[1] ?? '').href;
if (isMain) {
  const argPort = process.argv.indexOf('--port');
  const port = argPort > 0 ? Number(process.argv[argPort + 1]) : Number(process.env.PORT ?? 4010);
  startPlatform({ port }).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
