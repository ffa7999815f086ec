// The update server: the newest version of app "51", the package record of that version, and
// the package download, which honours byte ranges.
//
// The newest version is PLATFORM_UPDATE_VERSION (default "1.0.0", the version of a default
// build, so that nothing is offered); PLATFORM_UPDATE_FORCE=1 makes it a forced update. Both are
// read when the server starts.
import { packageBytes } from '../data/update_package.mjs';
import { originOf } from '../lib/params.mjs';

const appId = '51';

/** The range [start, end] asked by a "bytes=" header, or null when it cannot be served. */
export function parseRange(header, length) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 ? null : [Math.max(0, length - suffix), length - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  return start > end || start >= length ? null : [start, end];
}

export function registerUpdate(router) {
  const version = process.env.PLATFORM_UPDATE_VERSION?.trim() || '1.0.0';
  const forced = process.env.PLATFORM_UPDATE_FORCE === '1';
  const fileName = `lantushou_${version}.apk`;
  const bytes = packageBytes();

  router.get(`/api/newVersion/${appId}`, () => ({ state: 1, mess: '获取成功', data: version }));

  router.get(`/api/version/${appId}/${version}`, (ctx) => ({
    state: 1,
    mess: '获取成功',
    data: {
      av_id: 1,
      av_name: version,
      av_is_force: forced ? 1 : 0,
      av_content: `1. 优化检查表单的填写体验\n2. 修复已知问题，提升稳定性`,
      av_file_name: fileName,
      av_file_path: `/apk/${fileName}`,
      av_downurl: `${originOf(ctx)}/api/download/${fileName}`,
    },
  }));

  router.get(`/api/download/${fileName}`, (ctx) => {
    const common = {
      'Content-Type': 'application/vnd.android.package-archive',
      'Accept-Ranges': 'bytes',
      'Content-Disposition': `attachment; filename="${fileName}"`,
    };
    const header = ctx.req.headers.range;
    if (header === undefined) {
      ctx.res.writeHead(200, { ...common, 'Content-Length': bytes.length });
      ctx.res.end(bytes);
      return;
    }
    const range = parseRange(header, bytes.length);
    if (!range) {
      ctx.res.writeHead(416, { ...common, 'Content-Range': `bytes */${bytes.length}` });
      ctx.res.end();
      return;
    }
    const [start, end] = range;
    ctx.res.writeHead(206, { ...common, 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': end - start + 1 });
    ctx.res.end(bytes.subarray(start, end + 1));
  });
}
