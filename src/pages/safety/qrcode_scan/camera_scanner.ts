import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { barcodeCapture, type BarcodeCapture } from '../../../widgets/qr_scan/barcode_capture';

/** Why the camera cannot be used. */
export type ScannerErrorKind = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export interface ScannerError {
  readonly kind: ScannerErrorKind;
  readonly message: string | null;
}

export type TorchState = 'off' | 'on' | 'unavailable';

/** The camera scanner the page runs: back camera, every code format, one report at most every 250 ms. */
export interface CameraScanner {
  /** Opens the camera into `video` and reports every frame that holds a code; rejects with a `ScannerError`. */
  start(video: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void>;
  stop(): void;
  /** Whether the running camera has a torch. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
}

/** Gap between two reports and between two attempts on the frames. */
export const detectionIntervalMs = 250;

/** Maps what getUserMedia and the decoder throw onto the page's error kinds. */
export function scannerErrorOf(error: unknown): ScannerError {
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return { kind: 'permissionDenied', message: null };
    case 'NotFoundError':
    case 'OverconstrainedError':
      return { kind: 'genericError', message: '未找到可用的摄像头' };
    case 'NotReadableError':
    case 'AbortError':
      return { kind: 'genericError', message: '摄像头正被其他应用使用，请关闭后重试' };
    default:
      return { kind: 'genericError', message: error instanceof Error && error.message !== '' ? error.message : null };
  }
}

/** The scanner over the browser's camera (getUserMedia) and the zxing decoder. */
export class ZxingCameraScanner implements CameraScanner {
  private controls: IScannerControls | null = null;
  private stopped = false;
  hasTorch = false;

  async start(video: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw { kind: 'unsupported', message: window.isSecureContext ? null : '请通过 HTTPS 打开本应用' } satisfies ScannerError;
    }
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanSuccess: detectionIntervalMs, delayBetweenScanAttempts: detectionIntervalMs });
    let controls: IScannerControls;
    try {
      controls = await reader.decodeFromConstraints({ audio: false, video: { facingMode: { ideal: 'environment' } } }, video, (result) => {
        if (!result || this.stopped) return;
        onCapture(barcodeCapture([{ rawValue: result.getText() ?? null, format: String(result.getBarcodeFormat?.() ?? '') || null }]));
      });
    } catch (e) {
      throw scannerErrorOf(e);
    }
    if (this.stopped) {
      controls.stop();
      return;
    }
    this.controls = controls;
    try {
      const caps = controls.streamVideoCapabilitiesGet?.((t) => [t]) as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
      this.hasTorch = caps?.torch === true && typeof controls.switchTorch === 'function';
    } catch {
      this.hasTorch = false;
    }
  }

  stop(): void {
    this.stopped = true;
    this.controls?.stop();
    this.controls = null;
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.controls || !this.hasTorch) return;
    await this.controls.switchTorch?.(on);
  }
}
