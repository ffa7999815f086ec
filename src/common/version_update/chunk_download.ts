import { storageKeys, type KeyValueContainer } from '../key_value_store';
import { talker } from '../../core/talker';
import { Http, isCancel } from '../network/fetch_client';
import type { PackageFiles } from './package_files';

/** Bytes of the first range: it alone reveals the package's total length. */
const probeLength = 102;
/** At most this many ranges run at once after the first. */
const parallelParts = 3;

export type DownloadFailure =
  /** The server answered the first range with something other than 206. */
  | 'noRanges'
  /** A range failed on the way, or its reply was not the range asked for. */
  | 'failed'
  /** The dialog was closed. */
  | 'cancelled'
  /** The merged package is not as long as the server said. */
  | 'incomplete'
  /** A range brought no bytes for `stallTimeoutMs`. */
  | 'stalled';

export type DownloadOutcome = { readonly ok: true; readonly total: number } | { readonly ok: false; readonly reason: DownloadFailure };

export interface ChunkDownloadOptions {
  files: PackageFiles;
  /** Holds "maxChunk" and "totalApkLength". */
  store: KeyValueContainer;
  /** Bytes received so far of all ranges, and the total; called once the total is known. */
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
  /** How long a range may go without a byte before the download fails; `rangeStallTimeoutMs` unless given. */
  stallTimeoutMs?: number;
}

/** A range that brings no byte for this long (no answer, or a stream that stopped) fails the download. */
const rangeStallTimeoutMs = 30_000;

class RangeStalledError extends Error {
  constructor(start: number, ms: number) {
    super(`第 ${start} 字节起的范围 ${ms} 毫秒未收到数据`);
    this.name = 'RangeStalledError';
  }
}

/** The ranges after the first one, as [start, end] (inclusive), for a package of `total` bytes. */
export function restRanges(first: number, total: number): Array<[number, number]> {
  const rest = total - first;
  let count = Math.ceil(rest / probeLength) + 1;
  let size = probeLength;
  if (count > parallelParts + 1) {
    size = Math.ceil(rest / parallelParts);
    count = parallelParts + 1;
  }
  const ranges: Array<[number, number]> = [];
  for (let i = 1; i < count; i++) {
    const start = first + (i - 1) * size;
    ranges.push([start, Math.min(first + i * size - 1, total - 1)]);
  }
  return ranges;
}

interface Part {
  status: number;
  headers: Record<string, unknown>;
  bytes: Uint8Array;
}

async function fetchRange(url: string, start: number, end: number, signal: AbortSignal, stallMs: number, onBytes: (n: number) => void): Promise<Part> {
  // Aborted by the whole download's signal, or when the range stalls: no byte for `stallMs`.
  const own = new AbortController();
  const stop = () => own.abort();
  signal.addEventListener('abort', stop);
  if (signal.aborted) stop();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      own.abort();
    }, stallMs);
  };
  watch();
  try {
    // A plain client: none of the platform client's interceptors or headers.
    const response = await new Http().get<ArrayBuffer>(url, {
      headers: { range: `bytes=${start}-${end}` },
      responseType: 'arraybuffer',
      signal: own.signal,
      onDownloadProgress: (e) => {
        watch();
        onBytes(e.loaded);
      },
    });
    const data = response.data as ArrayBuffer | Uint8Array;
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    return { status: response.status, headers: response.headers, bytes };
  } catch (e) {
    throw stalled ? new RangeStalledError(start, stallMs) : e;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

const header = (part: Part, name: string): string | null => {
  const value = part.headers[name];
  return value === undefined || value === null ? null : String(value);
};

/**
 * Downloads a package in byte ranges into `savePath`: the first 102 bytes alone, then the rest in
 * up to three ranges at once, each into its own part file (savePath + "temp" + n), merged into
 * savePath at the end. The result is ok only when the merged file is as long as the server said.
 */
export async function downloadWithChunks(url: string, savePath: string, options: ChunkDownloadOptions): Promise<DownloadOutcome> {
  const { files, store, onProgress } = options;
  const stallMs = options.stallTimeoutMs ?? rangeStallTimeoutMs;
  store.write(storageKeys.maxChunk, 3);
  // One part failing stops the others.
  const parts = new AbortController();
  const stop = () => parts.abort();
  options.signal?.addEventListener('abort', stop);
  if (options.signal?.aborted) stop();
  const received: number[] = [];
  let total = 0;
  const report = (n: number, bytes: number) => {
    received[n] = bytes;
    if (total !== 0) onProgress?.(received.reduce((a, b) => a + b, 0), total);
  };

  try {
    received[0] = 0;
    const first = await fetchRange(url, 0, probeLength - 1, parts.signal, stallMs, (b) => report(0, b));
    if (first.status !== 206) {
      talker.warning(`安装包服务器未按范围回复，状态 ${first.status}`);
      return { ok: false, reason: 'noRanges' };
    }
    const contentRange = header(first, 'content-range');
    talker.info(`contentRangeHeader===================================${contentRange}`);
    talker.info(`contentLengthHeader===================================${header(first, 'content-length')}`);
    const totalText = /\/(\d+)\s*$/.exec(contentRange ?? '')?.[1];
    if (totalText === undefined || first.bytes.length === 0 || first.bytes.length > Number(totalText)) {
      talker.warning(`安装包的范围回复无法识别: ${contentRange}`);
      return { ok: false, reason: 'failed' };
    }
    total = Number(totalText);
    store.write(storageKeys.totalApkLength, total);
    await files.write(`${savePath}temp0`, first.bytes);
    received[0] = first.bytes.length;

    const ranges = restRanges(first.bytes.length, total);
    talker.debug(`response chunk=======================================${ranges.length + 1}`);
    await Promise.all(
      ranges.map(async ([start, end], i) => {
        const n = i + 1;
        received[n] = 0;
        const part = await fetchRange(url, start, end, parts.signal, stallMs, (b) => report(n, b));
        if (part.status !== 206 || part.bytes.length !== end - start + 1) {
          throw new RangeError(`第 ${n} 段回复不符: 状态 ${part.status}，${part.bytes.length} 字节`);
        }
        await files.write(`${savePath}temp${n}`, part.bytes);
      }),
    );

    for (let n = 1; n <= ranges.length; n++) {
      await files.appendFile(`${savePath}temp0`, `${savePath}temp${n}`);
      await files.delete(`${savePath}temp${n}`);
    }
    await files.rename(`${savePath}temp0`, savePath);
    store.write(storageKeys.maxChunk, 0);

    const length = await files.length(savePath);
    if (length !== total) {
      talker.warning(`安装包长度 ${length} 与服务器给出的 ${total} 不符，已删除`);
      await files.delete(savePath);
      return { ok: false, reason: 'incomplete' };
    }
    return { ok: true, total };
  } catch (e) {
    stop();
    if (e instanceof RangeStalledError && !options.signal?.aborted) {
      talker.warning(`安装包下载停滞: ${e.message}`);
      return { ok: false, reason: 'stalled' };
    }
    if (options.signal?.aborted || isCancel(e)) return { ok: false, reason: 'cancelled' };
    talker.warning(`安装包下载失败: ${e instanceof Error ? e.message : String(e)}`, e);
    return { ok: false, reason: 'failed' };
  } finally {
    options.signal?.removeEventListener('abort', stop);
  }
}
