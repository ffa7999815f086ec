/**
 * The package folder of self-update: the app's own folder on the device's external storage. Only
 * the host app has one; in a browser there is none, and self-update offers the package as a
 * download link instead.
 *
 * Host protocol, channel "com.tessavo/package_files" (listed by the host in "capabilities"; paths
 * are absolute; bytes travel as Base64 text):
 *
 * - "folder"      null → text                      absolute path of the app's own folder
 * - "length"      {"path"} → int | null            length of the file in bytes; null when there is none
 * - "write"       {"path", "base64", "append"} → null
 *                                                  append false: creates or replaces the file with the
 *                                                  bytes; append true: adds them at its end
 * - "appendFile"  {"path", "from"} → null          adds the content of file "from" at the end of "path"
 * - "delete"      {"path"} → null                  removes the file; no error when there is none
 * - "rename"      {"from", "to"} → null            moves "from" to "to", replacing "to"
 *
 * Installing is "install" {"filePath": absolute path of the package} on the host's bridge channel
 * "com.tessavo/flutter_id_recognition": the host starts the system's package installer. An error
 * reply means the installer could not be started; a success reply, or none, means it was.
 */
import type { HostBridge } from '../../channels/host_bridge';
import { hostOrBrowserOnce } from '../../channels/host_or_browser';

const packageFilesChannel = 'com.tessavo/package_files';
export { idRecognitionChannel as hostAppChannel } from '../../channels/host_call_dispatch';

/** File operations in the package folder. */
export interface PackageFiles {
  folder(): Promise<string>;
  /** Length in bytes; null when there is no file. */
  length(path: string): Promise<number | null>;
  /** Creates or replaces the file with `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the content of `from` at the end of `path`. */
  appendFile(path: string, from: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Moves `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
}

/** Reserved on the device's storage, or outside any folder. */
// oxlint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u001f\u007f:*?"<>|]/g;

/**
 * A plain file name: the last segment of `name` (after any "/" or "\"), without control or
 * reserved characters. Null when nothing usable remains ("", ".", ".."), so that no path built
 * from it can leave the package folder.
 */
export function plainFileName(name: string | null | undefined): string | null {
  const segments = (name ?? '').split(/[\\/]/);
  const last = (segments[segments.length - 1] ?? '').replace(unsafeCharacters, '').trim();
  if (last === '' || last === '.' || last === '..') return null;
  return last;
}

const fallbackFileName = 'update.apk';

/** The package's file name on the device: the server's name, else the download address's, reduced. */
export function packageFileName(fileName: string | null | undefined, downloadUrl: string | null | undefined): string {
  let fromUrl: string | null = null;
  try {
    if (downloadUrl) fromUrl = plainFileName(decodeURIComponent(new URL(downloadUrl).pathname));
  } catch {
    fromUrl = null;
  }
  return plainFileName(fileName) ?? fromUrl ?? fallbackFileName;
}

export function packagePath(folder: string, fileName: string): string {
  return `${folder.replace(/\/+$/, '')}/${fileName}`;
}

/** Bytes written per bridge message. */
const writeSlice = 512 * 1024;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

class HostPackageFiles implements PackageFiles {
  private readonly bridge: HostBridge;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  async folder(): Promise<string> {
    const folder = await this.bridge.invoke<unknown>(packageFilesChannel, 'folder', null, 5000);
    if (typeof folder !== 'string' || folder === '') throw new Error('宿主未提供安装包目录');
    return folder;
  }

  async length(path: string): Promise<number | null> {
    const length = await this.bridge.invoke<unknown>(packageFilesChannel, 'length', { path }, 5000);
    return typeof length === 'number' ? length : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    let offset = 0;
    do {
      const slice = bytes.subarray(offset, offset + writeSlice);
      await this.bridge.invoke(packageFilesChannel, 'write', { path, base64: base64Of(slice), append: offset > 0 }, 30_000);
      offset += writeSlice;
    } while (offset < bytes.length);
  }

  async appendFile(path: string, from: string): Promise<void> {
    await this.bridge.invoke(packageFilesChannel, 'appendFile', { path, from }, 60_000);
  }

  async delete(path: string): Promise<void> {
    await this.bridge.invoke(packageFilesChannel, 'delete', { path }, 5000);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.bridge.invoke(packageFilesChannel, 'rename', { from, to }, 5000);
  }
}

const files = hostOrBrowserOnce<PackageFiles | null>(packageFilesChannel, (bridge) => new HostPackageFiles(bridge), () => null);

/** The host's package folder, or null in a browser (asked once). */
export function packageFiles(): Promise<PackageFiles | null> {
  return files();
}

/** Replaces the package folder (tests): a folder, `null` for a browser, `undefined` to ask again. */
export function setPackageFiles(next: PackageFiles | null | undefined): void {
  if (next === undefined) files.reset();
  else files.set(next);
}
