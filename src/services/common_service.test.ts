// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback, type Received } from '../../tests/helpers/loopback';
import { registry } from '../core/registry';
import { checkOperation } from '../../tests/helpers/operation_table';
import { CommonService, commonOperations, mediaTypeOf } from './common_service';
import { luzOutletOperations } from './luz_service';

/**
 * Holds the JSON of the next answers. The handler below closes over the variable, so a new
 * assignment takes effect without restarting the server.
 */
let reply: unknown = { code: 0, data: true };
let server: Awaited<ReturnType<typeof startLoopback>>;
let common: CommonService;

beforeAll(async () => {
  server = await startLoopback(() => ({ json: reply }));
  // JSON is the client's default content type here, which matters to the upload tests: a multipart
  // request has to replace it.
  common = new CommonService(new Http({ headers: { 'Content-Type': 'application/json' } }), server.url);
});
afterAll(() => server.close());

/**
 * Turns a recorded upload back into its parts by letting `Response` parse the body. The original
 * content-type header is handed over because it names the boundary; without it `formData()` could
 * not split the text.
 */
async function partsOf(got: Received) {
  const form = await new Response(got.body, { headers: { 'content-type': String(got.headers['content-type']) } }).formData();
  // Reading a part is asynchronous, but `Promise.all` returns results in input order, so the order
  // of the parts can be asserted. The entries stay a list because every upload part has the name
  // `files` and an object would keep just the last.
  return Promise.all(
    [...form.entries()].map(async ([name, value]) => {
      // The cast holds only for parts sent with a file name. A part without one is parsed as a
      // plain string, and `text()` would then throw.
      const file = value as File;
      return { name, fileName: file.name, type: file.type, text: await file.text() };
    }),
  );
}

