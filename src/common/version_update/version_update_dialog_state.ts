import { makeAutoObservable } from 'mobx';
import { openKeyValueContainer, type KeyValueContainer } from '../key_value_store';
import { talker } from '../../core/talker';
import { isAllowedUpdateUrl } from './api/version_api';
import { downloadWithChunks, type DownloadFailure } from './chunk_download';
import { installApk, installFailureText, type InstallOutcome } from './install_apk';
import type { ApkPackageData } from './models/apk_package_data';
import { packageFileName, packagePath, type PackageFiles } from './package_files';

const downloadFailureText: Record<Exclude<DownloadFailure, 'cancelled'>, string> = {
  noRanges: '下载失败：服务器不支持分段下载',
  failed: '下载失败，请检查网络后重试',
  incomplete: '下载的安装包不完整，请重新下载',
  stalled: '下载超时，请检查网络后重试',
};

/** State of the update dialog: the offer, the download with its progress, the install. */
export class VersionUpdateDialogState {
  isDownloading = false;
  /** 0 … 1. */
  progress = 0;
  /** Whole percent, as text. */
  progressText = '0';
  /** The package is downloaded, merged and complete. */
  ready = false;
  /** Why the last download or install did not go through; null while nothing failed. */
  failure: string | null = null;
  /** What trying again does after a failure. */
  retry: 'download' | 'install' | null = null;

  readonly packageData: ApkPackageData;
  /** True when the update is not forced. */
  readonly canDismiss: boolean;
  /** The host's package folder; null in a browser, where the package is offered as a link. */
  readonly files: PackageFiles | null;
  /** Asks for the install permission; true when it is granted. */
  private readonly requestInstallPermission: () => Promise<boolean>;
  private readonly store: KeyValueContainer;
  private abort: AbortController | null = null;
  private readonly stallTimeoutMs: number | undefined;

  constructor(
    packageData: ApkPackageData,
    canDismiss: boolean,
    files: PackageFiles | null,
    requestInstallPermission: () => Promise<boolean>,
    store: KeyValueContainer = openKeyValueContainer(),
    { stallTimeoutMs }: { stallTimeoutMs?: number } = {},
  ) {
    this.packageData = packageData;
    this.canDismiss = canDismiss;
    this.files = files;
    this.requestInstallPermission = requestInstallPermission;
    this.store = store;
    this.stallTimeoutMs = stallTimeoutMs;
    makeAutoObservable<VersionUpdateDialogState, 'requestInstallPermission' | 'store' | 'abort' | 'stallTimeoutMs'>(
      this,
      { packageData: false, canDismiss: false, files: false, requestInstallPermission: false, store: false, abort: false, stallTimeoutMs: false },
      { autoBind: true },
    );
  }

  get fileName(): string {
    return packageFileName(this.packageData.data?.avFileName, this.packageData.data?.avDownurl);
  }

  /** The package address when it may be used (HTTPS, or this machine); else null. */
  get downloadUrl(): string | null {
    const url = this.packageData.data?.avDownurl ?? '';
    return url !== '' && isAllowedUpdateUrl(url) ? url : null;
  }

  /** "立即更新" inside the host. */
  startUpdate(): void {
    this.isDownloading = true;
    void this.downApk(this.downloadUrl ?? '', this.fileName);
  }

  /** Downloads the package from byte 0, then installs it. */
  async downApk(url: string, fileName: string): Promise<void> {
    const files = this.files;
    this.begin();
    if (!files) return;
    if (url === '') {
      this.fail('download', '下载地址无效，无法下载');
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    let savePath: string;
    try {
      savePath = packagePath(await files.folder(), fileName);
    } catch (e) {
      talker.error(`无法取得安装包目录: ${e instanceof Error ? e.message : String(e)}`, e);
      this.fail('download', downloadFailureText.failed);
      return;
    }
    const outcome = await downloadWithChunks(url, savePath, {
      files,
      store: this.store,
      signal: abort.signal,
      onProgress: this.onReceiveProgress,
      stallTimeoutMs: this.stallTimeoutMs,
    });
    if (abort.signal.aborted) return;
    if (!outcome.ok) {
      if (outcome.reason !== 'cancelled') this.fail('download', downloadFailureText[outcome.reason]);
      return;
    }
    this.downloaded();
    await this.install();
  }

  /** "立即安装", and the automatic install after a download. */
  async install(): Promise<void> {
    this.failure = null;
    this.retry = null;
    const outcome = await installApk(this.fileName, this.requestInstallPermission);
    if (outcome !== 'started') this.installFailed(outcome);
  }

  /** Trying again after a failure. */
  retryLast(): void {
    if (this.retry === 'install') void this.install();
    else if (this.retry === 'download') void this.downApk(this.downloadUrl ?? '', this.fileName);
  }

  /** The dialog closed: every running range stops. */
  cancel(): void {
    this.abort?.abort();
    this.abort = null;
  }

  onReceiveProgress(received: number, total: number): void {
    const percent = Math.min(100, Math.floor((received / total) * 100));
    this.progressText = String(percent);
    this.progress = percent / 100;
    talker.debug(`onReceiveProgress=======================================${this.progress}`);
  }

  private begin(): void {
    this.isDownloading = true;
    this.ready = false;
    this.failure = null;
    this.retry = null;
    this.progress = 0;
    this.progressText = '0';
  }

  private downloaded(): void {
    this.ready = true;
    this.progress = 1;
    this.progressText = '100';
  }

  private installFailed(outcome: Exclude<InstallOutcome, 'started'>): void {
    if (outcome === 'missing' || outcome === 'incomplete') {
      // The file is gone or stale: only a new download helps.
      this.ready = false;
      this.fail('download', installFailureText[outcome]);
    } else {
      this.fail(outcome === 'unavailable' ? null : 'install', installFailureText[outcome]);
    }
  }

  private fail(retry: 'download' | 'install' | null, text: string): void {
    this.failure = text;
    this.retry = retry;
  }
}
