import { talker } from '../../core/talker';

/**
 * The silent update check of the first screens. Its code (the update server's client, the
 * dialogs, the download) loads only now, after the screen drew.
 */
export function checkUpdateInBackground(): void {
  void import('./version_update_utils').then(
    ({ VersionUpdateUtils }) => VersionUpdateUtils.checkUpdate({ isAlert: false }),
    (e: unknown) => talker.warning(`检查更新未能开始: ${e instanceof Error ? e.message : String(e)}`),
  );
}