describe('CommonService', () => {
  // The expected queries are raw text, so they fix the order of the keys as well as their values.
  // Arguments that were not given leave no key behind, and a status of 0 is still sent: leaving
  // out values by truthiness would break the second row.
  it.each<[string, (c: CommonService) => Promise<unknown>, string, string]>([
    ['getDictData with the name only', (c) => c.getDictData('sec_setting_name'), '/app-api/system/dict-data/page', 'dictType=sec_setting_name'],
    [
      'getDictData with status and a page',
      (c) => c.getDictData('check_status', { status: 0, pageNo: 1, pageSize: 10 }),
      '/app-api/system/dict-data/page',
      'dictType=check_status&status=0&pageNo=1&pageSize=10',
    ],
    ['getDictData with an empty label', (c) => c.getDictData('jdw_nation', { label: '', pageNo: 1, pageSize: 15 }), '/app-api/system/dict-data/page', 'dictType=jdw_nation&label=&pageNo=1&pageSize=15'],
    ['getOrgData', (c) => c.getOrgData('2000'), '/app-api/jg/dept/list-all-simple', 'id=2000'],
    ['getUserDeptLevel', (c) => c.getUserDeptLevel(), '/app-api/jg/dept/getUserDeptLevel', ''],
    ['the image base URL', (c) => c.getAppImageOrVideoBaseUrl('file_domain'), '/app-api/infra/config/get-value-by-key', 'key=file_domain'],
    ['the video base URL', (c) => c.getAppImageOrVideoBaseUrl('file_vedio'), '/app-api/infra/config/get-value-by-key', 'key=file_vedio'],
    ['setDataReadStatus', (c) => c.setDataReadStatus('n1'), '/app-api/jd/employee-notice-link/get', 'id=n1'],
    ['setDataReadVideoStatus', (c) => c.setDataReadVideoStatus('v1'), '/app-api/jd/dept-vedio/cumsum-vedio', 'id=v1'],
  ])('%s sends its exact GET', async (_name, call, path, query) => {
    reply = { code: 0, msg: '' };
    server.received.length = 0;
    await call(common);
    const got = server.received[0]!;
    // The body is compared too, so an argument that slipped from the query into the body of a GET
    // would be noticed.
    expect([got.method, got.path, got.query, got.body]).toEqual(['GET', path, query, '']);
  });

  // Takes its rows from the declarations, so it also covers the uploads, which the GET table above
  // leaves out.
  it.each(Object.entries(commonOperations))('%s: request as declared, sample reply read', async (name, decl) => {
    await checkOperation({ service: common, received: server.received, reply: (json) => (reply = json) }, name, decl);
  });

  it('takes only the arguments its declarations name (checked by the compiler)', () => {
    // Never run: the compiler refuses each marked line.
    const unsent = (c: CommonService) => [
      // @ts-expect-error a misspelt query key
      c.call(commonOperations.getOrgData, { idd: '1' }),
      // @ts-expect-error an integer entry given a text
      c.call(commonOperations.getDictData, { dictType: 'a', pageNo: '1' }),
      // @ts-expect-error an operation without arguments given one
      c.call(commonOperations.getUserDeptLevel, { id: '1' }),
      // @ts-expect-error a record body left out
      c.call(luzOutletOperations.updateCompanyInfo),
      // @ts-expect-error a query object with a misspelt filter
      c.call(luzOutletOperations.getBranchListData, { name: null, pageNo: 1, deptid: null } as { name: null; pageNo: number; deptid: null }),
    ];
    // Only shows that the function exists. Calling it would really send the wrong requests.
    expect(typeof unsent).toBe('function');
  });

  // The two requests are identical, but each is a change on the server, so the second must not be
  // answered from the first reply. The calls run one after the other; overlapping calls are not
  // covered.
  it('sends a reading mark twice when asked twice', async () => {
    reply = { code: 0, data: true };
    server.received.length = 0;
    await common.setDataReadStatus('n1');
    await common.setDataReadStatus('n1');
    expect(server.received.map((r) => r.query)).toEqual(['id=n1', 'id=n1']);
  });

  // For '/cache/one/IMG_1.JPG' the text after the last slash is 'IMG_1.JPG', and its extension is
  // lowered to 'jpg' before the lookup. 'notes' has no slash, so `lastIndexOf` gives -1 and the
  // slice starts at 0, keeping the whole path; without a dot it gets the general type.
  it('uploads local files as "files" parts in order, named by the last path segment and typed by it', async () => {
    reply = { code: 0, data: ['a/1.jpg', 'a/2.png'] };
    server.received.length = 0;
    const result = await common.uploadFiles([
      { path: '/cache/one/IMG_1.JPG', bytes: new Blob(['first']) },
      { path: '/tmp/two/shot.png', bytes: new Blob(['second']) },
      { path: 'notes', bytes: new Blob(['third']) },
    ]);
    expect(result.data).toEqual(['a/1.jpg', 'a/2.png']);
    const got = server.received[0]!;
    expect([got.method, got.path]).toEqual(['POST', '/app-api/infra/file/batch/upload']);
    // The boundary must be in the header, which also shows that the client's JSON default did not
    // win.
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await partsOf(got)).toEqual([
      { name: 'files', fileName: 'IMG_1.JPG', type: 'image/jpeg', text: 'first' },
      { name: 'files', fileName: 'shot.png', type: 'image/png', text: 'second' },
      { name: 'files', fileName: 'notes', type: 'application/octet-stream', text: 'third' },
    ]);
  });

  // Name and type come from the caller here and are not worked out from a path. The reply is
  // checked in two steps: an object instead of an array counts as no paths, but an array with an
  // element that is not text, such as 3, rejects the whole reply.
  it('uploads prepared parts as given and reads a non-array reply as no paths', async () => {
    reply = { code: 0, data: { path: 'x' } };
    server.received.length = 0;
    const result = await common.uploadMultipartFile([{ bytes: new Blob(['sig']), fileName: 'file_1.png', contentType: 'image/png' }]);
    expect(result.data).toEqual([]);
    expect(await partsOf(server.received[0]!)).toEqual([{ name: 'files', fileName: 'file_1.png', type: 'image/png', text: 'sig' }]);
    reply = { code: 0, data: ['p', 3] };
    await expect(common.uploadMultipartFile([])).rejects.toThrow(TypeError);
  });

  // The inner `list` is not unwrapped: anything in it would be ignored, since the value around it
  // is not an array.
  it('reads the department list leniently', async () => {
    reply = { code: 0, data: { list: [] } };
    expect((await common.getOrgData('1')).data).toEqual([]);
  });

  // The part after the last dot decides: 'a.tar.gz' is looked up as 'gz', which the table lacks.
  // In '.png' the dot is at index 0, which still counts as found, so the name is typed as an
  // image.
  it.each([
    ['a.jpeg', 'image/jpeg'],
    ['a.tar.gz', 'application/octet-stream'],
    ['.png', 'image/png'],
    ['noext', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });

  it('is one registered object per process', () => {
    // Starting from an empty registry makes the first read create the object and the second one
    // find it.
    registry.reset();
    expect(CommonService.instance).toBe(CommonService.instance);
    registry.reset();
  });
});
