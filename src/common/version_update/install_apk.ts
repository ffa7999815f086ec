import { hostBridge, HostChannelError } from '../../channels/host_bridge';
import { openKeyValueContainer, storageKeys } from '../key_value_store';
import { talker } from '../../core/talker';
import { hostAppChannel, packageFiles, packagePath, plainFileName } from './package_files';

/**
 * - started: the host was asked to install the package;
 * - missing / incomplete: no package file, or one that is not as long as the last download said;
 * - denied: the install permission was refused;
 * - failed: the host could not start the installer;
 * - unavailable: no host (a browser).
 */
export type InstallOutcome = 'started' | 'missing' | 'incomplete' | 'denied' | 'failed' | 'unavailable';

/** What to tell the user when an install did not start. */
export const installFailureText: Record<Exclude<InstallOutcome, 'started'>, string> = {
  missing: '安装包不存在，请重新下载',
  incomplete: '安装包不完整，请重新下载',
  denied: '未获得安装权限，无法安装',
  failed: '安装失败，请重试',
  unavailable: '当前环境不支持应用内安装',
};

/** How long the host may take to say that it could not start the installer. */
const installReplyMs = 10_000;

/**
 * Asks the host to install the package file `fileName` of the package folder, once it is complete
 * and `requestPermission` (the install permission) gave true.
 */
export async function installApk(fileName: string | null, requestPermission: () => Promise<boolean>): Promise<InstallOutcome> {
  try {
    const files = await packageFiles();
    if (!files) return 'unavailable';
    const name = plainFileName(fileName);
    if (name === null) return 'missing';
    const path = packagePath(await files.folder(), name);
    const length = await files.length(path);
    if (length === null) return 'missing';
    if (length !== openKeyValueContainer().readInt(storageKeys.totalApkLength)) {
      talker.warning(`安装包长度 ${length} 与下载时不符，不安装`);
      return 'incomplete';
    }
    if (!(await requestPermission())) return 'denied';
    talker.info(`savePath==============================${path}`);
    try {
      await hostBridge.invoke(hostAppChannel, 'install', { filePath: path }, installReplyMs);
    } catch (e) {
      // A host that does not answer has started the installer all the same.
      if (e instanceof HostChannelError && e.code === 'TIMEOUT') return 'started';
      throw e;
    }
    return 'started';
  } catch (e) {
    talker.error(`安装失败: ${e instanceof Error ? e.message : String(e)}`, e);
    return 'failed';
  }
}
