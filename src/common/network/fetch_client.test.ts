// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopback, type Received, type Reply } from '../../../tests/helpers/loopback';
import { Http, HttpError, isCancel, isHttpError, type Adapter, type PreparedRequest } from './fetch_client';

/**
 * Looked up again at every request, so a test changes the server's answer by assigning this
 * variable, with no restart.
 */
let handler: (r: Received) => Reply = () => ({ json: { code: 0 } });
let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  // The wrapper matters: passing `handler` itself would tie the server to the function it held at
  // start-up.
  server = await startLoopback((r) => handler(r));
});
afterAll(() => server.close());
beforeEach(() => {
  // Drops what earlier tests sent, so `received[0]` is the running test's own request.
  server.received.length = 0;
  handler = () => ({ json: { code: 0 } });
});

/**
 * Built on demand because `server` is set only in `beforeAll`. The default JSON content type is
 * there so the cases can show when the client removes it.
 */
const client = () => new Http({ baseURL: server.url, headers: { 'Content-Type': 'application/json', 'tenant-id': '1' } });

describe('interceptors', () => {
  it('runs request steps last added first and reply steps in order; a failed step skips the exchange and reaches the reply failure steps', async () => {
    const order: string[] = [];
    // Stands in for the network and hands back the header the request steps built, so the reply's
    // data shows the order they ran in.
    const answer: Adapter = async (config) => ({ data: config.headers.get('x-step'), status: 200, statusText: 'OK', headers: {}, config });
    const http = new Http({ adapter: answer });
    const step = (name: string) => (config: PreparedRequest) => {
      // Appends to what the step before left: `b` runs first and writes "b", then `a` makes it
      // "ba".
      config.headers.set('x-step', `${config.headers.get('x-step') ?? ''}${name}`);
      return config;
    };
    http.interceptors.request.use(step('a'));
    // An async step, to show that the chain waits for a promise before the next step runs.
    http.interceptors.request.use(async (config) => step('b')(config));
    http.interceptors.response.use((r) => (order.push(`one:${String(r.data)}`), r));
    // The first reply step has no failure handler, so a rejection passes it by and lands in this
    // step's second function.
    http.interceptors.response.use(
      (r) => (order.push('two'), r),
      (e) => {
        order.push(`two failed: ${(e as Error).message}`);
        // Thrown again so the call still rejects; a returned value would turn the failure into a
        // successful reply.
        throw e;
      },
    );
    expect((await http.get('/x')).data).toBe('ba');
    expect(order).toEqual(['one:ba', 'two']);

    order.length = 0;
    // Added last, so it runs first: neither `a`, `b` nor the adapter is reached.
    http.interceptors.request.use(() => {
      throw new Error('refused');
    });
    await expect(http.get('/x')).rejects.toThrow('refused');
    expect(order).toEqual(['two failed: refused']);
  });
});

