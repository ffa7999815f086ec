// @vitest-environment node
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { packageBytes, packageLength, parseRange, startPlatform } from '../../../dev/platform/test_kit.mjs';
import { KeyValueContainer, storageKeys } from '../key_value_store';
import { VersionApi } from './api/version_api';
import { downloadWithChunks, restRanges } from './chunk_download';
import { nodePackageFiles } from './testing/node_package_files';

type Files = Awaited<ReturnType<typeof nodePackageFiles>>;
/**
 * The function given to the container throws, so the tests do not depend on a browser's storage.
 */
const memoryStore = () =>
  new KeyValueContainer(() => {
    throw new Error('no browser storage');
  });

/** A package server: honours ranges unless told otherwise, and can drop the connection of one range. */
async function startRangeServer(bytes: Buffer, { ignoreRanges = false, dropStart = -1, shortStart = -1, stallStart = -1 } = {}) {
  // Logs the Range header of each request in order of arrival; a request without one is logged as
  // an empty string.
  const ranges: string[] = [];
  const server = http.createServer((req, res) => {
    const header = req.headers.range ?? '';
    ranges.push(header);
    const range = parseRange(header, bytes.length) as [number, number] | null;
    // Status 200 with the whole package is how a server answers when it does not honour ranges.
    if (ignoreRanges || !range) {
      res.writeHead(200, { 'Content-Length': bytes.length });
      res.end(bytes);
      return;
    }
    const [start, end] = range;
    if (start === dropStart) {
      // Cuts the connection before any header is sent, so the client's request fails instead of
      // getting a reply.
      req.socket.destroy();
      return;
    }
    if (start === stallStart) {
      // Headers and a few bytes, then nothing more: the connection stays open.
      res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': end - start + 1 });
      // These bytes can restart the client's stall timer, but the silence after them must still
      // run it out.
      res.write(bytes.subarray(start, start + 10));
      return;
    }
    // `subarray` excludes its end, so `end + 1` gives the full range and `end` leaves out the last
    // byte: 306 to 399 then brings 93 bytes instead of 94.
    const body = bytes.subarray(start, start === shortStart ? end : end + 1);
    // The length header matches the shortened body, so the reply is complete as HTTP. Only the
    // byte count check in `downloadWithChunks` can notice the missing byte.
    res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': body.length });
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/app.apk`, ranges, close: () => new Promise<void>((r) => server.close(() => r())) };
}

let files: Files;
beforeAll(async () => {
  files = await nodePackageFiles();
});
afterAll(() => files.remove());

describe('restRanges', () => {
  // With 400 bytes, 298 remain, which fit three ranges of 102. With 409, 307 remain and would need
  // four, over the limit of three, so the size becomes ceil(307 / 3) = 103. Ends are inclusive,
  // and the last range stops at total - 1.
  it.each<[string, number, number, Array<[number, number]>]>([
    ['a package of at most 102 bytes', 102, 102, []],
    ['300 bytes: two more ranges of 102', 102, 300, [[102, 203], [204, 299]]],
    ['400 bytes: three ranges of 102', 102, 400, [[102, 203], [204, 305], [306, 399]]],
    ['409 bytes: three equal ranges', 102, 409, [[102, 204], [205, 307], [308, 408]]],
    ['10,000,102 bytes', 102, 10_000_102, [[102, 3_333_435], [3_333_436, 6_666_769], [6_666_770, 10_000_101]]],
  ])('%s', (_name, first, total, ranges) => {
    expect(restRanges(first, total)).toEqual(ranges);
  });
});

describe('downloadWithChunks against the stand-in update server', () => {
  let platform: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    // The version is stubbed before the platform starts and the stub is removed once it runs, so
    // it does not reach the other tests.
    vi.stubEnv('PLATFORM_UPDATE_VERSION', '1.4.2');
    platform = await startPlatform({ port: 0, quiet: true });
    vi.unstubAllEnvs();
  });
  afterAll(() => platform.close());

  it('finds the package, fetches it in four ranges, merges and checks it', async () => {
    const newest = await VersionApi.getNewVersion(platform.url);
    expect(newest?.data).toBe('1.4.2');
    const pkg = await VersionApi.getDownVersion('1.4.2', platform.url);
    expect(pkg?.data).toMatchObject({ avName: '1.4.2', avIsForce: 0, avFileName: 'lantushou_1.4.2.apk' });

    const store = memoryStore();
    const progress: Array<[number, number]> = [];
    const savePath = `${files.dir}/lantushou_1.4.2.apk`;
    const outcome = await downloadWithChunks(pkg!.data!.avDownurl!, savePath, { files, store, onProgress: (r, t) => progress.push([r, t]) });

    expect(outcome).toEqual({ ok: true, total: packageLength });
    expect((await files.read(savePath)).equals(packageBytes())).toBe(true);
    // `temp0` has become the package by renaming, and the others are deleted after being appended,
    // so no part file may remain.
    for (const n of [0, 1, 2, 3]) expect(await files.length(`${savePath}temp${n}`)).toBeNull();
    expect(progress.at(-1)).toEqual([packageLength, packageLength]);
    // Each report replaces its range's earlier count with the bytes loaded so far, so the sum over
    // the parallel ranges must never fall, and the total stays the same throughout.
    expect(progress.every(([r, t], i) => t === packageLength && (i === 0 || r >= progress[i - 1]![0]))).toBe(true);
    // `maxChunk` is 3 while a download runs and returns to 0 only after the merge.
    expect([store.readInt(storageKeys.totalApkLength), store.readInt(storageKeys.maxChunk)]).toEqual([packageLength, 0]);
  });
});

describe('downloadWithChunks', () => {
  const servers: Array<{ close: () => Promise<void> }> = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it closes the servers, so a later test does not close them
    // again.
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });
  const serve = async (bytes: Buffer, options?: Parameters<typeof startRangeServer>[1]) => {
    const s = await startRangeServer(bytes, options);
    servers.push(s);
    return s;
  };
  // The bytes step by 7 modulo 256, so neighbouring ranges differ (byte 0 is 0, byte 102 is 202)
  // and parts merged in the wrong order would show.
  const blob = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 7) & 0xff));

  // The first request is 0-101 whatever the size, as the total is unknown until its reply. For 40
  // bytes that reply already holds everything: nothing remains, so no second range is asked for.
  it.each<[number, string[]]>([
    [300, ['bytes=0-101', 'bytes=102-203', 'bytes=204-299']],
    [102, ['bytes=0-101']],
    [40, ['bytes=0-101']],
  ])('asks for the ranges of a %i-byte package and merges them in order', async (size, ranges) => {
    const bytes = blob(size);
    const server = await serve(bytes);
    const savePath = `${files.dir}/p${size}.apk`;
    expect(await downloadWithChunks(server.url, savePath, { files, store: memoryStore() })).toEqual({ ok: true, total: size });
    expect(server.ranges).toEqual(ranges);
    expect((await files.read(savePath)).equals(bytes)).toBe(true);
  });

  it('stops at a server that ignores ranges: nothing is written or merged', async () => {
    const server = await serve(blob(500), { ignoreRanges: true });
    const savePath = `${files.dir}/ignored.apk`;
    const onProgress = vi.fn();
    // The status is checked before the total is read or `temp0` is written. As the total is then
    // still 0, progress is not reported either.
    expect(await downloadWithChunks(server.url, savePath, { files, store: memoryStore(), onProgress })).toEqual({ ok: false, reason: 'noRanges' });
    expect([await files.length(savePath), await files.length(`${savePath}temp0`)]).toEqual([null, null]);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it.each<[string, { dropStart?: number; shortStart?: number }]>([
    ['a range whose connection drops', { dropStart: 204 }],
    ['a range that comes back short', { shortStart: 306 }],
  ])('fails on %s and merges nothing', async (_name, options) => {
    // A 400-byte package splits at 102, 204 and 306, so the starts 204 and 306 in the rows are
    // real range starts. Another number would match no request and the download would succeed.
    const server = await serve(blob(400), options);
    const savePath = `${files.dir}/broken.apk`;
    expect(await downloadWithChunks(server.url, savePath, { files, store: memoryStore() })).toEqual({ ok: false, reason: 'failed' });
    // `savePath` comes into being only by the rename after all ranges have arrived, so a failed
    // range leaves no package there.
    expect(await files.length(savePath)).toBeNull();
  });

  // The first range runs alone and the later ones in parallel; both go through the same stall
  // timer.
  it.each<[string, number]>([
    ['the first range', 0],
    ['a later range', 204],
  ])('ends as stalled when %s stops bringing bytes, and merges nothing', async (_name, stallStart) => {
    const server = await serve(blob(400), { stallStart });
    const savePath = `${files.dir}/stalled${stallStart}.apk`;
    // The short limit replaces the default of 30 seconds. The timer aborts the request itself, yet
    // the outcome must be `stalled` and not `cancelled`.
    expect(await downloadWithChunks(server.url, savePath, { files, store: memoryStore(), stallTimeoutMs: 150 })).toEqual({ ok: false, reason: 'stalled' });
    expect(await files.length(savePath)).toBeNull();
  });

  it('overwrites what an earlier download left and reports a cancel as such', async () => {
    const bytes = blob(300);
    const server = await serve(bytes);
    const savePath = `${files.dir}/again.apk`;
    // The leftovers are longer than the 102-byte parts, so a write that kept any old bytes would
    // make the merged package too long or wrong.
    await files.write(`${savePath}temp0`, new Uint8Array(500).fill(9));
    await files.write(`${savePath}temp1`, new Uint8Array(500).fill(9));
    expect(await downloadWithChunks(server.url, savePath, { files, store: memoryStore() })).toEqual({ ok: true, total: 300 });
    expect((await files.read(savePath)).equals(bytes)).toBe(true);

    const abort = new AbortController();
    // Aborted before the call, the signal sends no further abort event, so the download has to
    // look at its `aborted` state.
    abort.abort();
    expect(await downloadWithChunks(server.url, `${files.dir}/cancelled.apk`, { files, store: memoryStore(), signal: abort.signal })).toEqual({ ok: false, reason: 'cancelled' });
  });
});
