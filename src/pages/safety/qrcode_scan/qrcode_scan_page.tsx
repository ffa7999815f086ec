/*
 * Renders the camera preview with a back button, a sweep line and a torch button, driven by the
 * observable state of one controller. Mounting hands the video element to startCamera, and
 * unmounting stops the camera. After that the page only reacts: an error hides the preview and the
 * sweep line and shows a two-line message, while the torch state picks the button's icon and
 * label. Closing the page is left to the controller, both for a capture and for the back button.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import type { ScannerError, TorchState } from './camera_scanner';
import { qrCodeScanBinding } from './qrcode_scan_binding';
import { QrCodeScanController } from './qrcode_scan_controller';
import styles from './qrcode_scan_page.module.css';

/** The first line of the error view, by what went wrong. */
export function scannerErrorTitle(error: ScannerError): string {
  // Kinds without a case of their own share the general title, and the detail line below it tells
  // them apart.
  switch (error.kind) {
    case 'controllerUninitialized':
      return '扫描器尚未就绪';
    case 'permissionDenied':
      return '没有相机权限';
    case 'unsupported':
      return '当前浏览器不支持使用相机';
    default:
      return '相机无法使用';
  }
}

/** The second line: the details, or how to allow the camera when it was refused. */
export function scannerErrorDetail(error: ScannerError): string {
  // A refused permission shows these instructions even if the error carries a message; other kinds
  // show their message, or an empty line when there is none.
  if (error.kind === 'permissionDenied') return '请在浏览器的网站设置或手机的“设置 > 应用 > 权限”中允许使用相机，然后返回重新打开扫一扫';
  return error.message ?? '';
}

/** Shown instead of the preview when the camera cannot be used. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <div className={styles.error} role="alert">
      <svg width="48" height="48" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
      </svg>
      <div className={styles.errorTitle}>{scannerErrorTitle(error)}</div>
      <div className={styles.errorDetail}>{scannerErrorDetail(error)}</div>
    </div>
  );
}

/** The green line sweeping up and down over the middle of the screen, 2 s each way. */
export function BrevinQRScanLineWidget() {
  return <div className={styles.scanLine} data-testid="scan-line" />;
}

/**
 * Null means the torch cannot be switched: the button then takes a fixed aria-label, and a second
 * icon stands where the text would be.
 */
const torchLabels: Record<TorchState, string | null> = { off: '打开闪光灯', on: '关闭闪光灯', unavailable: null };

function TorchIcon({ state }: { state: TorchState }) {
  // White is off, green is on, red is unavailable. Off also drops the fill of the body, so it
  // shows as an outline.
  const color = state === 'off' ? '#ffffff' : state === 'on' ? '#20CFB0' : '#FF5252';
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" fill={state === 'off' ? 'none' : color} stroke={color} strokeWidth="1.6" aria-hidden="true">
      <path d="M7 2h10v4l-2 3v13H9V9L7 6V2z" />
      <circle cx="12" cy="13" r="1.4" fill={color} />
    </svg>
  );
}

/**
 * Being an observer of its own, this button re-renders on a torch change without the whole page,
 * which does not read the torch state. A tap while the torch is unavailable does nothing, as
 * toggleTorch returns at once.
 */
const TorchButton = observer(function TorchButton({ c }: { c: QrCodeScanController }) {
  const label = torchLabels[c.torch];
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.torch} aria-label={label ?? '闪光灯不可用'} onClick={() => void c.toggleTorch()}>
        <TorchIcon state={c.torch} />
      </button>
      {label ? <span className={c.torch === 'on' ? `${styles.torchLabel} ${styles.torchOn}` : styles.torchLabel}>{label}</span> : <TorchIcon state={c.torch} />}
    </div>
  );
});

/** The full-screen camera page that reads one code and hands it back to its opener. */
const QrCodeScanPage = observer(function QrCodeScanPage() {
  const c = useController(QrCodeScanController);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // The video stays rendered during an error and is only hidden, so the element handed over here
    // remains the one on the page.
    const element = video.current;
    if (element) void c.startCamera(element);
    // The controller's onClose stops the camera as well; a second stop finds no scanner and only
    // sets the torch to unavailable again.
    return () => c.stopCamera();
  }, [c]);

  return (
    <div className={styles.page}>
      <video ref={video} className={styles.preview} muted playsInline autoPlay hidden={c.error !== null} data-testid="scan-preview" />
      {c.error && <ScannerErrorWidget error={c.error} />}
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => c.leave()}>
          <svg width="20" height="20" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
            <path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12l8.8-8.8z" />
          </svg>
        </button>
        <div className={styles.title}>扫一扫</div>
      </div>
      {!c.error && <BrevinQRScanLineWidget />}
      <TorchButton c={c} />
    </div>
  );
});

export default QrCodeScanPage;

export const bindings = [qrCodeScanBinding];