describe('what the server receives', () => {
  const form = () => {
    const f = new FormData();
    f.append('files', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg');
    return f;
  };
  // A `type` of undefined means the header must be absent: a request without a body loses the
  // client's default. The form loses it too, so that `fetch` can write its own with the boundary.
  // In the GET case the address already has `?x=1`, so the entries are joined with `&`.
  it.each<[string, { method: string; url: string; data?: unknown; params?: URLSearchParams }, { method: string; path: string; query: string; type: RegExp | undefined; body: string }]>([
    ['a JSON body', { method: 'post', url: '/a', data: { name: '网点', n: 1 } }, { method: 'POST', path: '/a', query: '', type: /^application\/json$/, body: '{"name":"网点","n":1}' }],
    ['a GET with its query', { method: 'GET', url: '/b?x=1', params: new URLSearchParams([['keyword', '快递 站'], ['page', '2']]) }, { method: 'GET', path: '/b', query: 'x=1&keyword=%E5%BF%AB%E9%80%92+%E7%AB%99&page=2', type: undefined, body: '' }],
    ['a form of files', { method: 'POST', url: '/c', data: form() }, { method: 'POST', path: '/c', query: '', type: /^multipart\/form-data; boundary=/, body: 'filename="a.jpg"' }],
    ['a POST without a body', { method: 'POST', url: '/d' }, { method: 'POST', path: '/d', query: '', type: undefined, body: '' }],
  ])('%s', async (_what, config, want) => {
    await client().request(config);
    const got = server.received[0]!;
    expect([got.method, got.path, got.query]).toEqual([want.method, want.path, want.query]);
    if (want.type) expect(got.headers['content-type']).toMatch(want.type);
    else expect(got.headers['content-type']).toBeUndefined();
    // Only a part is compared, since a multipart body also holds a generated boundary.
    expect(got.body).toContain(want.body);
    expect([got.headers['tenant-id'], got.headers.accept]).toEqual(['1', 'application/json, text/plain, */*']);
  });
});

describe('replies', () => {
  it.each<[string, Reply, 'json' | 'text' | undefined, unknown]>([
    ['JSON, parsed', { json: { code: 0, data: [1] } }, 'json', { code: 0, data: [1] }],
    ['JSON asked as text, kept as text', { json: { code: 0 } }, 'text', '{"code":0}'],
    ['not JSON, given as text', { raw: '<html>维护中</html>' }, undefined, '<html>维护中</html>'],
    ['empty, an empty text', { raw: '' }, 'json', ''],
  ])('%s', async (_what, reply, responseType, data) => {
    handler = () => reply;
    const response = await client().get('/r', { responseType });
    // The content type is JSON even for the HTML reply: the client tries to parse the text and
    // does not consult that header.
    expect([response.status, response.data, response.headers['content-type']]).toEqual([200, data, 'application/json']);
  });

  it('reads bytes and reports how many have arrived', async () => {
    handler = () => ({ raw: 'x'.repeat(5000) });
    const seen: number[] = [];
    // Passing a progress callback makes the client read the body chunk by chunk and join the
    // pieces itself.
    const response = await client().get<ArrayBuffer>('/bytes', { responseType: 'arraybuffer', onDownloadProgress: (p) => seen.push(p.loaded) });
    expect(response.data.byteLength).toBe(5000);
    // How many chunks arrive is not fixed, so only the last running total is checked.
    expect(seen.at(-1)).toBe(5000);
  });
});

describe('failures', () => {
  // A status from 500 up gives `badResponse`, another refused one `badRequest`, both with the
  // reply attached. The last two cases end without a reply, so their status is undefined.
  it.each<[string, Reply, { timeout?: number }, string, number | undefined]>([
    ['a 404', { status: 404, json: { code: 404 } }, {}, HttpError.badRequest, 404],
    ['a 503', { status: 503, raw: 'busy' }, {}, HttpError.badResponse, 503],
    ['a dropped connection', { destroy: true }, {}, HttpError.networkError, undefined],
    ['an exchange over its time limit', { json: {}, delayMs: 300 }, { timeout: 50 }, HttpError.timedOut, undefined],
  ])('%s', async (_what, reply, config, code, status) => {
    handler = () => reply;
    const error: unknown = await client().get('/f', config).catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    // A time-out aborts the exchange just as a cancellation does, so `isCancel` must be false here
    // to tell them apart.
    expect([(error as HttpError).code, (error as HttpError).response?.status, isCancel(error)]).toEqual([code, status, false]);
  });

  it('is cancelled by its signal, on the way or before it leaves (then nothing is sent)', async () => {
    handler = () => ({ json: {}, delayMs: 300 });
    const controller = new AbortController();
    const pending = client().get('/slow', { signal: controller.signal });
    // Fires at 30 ms, well before the reply due after 300 ms.
    setTimeout(() => controller.abort(), 30);
    const error: unknown = await pending.catch((e: unknown) => e);
    expect([isCancel(error), (error as HttpError).code]).toEqual([true, HttpError.cancelled]);

    // The first request may have been recorded, so the list is emptied. The signal stays aborted,
    // and the adapter checks it before calling `fetch`.
    server.received.length = 0;
    await expect(client().get('/never', { signal: controller.signal })).rejects.toSatisfy(isCancel);
    expect(server.received).toEqual([]);
  });
});
