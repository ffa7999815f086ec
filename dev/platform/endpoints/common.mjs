// What many features share: dictionary pages, the department tree, file upload, configuration
// values, reading marks and the level of the user's department. Uploaded files are kept in the
// server's file store for its life and served back under /files/ (the configured image and
// video base URLs point there).
import { commonDicts } from '../data/common_dicts.mjs';
import { deptLevel, depts } from '../data/depts.mjs';
import { dicts } from '../data/dicts.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { originOf, pageOf } from '../lib/params.mjs';
import { dateText } from '../lib/platform_time.mjs';
import { signedIn } from './auth.mjs';
import { filesOf } from './files.mjs';
import { markArticleRead, markVideoWatched } from './home.mjs';

const allDicts = { ...dicts, ...commonDicts };

/** Letters, digits, "." "_" "-" of the client's file name; no path ever comes from it. */
const safeName = (name) => String(name ?? '').split(/[\\/]/).pop().replace(/[^\w.-]/g, '_').slice(-80) || 'file';

const configValues = {
  file_domain: (ctx) => `${originOf(ctx)}/files`,
  file_vedio: (ctx) => `${originOf(ctx)}/files`,
};

export function registerCommon(router) {
  let nextFile = 1;

  router.get(
    '/app-api/system/dict-data/page',
    signedIn((ctx) => {
      const dictType = ctx.query.get('dictType');
      if (!dictType) return fail(400, '字典类型不能为空');
      const label = ctx.query.get('label');
      const status = ctx.query.get('status');
      const matching = (allDicts[dictType] ?? []).filter(
        (e) => (label === null || label === '' || e.label.includes(label)) && (status === null || String(e.status) === status),
      );
      // Any number text counts here ("2.0", " 3"), not only digits.
      return ok(pageOf(matching, Number(ctx.query.get('pageNo')), Number(ctx.query.get('pageSize'))));
    }),
  );

  router.get(
    '/app-api/jg/dept/list-all-simple',
    signedIn((ctx) => {
      const id = ctx.query.get('id');
      if (!id) return fail(400, '部门编号不能为空');
      return ok(depts.filter((d) => d.parentId === id));
    }),
  );

  router.get(
    '/app-api/jg/dept/getUserDeptLevel',
    signedIn((_ctx, account) => {
      const level = account.dept ? deptLevel(account.dept.id) : null;
      return level === null ? fail(1002001000, '当前用户未关联部门') : ok(level);
    }),
  );

  router.get(
    '/app-api/infra/config/get-value-by-key',
    signedIn((ctx) => {
      const value = configValues[ctx.query.get('key') ?? ''];
      return value ? ok(value(ctx)) : fail(1001000000, '参数配置不存在');
    }),
  );

  router.post(
    '/app-api/infra/file/batch/upload',
    signedIn(async (ctx) => {
      if (!ctx.contentType.startsWith('multipart/form-data')) return fail(400, '请使用表单上传文件');
      let form;
      try {
        form = await new Response(ctx.raw, { headers: { 'content-type': ctx.contentType } }).formData();
      } catch {
        return fail(400, '上传内容无法解析');
      }
      const files = form.getAll('files').filter((f) => typeof f === 'object' && f !== null);
      if (files.length === 0) return fail(400, '请选择要上传的文件');
      const day = dateText(Date.now()).replaceAll('-', '');
      const paths = [];
      for (const file of files) {
        const path = `upload/${day}/${nextFile++}_${safeName(file.name)}`;
        filesOf(ctx).put(path, Buffer.from(await file.arrayBuffer()), file.type || 'application/octet-stream');
        paths.push(path);
      }
      return ok(paths);
    }),
  );

  // Reading marks: a notice or article read (an article counts the read), a video watched.
  const idOf = (ctx) => ctx.query.get('id');
  router.get(
    '/app-api/jd/employee-notice-link/get',
    signedIn((ctx, account) => {
      if (!idOf(ctx)) return fail(400, '编号不能为空');
      markArticleRead(ctx, account, idOf(ctx));
      return ok(true);
    }),
  );
  router.get(
    '/app-api/jd/dept-vedio/cumsum-vedio',
    signedIn((ctx, account) => {
      if (!idOf(ctx)) return fail(400, '编号不能为空');
      return markVideoWatched(ctx, account, idOf(ctx)) ? ok(true) : fail(404, '视频不存在');
    }),
  );
}
