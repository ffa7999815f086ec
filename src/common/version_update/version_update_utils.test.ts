// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay';
import { openKeyValueContainer, storageKeys } from '../key_value_store';
import type { ShowCustomDialog } from '../permission/confirm_dialog';
import { isAllowedUpdateUrl, VersionApi } from './api/version_api';
import { ApkPackageData, Data } from './models/apk_package_data';
import { NewVersionData } from './models/new_version_data';
import { packageFileName, plainFileName, setPackageFiles } from './package_files';
import { nodePackageFiles } from './testing/node_package_files';
import { compareVersion, createVersionUpdateUtils } from './version_update_utils';
import { showVersionUpdateDialog } from '../../widgets/version_update/version_update_alert_dialog';

// Vitest hoists this call above the imports, so every module that imports overlay in this run gets
// these spies.
vi.mock('../../core/overlay', () => ({
  overlay: { toast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), showDialog: vi.fn(async () => undefined), isShowing: vi.fn(() => false) },
}));
// The install prompt expected in the last case contains this same app name.
vi.mock('../../channels/permission_channel', () => ({ permissionAdapter: async () => ({ appName: async () => '岚途守' }) }));

describe('compareVersion', () => {
  // Components compare as numbers, not text: 1.3.0 is older than 1.10.0 because 3 < 10. A missing
  // component counts as zero, so 1.2.0 equals 1.2 while 1.2.1 is newer. An empty version on either
  // side gives false rather than an error.
  it.each<[string, string, boolean]>([
    ['1.2.10', '1.2.3', true],
    ['1.3.0', '1.10.0', false],
    ['1.4.2', '1.4.2', false],
    ['2.0.0', '1.9.9', true],
    ['1.0.0', '1.0.1', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', false],
    ['01.2', '1.1', true],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
  ])('%s against installed %s → %s', (remote, local, newer) => {
    expect(compareVersion(remote, local)).toBe(newer);
  });

  // A component must be all digits: letters, a sign, or nothing between two dots throws, unlike a
  // wholly empty version, which only compares as not newer.
  it.each([['1.2.x'], ['v1.3'], ['1..2'], ['1.-2']])('refuses the component of %s', (remote) => {
    expect(() => compareVersion(remote, '1.0.0')).toThrow(TypeError);
  });
});

describe('package file names', () => {
  // Only the last segment counts, so 'apk/..' ends in '..' and './' in an empty string, and both
  // give null. Reserved characters are dropped, not replaced: NUL, ':' and '?' vanish and leave
  // 'abc.apk'.
  it.each<[string | null, string | null]>([
    ['lantushou_1.4.2.apk', 'lantushou_1.4.2.apk'],
    ['../../data/evil.apk', 'evil.apk'],
    ['..\\..\\evil.apk', 'evil.apk'],
    ['/sdcard/Download/app.apk', 'app.apk'],
    ['..', null],
    ['apk/..', null],
    ['./', null],
    ['a\u0000b:c?.apk', 'abc.apk'],
    ['', null],
    [null, null],
  ])('reduces %j to %j', (given, plain) => {
    expect(plainFileName(given)).toBe(plain);
  });

  it('falls back to the download address, then to a fixed name', () => {
    // The encoded slash survives URL parsing and splits the path only after decoding, to
    // '/pkg/../staff_2.0.apk', whose last segment is taken. The query is not part of the pathname.
    expect(packageFileName('..', 'https://u.example.cn/pkg/%2E%2E%2Fstaff_2.0.apk?x=1')).toBe('staff_2.0.apk');
    // The path is just '/', so its last segment is empty and the fixed name steps in.
    expect(packageFileName(null, 'https://u.example.cn/')).toBe('update.apk');
    // Here the URL constructor throws, which counts as having no name from the address.
    expect(packageFileName(null, 'not a url')).toBe('update.apk');
  });
});

describe('isAllowedUpdateUrl', () => {
  // Plain HTTP passes in a production build only for the local machine. Other schemes, and text
  // without a scheme, are refused even outside production.
  it.each<[string, boolean, boolean]>([
    ['https://update.example.cn', true, true],
    ['http://update.example.cn', true, false],
    ['http://update.example.cn', false, true],
    ['http://127.0.0.1:4010/api/download/a.apk', true, true],
    ['http://localhost:4010', true, true],
    ['ftp://update.example.cn/a.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['update.example.cn', false, false],
  ])('%s in a production build %s → %s', (url, production, allowed) => {
    expect(isAllowedUpdateUrl(url, production)).toBe(allowed);
  });
});

describe('VersionUpdateUtils.checkUpdate', () => {
  const showCustomDialog = vi.fn<ShowCustomDialog>(async () => null);
  const requestInstallPermission = vi.fn(async () => true);
  const VersionUpdateUtils = createVersionUpdateUtils({
    showCustomDialog,
    // The real dialog function runs on the stubbed overlay, so the cases can check the options it
    // hands to overlay.showDialog.
    showUpdateDialog: (pkg, canDismiss, files) => showVersionUpdateDialog(pkg, canDismiss, files, requestInstallPermission),
    requestInstallPermission,
  });
  const store = openKeyValueContainer();
  const pkg = (force: number) =>
    new ApkPackageData({
      state: 1,
      data: new Data({ avName: '1.4.2', avIsForce: force, avFileName: 'lantushou_1.4.2.apk', avDownurl: 'https://u.example.cn/lantushou_1.4.2.apk' }),
    });
  // A zero timer fires after the promise callbacks already queued, giving work that checkUpdate
  // started without awaiting a chance to run.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Calling this again within a case swaps the answer for the next check.
  const newest = (data: unknown, mess: string | null = null) => vi.spyOn(VersionApi, 'getNewVersion').mockResolvedValue(new NewVersionData({ state: 1, data: data as never, mess }));

  // Null stands for a browser, so a case that needs a package folder has to set its own.
  beforeEach(() => setPackageFiles(null));
  afterEach(() => {
    setPackageFiles(undefined);
    // This drops the recorded calls but keeps the stubbed implementations, so counts start from
    // zero in each case.
    vi.clearAllMocks();
  });

  it('says only on demand that nothing is newer, and shows the server message when it names no version', async () => {
    // The installed version is not stubbed: 1.0.0 must not be newer than it, while later cases
    // need 1.4.2 to be.
    newest('1.0.0');
    await VersionUpdateUtils.checkUpdate();
    expect(overlay.toast).not.toHaveBeenCalled();
    await VersionUpdateUtils.checkUpdate({ isAlert: true });
    expect(overlay.showLoading).toHaveBeenCalledWith({ msg: '检查中...' });
    expect(overlay.toast).toHaveBeenCalledWith('哎吆，暂时没有新版本哦！');
    // With no version in the answer, the server's message is shown even though this check was not
    // asked to alert.
    newest(null, '服务维护中');
    await VersionUpdateUtils.checkUpdate();
    expect(overlay.toast).toHaveBeenLastCalledWith('服务维护中');
  });

  it('ends quietly on a failed request and on a version that is not numeric', async () => {
    vi.spyOn(VersionApi, 'getNewVersion').mockResolvedValue(null);
    await VersionUpdateUtils.checkUpdate({ isAlert: true });
    newest('1.x');
    const down = vi.spyOn(VersionApi, 'getDownVersion');
    await VersionUpdateUtils.checkUpdate({ isAlert: true });
    // One dismissal for each of the two checks: the loading indicator must go away on the failed
    // request and on the refused version alike.
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(2);
    expect(overlay.toast).not.toHaveBeenCalled();
    expect(down).not.toHaveBeenCalled();
    expect(overlay.showDialog).not.toHaveBeenCalled();
  });

  // Each row pairs the force flag with the expected backDismiss: 1 is forced, so the back key must
  // not close the dialog.
  it.each([
    [1, false],
    [0, true],
  ])('shows the update dialog for av_is_force %i (back key closes it: %s), a tap outside never', async (force, dismiss) => {
    newest('1.4.2');
    vi.spyOn(VersionApi, 'getDownVersion').mockResolvedValue(pkg(force));
    await VersionUpdateUtils.checkUpdate();
    // The dialog may open after checkUpdate has resolved, hence the polling instead of a direct
    // assertion.
    await vi.waitFor(() => expect(overlay.showDialog).toHaveBeenCalledWith(expect.objectContaining({ tag: 'kVersionUpdateDialogTag', clickMaskDismiss: false, backDismiss: dismiss })));
    await flush();
  });

  it('offers a complete package already on the device, and downloads a stale one again', async () => {
    const files = await nodePackageFiles();
    setPackageFiles(files);
    newest('1.4.2');
    vi.spyOn(VersionApi, 'getDownVersion').mockResolvedValue(pkg(1));
    const path = `${files.dir}/lantushou_1.4.2.apk`;
    await files.write(path, new Uint8Array(300));

    // The stored length matches the 300 bytes on disk, which makes the package count as complete.
    store.write(storageKeys.totalApkLength, 300);
    await VersionUpdateUtils.checkUpdate();
    await flush();
    expect(showCustomDialog).toHaveBeenCalledWith(
      '已经给您准备好了新的岚途守，是否安装？',
      expect.objectContaining({ confirmText: '安装', cancel: false, barrierDismissible: false, backDismiss: false }),
    );
    expect(overlay.showDialog).not.toHaveBeenCalled();

    // Without this, the calls of the first check would break the assertion that no install prompt
    // appears in the second.
    vi.clearAllMocks();
    // Now 300 bytes on disk stand against 1000 expected: the file is stale, must be deleted, and
    // the update dialog takes the place of the install prompt.
    store.write(storageKeys.totalApkLength, 1000);
    await VersionUpdateUtils.checkUpdate();
    expect(showCustomDialog).not.toHaveBeenCalled();
    expect(await files.length(path)).toBeNull();
    await vi.waitFor(() => expect(overlay.showDialog).toHaveBeenCalledWith(expect.objectContaining({ tag: 'kVersionUpdateDialogTag' })));
    await files.remove();
  });
});
