/*
 * Shows an available update and follows its download, then offers installation or a retry. One
 * `VersionUpdateDialogState` holds everything that changes; the views are observers that read it
 * and call back into it, keeping no state of their own. `isDownloading` chooses between the offer
 * and the progress view. The function at the end creates the state, waits for the overlay dialog
 * to close and then cancels the state.
 */
import { observer } from 'mobx-react-lite';
import { overlay } from '../../core/overlay';
import type { ApkPackageData } from '../../common/version_update/models/apk_package_data';
import type { PackageFiles } from '../../common/version_update/package_files';
import styles from './version_update_alert_dialog.module.css';
import { VersionUpdateDialogState } from '../../common/version_update/version_update_dialog_state';

export const versionUpdateDialogTag = 'kVersionUpdateDialogTag';
export const updateTopImage = 'assets/images/update_version_top_bg.png';

/**
 * `close` only dismisses the dialog; stopping the download is left to whoever created `state`.
 */
export interface VersionUpdateAlertDialogProps {
  state: VersionUpdateDialogState;
  close: () => void;
  topImage?: string;
}

/** The update offer; inside the host it downloads and installs the package, in a browser it links to it. */
export const VersionUpdateAlertDialog = observer(function VersionUpdateAlertDialog({ state, close, topImage = updateTopImage }: VersionUpdateAlertDialogProps) {
  // Package data may be missing; the title then ends after its fixed words and the notes are
  // empty.
  const data = state.packageData.data;
  return (
    <div className={styles.dialog} data-testid="version-update-dialog">
      <div className={styles.top} style={{ backgroundImage: `url("${topImage}")` }} />
      <div className={styles.panel}>
        {state.isDownloading ? <DownloadView state={state} close={close} /> : <AlertView state={state} close={close} title={`发现新版本${data?.avName ?? ''}`} notes={data?.avContent ?? ''} />}
      </div>
    </div>
  );
});

/**
 * Without package files the main button becomes a plain link, shown only when there is an address,
 * and a hint explains the manual install or the missing address. The dismiss button depends on
 * `canDismiss` alone, in the host and in a browser alike.
 */
const AlertView = observer(function AlertView({ state, close, title, notes }: { state: VersionUpdateDialogState; close: () => void; title: string; notes: string }) {
  const inHost = state.files !== null;
  const url = state.downloadUrl;
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.notes}>{notes}</div>
      {!inHost && <p className={styles.hint}>{url ? '当前环境不支持应用内安装，请下载安装包后手动安装' : '暂无可用的下载地址'}</p>}
      <div className={styles.buttons}>
        {state.canDismiss && (
          <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={close}>
            下次再说
          </button>
        )}
        {inHost ? (
          <button type="button" className={`${styles.button} ${styles.primary}`} onClick={state.startUpdate}>
            立即更新
          </button>
        ) : (
          url && (
            <a className={`${styles.button} ${styles.primary}`} href={url} download={state.fileName} target="_blank" rel="noopener noreferrer">
              立即更新
            </a>
          )
        )}
      </div>
    </>
  );
});

/**
 * The main button is chosen in a fixed order: a pending retry wins over `ready`, and with neither
 * it is a disabled placeholder. A failed install can therefore offer its retry even while the
 * package counts as ready. `progress` is a fraction, so 0.5 makes the bar 50% wide, whereas
 * `progressText` is already a percentage in text form and is turned into a number for
 * `aria-valuenow`.
 */
const DownloadView = observer(function DownloadView({ state, close }: { state: VersionUpdateDialogState; close: () => void }) {
  // Only used while `retry` is not null; any kind other than 'install' gets the download wording.
  const retryText = state.retry === 'install' ? '立即安装' : '重新下载';
  return (
    <>
      <div className={styles.progressArea}>
        <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Number(state.progressText)}>
          <div className={styles.bar} style={{ width: `${state.progress * 100}%` }} />
        </div>
        <div className={styles.progressText}>{`版本更新中，已完成:${state.progressText}%`}</div>
        {state.failure && (
          <p className={styles.failure} role="alert">
            {state.failure}
          </p>
        )}
      </div>
      <div className={styles.buttons}>
        {state.canDismiss && (
          <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={close}>
            取消
          </button>
        )}
        {state.retry !== null ? (
          <button type="button" className={`${styles.button} ${styles.primary}`} onClick={state.retryLast}>
            {retryText}
          </button>
        ) : state.ready ? (
          <button type="button" className={`${styles.button} ${styles.primary}`} onClick={() => void state.install()}>
            立即安装
          </button>
        ) : (
          <button type="button" className={`${styles.button} ${styles.primary}`} disabled>
            下载中...
          </button>
        )}
      </div>
    </>
  );
});

/**
 * Shows the update dialog for a package; a tap outside never closes it, the back key only when
 * the update is not forced. Closing it stops a running download. Installing asks first for the
 * install permission with `requestInstallPermission`.
 */
export async function showVersionUpdateDialog(
  packageData: ApkPackageData,
  canDismiss: boolean,
  files: PackageFiles | null,
  requestInstallPermission: () => Promise<boolean>,
): Promise<void> {
  // Created outside the builder, so running the builder again would hand the dialog the same state
  // and keep its progress.
  const state = new VersionUpdateDialogState(packageData, canDismiss, files, requestInstallPermission);
  await overlay.showDialog({
    tag: versionUpdateDialogTag,
    clickMaskDismiss: false,
    backDismiss: canDismiss,
    // The extra arrow drops the click event that the buttons' `onClick={close}` would otherwise
    // pass on to the overlay's `close`.
    builder: (close) => <VersionUpdateAlertDialog state={state} close={() => close()} />,
  });
  // Runs after the awaited dialog has ended, whether by a button or by the back key, which is why
  // the buttons themselves need not cancel anything.
  state.cancel();
}
