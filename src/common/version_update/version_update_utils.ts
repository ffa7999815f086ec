import { permissionAdapter } from '../../channels/permission_channel';
import { overlay } from '../../core/overlay';
import { openKeyValueContainer, storageKeys } from '../key_value_store';
import type { ShowCustomDialog } from '../permission/confirm_dialog';
import { talker } from '../../core/talker';
import { installedVersionName } from './version_check';
import { VersionApi } from './api/version_api';
import { installApk, installFailureText } from './install_apk';
import type { ApkPackageData } from './models/apk_package_data';
import { packageFileName, packageFiles, packagePath, type PackageFiles } from './package_files';

const decimal = /^\d+$/;

function components(version: string): number[] {
  return version.split('.').map((c) => {
    const text = c.trim();
    if (!decimal.test(text)) throw new TypeError(`版本号不是十进制整数: ${version}`);
    return Number.parseInt(text, 10);
  });
}

/**
 * True when `remote` is newer than `local`. Components compare as numbers from the left; when
 * the shared ones are equal, the longer version is newer only if an extra component is not 0
 * (1.2.1 is newer than 1.2, 1.2.0 is the same). Throws `TypeError` on a component that is not a
 * decimal integer.
 */
export function compareVersion(remote: string, local: string): boolean {
  if (remote === local || remote === '' || local === '') return false;
  const r = components(remote);
  const l = components(local);
  for (let i = 0; i < Math.max(r.length, l.length); i++) {
    const a = r[i] ?? 0;
    const b = l[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The version that `NewVersionData.data` names, in its text form. */
function versionText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** What the update flow shows, and how it asks for the install permission. */
export interface VersionUpdateViews {
  showCustomDialog: ShowCustomDialog;
  /** The update dialog for a package: the offer, the download and the install; ends when it closes. */
  showUpdateDialog: (pkg: ApkPackageData, canDismiss: boolean, files: PackageFiles | null) => Promise<void>;
  requestInstallPermission: () => Promise<boolean>;
}

/**
 * The package is already on the device and complete: offer to install it. The dialog stays until
 * the installer starts (a forced update cannot be put off); a stale file goes to a new download.
 */
async function offerInstall(pkg: ApkPackageData, fileName: string, forced: boolean, files: PackageFiles, views: VersionUpdateViews): Promise<void> {
  const { showCustomDialog, requestInstallPermission } = views;
  const appName = await (await permissionAdapter()).appName();
  let downloadAgain = false;
  await showCustomDialog(`已经给您准备好了新的${appName}，是否安装？`, {
    confirmText: '安装',
    cancel: !forced,
    barrierDismissible: !forced,
    backDismiss: !forced,
    onConfirmPressed: (close) => {
      void installApk(fileName, requestInstallPermission).then((outcome) => {
        if (outcome === 'started') close(true);
        else if (outcome === 'missing' || outcome === 'incomplete') {
          downloadAgain = true;
          close();
        } else overlay.showError(installFailureText[outcome]);
      });
    },
  });
  if (downloadAgain) await views.showUpdateDialog(pkg, !forced, files);
}

/** Whether an update dialog is on screen: two checks at once (login and main page) show one. */
let offering = false;

/** Shows an update dialog without waiting for it to close. */
function present(show: () => Promise<void>): void {
  if (offering) return;
  offering = true;
  void show()
    .catch((e: unknown) => talker.error(`更新对话框失败: ${e instanceof Error ? e.message : String(e)}`, e))
    .finally(() => {
      offering = false;
    });
}

async function checkUpdate(views: VersionUpdateViews, { isAlert = false }: { isAlert?: boolean } = {}): Promise<void> {
  try {
    if (isAlert) overlay.showLoading({ msg: '检查中...' });
    let local: string | null;
    let nv: Awaited<ReturnType<typeof VersionApi.getNewVersion>>;
    try {
      local = await getVersionName();
      nv = await VersionApi.getNewVersion();
    } finally {
      if (isAlert) overlay.dismissLoading();
    }
    talker.info(`newVersionData=========${nv ? JSON.stringify(nv) : 'null'}`);
    if (!nv) return;
    if (nv.data === null) {
      if (nv.mess) overlay.toast(nv.mess);
      return;
    }

    const remote = versionText(nv.data);
    if (!compareVersion(remote, local ?? '')) {
      if (isAlert) overlay.toast('哎吆，暂时没有新版本哦！');
      return;
    }
    const pkg = await VersionApi.getDownVersion(remote);
    talker.info(`downVersionData=========${pkg ? JSON.stringify(pkg) : 'null'}`);
    if (!pkg) return;
    const forced = pkg.data?.avIsForce === 1;

    const files = await packageFiles();
    if (files) {
      const fileName = packageFileName(pkg.data?.avFileName, pkg.data?.avDownurl);
      const path = packagePath(await files.folder(), fileName);
      const length = await files.length(path);
      if (length !== null) {
        talker.info(`apkFileExists=============================${path}`);
        if (length === openKeyValueContainer().readInt(storageKeys.totalApkLength)) {
          present(() => offerInstall(pkg, fileName, forced, files, views));
          return;
        }
        // Left by a download that did not finish, or by another version: fetch it anew.
        talker.warning(`已有安装包长度不符，重新下载: ${path}`);
        await files.delete(path);
      }
    }
    present(() => views.showUpdateDialog(pkg, !forced, files));
  } catch (e) {
    // A reply of the wrong shape, a version that is not numeric, a host that failed: no dialog.
    talker.error(`检查更新失败: ${e instanceof Error ? e.message : String(e)}`, e);
  }
}

const getVersionName = installedVersionName;

/** Self-update: asks the update server for the newest version and offers it with `views`. */
export function createVersionUpdateUtils(views: VersionUpdateViews) {
  return {
    /** With `isAlert`, a loading overlay while asking and a toast when nothing is newer. */
    checkUpdate: (options?: { isAlert?: boolean }) => checkUpdate(views, options),
    getVersionName,
    installApk: (fileName: string | null) => installApk(fileName, views.requestInstallPermission),
  } as const;
}
