// The file host: GET /files/<stored path> answers the file the server holds under that path, in
// whole or by byte range (videos seek), and 404 for a path it holds nothing under.

/** The server's file store (ctx.platform.files). */
export function filesOf(ctx) {
  const files = ctx.platform?.files;
  if (!files) throw new Error('handler registered outside registerAll: ctx.platform.files is missing');
  return files;
}

function send(res, status, headers, body) {
  res.writeHead(status, headers);
  res.end(body);
}

export function registerFiles(router) {
  router.fallback('GET', '/files/', (ctx) => {
    let path;
    try {
      path = decodeURIComponent(ctx.url.pathname.slice('/files/'.length));
    } catch {
      path = '';
    }
    const file = path === '' ? null : filesOf(ctx).get(path);
    if (!file) {
      send(ctx.res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, '文件不存在');
      return undefined;
    }
    const { bytes, type } = file;
    const size = bytes.length;
    const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.req.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) {
      send(ctx.res, 200, { ...headers, 'Content-Length': size }, bytes);
      return undefined;
    }
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      send(ctx.res, 416, { 'Content-Range': `bytes */${size}` });
      return undefined;
    }
    send(ctx.res, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 }, bytes.subarray(start, end + 1));
    return undefined;
  });
}
