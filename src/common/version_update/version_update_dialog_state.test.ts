// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../../channels/host_bridge';
import { ApkPackageData, Data } from './models/apk_package_data';
import { setPackageFiles } from './package_files';
import { nodePackageFiles } from './testing/node_package_files';
import { VersionUpdateDialogState } from './version_update_dialog_state';

vi.mock('../../core/overlay', () => ({ overlay: {} }));
vi.mock('../../channels/host_bridge', async (original) => ({
  ...(await original<typeof import('../../channels/host_bridge')>()),
  hostBridge: { invoke: vi.fn(async () => null) },
}));

/** The install permission, granted unless a test says otherwise. */
const requestInstallPermission = vi.fn(async () => true);

const bytes = Buffer.from(Array.from({ length: 350 }, (_, i) => i & 0xff));
let honourRanges = false;
/** The server sends the headers of a range and then nothing (a stalled network). */
let stall = false;
let server: http.Server;
let url = '';
let files: Awaited<ReturnType<typeof nodePackageFiles>>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const m = /bytes=(\d+)-(\d+)/.exec(req.headers.range ?? '');
    if (!honourRanges || !m) {
      res.writeHead(200);
      res.end(bytes);
      return;
    }
    const start = Number(m[1]);
    const end = Math.min(Number(m[2]), bytes.length - 1);
    if (stall && start > 0) {
      res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': end - start + 1 });
      res.flushHeaders();
      return;
    }
    res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` });
    res.end(bytes.subarray(start, end + 1));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/pkg/app.apk`;
  files = await nodePackageFiles();
  setPackageFiles(files);
});
afterAll(async () => {
  setPackageFiles(undefined);
  await files.remove();
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  vi.mocked(hostBridge.invoke).mockClear();
  requestInstallPermission.mockResolvedValue(true);
});

const forcedPackage = (fileName: string) =>
  new ApkPackageData({ data: new Data({ avName: '2.0.0', avIsForce: 1, avContent: '说明', avFileName: fileName, avDownurl: url }) });

describe('VersionUpdateDialogState (forced update)', () => {
  it('shows a server that ignores ranges as a failure and downloads again on retry, then installs', async () => {
    honourRanges = false;
    const state = new VersionUpdateDialogState(forcedPackage('../../outside.apk'), false, files, requestInstallPermission);
    expect(state.fileName).toBe('outside.apk');
    state.startUpdate();
    await vi.waitFor(() => expect(state.failure).toBe('下载失败：服务器不支持分段下载'));
    expect([state.isDownloading, state.ready, state.retry, state.progressText]).toEqual([true, false, 'download', '0']);
    expect(hostBridge.invoke).not.toHaveBeenCalled();

    honourRanges = true;
    state.retryLast();
    await vi.waitFor(() => expect(hostBridge.invoke).toHaveBeenCalled());
    expect([state.ready, state.failure, state.progress, state.progressText]).toEqual([true, null, 1, '100']);
    expect(hostBridge.invoke).toHaveBeenCalledWith('com.tessavo/flutter_id_recognition', 'install', { filePath: `${files.dir}/outside.apk` }, expect.any(Number));
    expect(await files.length(`${files.dir}/outside.apk`)).toBe(bytes.length);
  });

  it('shows a refused install permission and installs once it is granted', async () => {
    honourRanges = true;
    requestInstallPermission.mockResolvedValueOnce(false);
    const state = new VersionUpdateDialogState(forcedPackage('b.apk'), false, files, requestInstallPermission);
    state.startUpdate();
    await vi.waitFor(() => expect(state.failure).toBe('未获得安装权限，无法安装'));
    expect([state.ready, state.retry]).toEqual([true, 'install']);
    expect(hostBridge.invoke).not.toHaveBeenCalled();

    state.retryLast();
    await vi.waitFor(() => expect(hostBridge.invoke).toHaveBeenCalledTimes(1));
    expect(state.failure).toBeNull();
  });

  it('shows a host that cannot start the installer, and sends a stale package to a new download', async () => {
    honourRanges = true;
    vi.mocked(hostBridge.invoke).mockRejectedValueOnce(new Error('no installer'));
    const state = new VersionUpdateDialogState(forcedPackage('c.apk'), false, files, requestInstallPermission);
    state.startUpdate();
    await vi.waitFor(() => expect(state.failure).toBe('安装失败，请重试'));
    expect(state.retry).toBe('install');

    await files.write(`${files.dir}/c.apk`, new Uint8Array(10));
    await state.install();
    expect([state.failure, state.retry, state.ready]).toEqual(['安装包不完整，请重新下载', 'download', false]);
  });

  it('ends a stalled download of a forced update as a failure with its retry, which downloads again', async () => {
    honourRanges = true;
    stall = true;
    // Long enough for a loaded machine to bring the bytes of the retry in time.
    const state = new VersionUpdateDialogState(forcedPackage('e.apk'), false, files, requestInstallPermission, undefined, { stallTimeoutMs: 1000 });
    state.startUpdate();
    await vi.waitFor(() => expect(state.failure).toBe('下载超时，请检查网络后重试'), { timeout: 10_000 });
    expect([state.retry, state.ready, state.canDismiss]).toEqual(['download', false, false]);

    stall = false;
    state.retryLast();
    await vi.waitFor(() => expect(hostBridge.invoke).toHaveBeenCalled(), { timeout: 10_000 });
    expect([state.ready, state.failure]).toEqual([true, null]);
  });

  it('stops the ranges when the dialog closes, without a failure', async () => {
    honourRanges = true;
    const state = new VersionUpdateDialogState(forcedPackage('d.apk'), true, files, requestInstallPermission);
    state.startUpdate();
    state.cancel();
    await new Promise((r) => setTimeout(r, 50));
    expect([state.failure, state.ready]).toEqual([null, false]);
    expect(hostBridge.invoke).not.toHaveBeenCalled();
  });
});
