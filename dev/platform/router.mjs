// A tiny router: exact paths per method, JSON and multipart bodies, the envelope helpers.
import { badRequest, fail } from './lib/envelope.mjs';

/**
 * Handlers are looked up by exact path first and by prefix only when that finds nothing.
 */
export function createRouter() {
  const routes = new Map();
  /** Handlers of every path below a prefix, asked when no exact path matches. */
  const fallbacks = [];

  function add(method, path, handler) {
    // Method and path together form the key, such as "GET /health", so adding the same pair again
    // replaces the earlier handler.
    routes.set(`${method} ${path}`, handler);
  }

  function fallback(method, prefix, handler) {
    // Order of registration matters: the first entry whose method and prefix match wins, so a
    // narrower prefix must be added before a wider one.
    fallbacks.push({ method, prefix, handler });
  }

  async function readBody(req) {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    return Buffer.concat(chunks);
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Only the pathname is matched, so a query string never affects the choice.
    const handler =
      routes.get(`${req.method} ${url.pathname}`) ?? fallbacks.find((f) => f.method === req.method && url.pathname.startsWith(f.prefix))?.handler;
    if (!handler) {
      send(res, 404, fail(404, '请求地址不存在'));
      return;
    }
    const raw = await readBody(req);
    const type = String(req.headers['content-type'] ?? '');
    let body = null;
    // Without a body, or with another content type, body stays null; multipart handlers work from
    // raw and contentType.
    if (raw.length > 0 && type.includes('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        send(res, 400, badRequest());
        return;
      }
    }
    const ctx = {
      req,
      res,
      url,
      query: url.searchParams,
      body,
      raw,
      contentType: type,
      token: String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, ''),
      tenantId: req.headers['tenant-id'],
    };
    const result = await handler(ctx);
    // A handler that writes the response itself returns undefined; null is still sent, as JSON
    // null.
    if (result === undefined || res.headersSent) return;
    send(res, 200, result);
  }

  return { add, fallback, handle, get: (p, h) => add('GET', p, h), post: (p, h) => add('POST', p, h), put: (p, h) => add('PUT', p, h), delete: (p, h) => add('DELETE', p, h) };
}

export function send(res, status, value) {
  const body = JSON.stringify(value);
  // The length is counted in bytes because a Chinese character takes three in UTF-8.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}
