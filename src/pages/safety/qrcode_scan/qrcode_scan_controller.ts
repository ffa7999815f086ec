import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigator as appNavigator, type Navigator } from '../../../core/navigator';
import type { BarcodeCapture } from '../../../widgets/qr_scan/barcode_capture';
import type { CameraScanner, ScannerError, TorchState } from './camera_scanner';
import { scannerErrorOf } from './camera_scanner';

export interface QrCodeScanDeps {
  makeScanner: () => CameraScanner;
  feedback: () => void;
  nav: Navigator;
  /** Whether this page's route is still on top (a result must never close the page below). */
  isOnTop: () => boolean;
}

/**
 * The scan page: runs the camera, keeps the last capture with a code and closes the page with the
 * first one. Later detections still sound and buzz but close nothing and change no result.
 */
export class QrCodeScanController extends Controller {
  capture: BarcodeCapture | null = null;
  scanResult = '';
  torch: TorchState = 'unavailable';
  error: ScannerError | null = null;
  private scanner: CameraScanner | null = null;
  /** The latest start, settled once its scanner runs, failed or let go. */
  private starting: Promise<void> = Promise.resolve();
  private handedBack = false;
  private readonly deps: QrCodeScanDeps;

  constructor(deps: QrCodeScanDeps) {
    super();
    this.deps = deps;
    makeObservable<QrCodeScanController, 'setTorch' | 'setError'>(this, {
      capture: observableRef,
      scanResult: observable,
      torch: observable,
      error: observableRef,
      handleBarcode: action,
      setTorch: action,
      setError: action,
    });
  }

  /**
   * Starts the camera into `video`; a camera that cannot be used shows the error view. A start
   * waits for the one before it to settle: a scanner that was stopped while its camera opened
   * clears the preview when it lets go, which must not be the next scanner's preview (a second
   * mount starts again at once).
   */
  async startCamera(video: HTMLVideoElement): Promise<void> {
    const earlier = this.starting;
    this.stopCamera();
    const scanner = this.deps.makeScanner();
    this.scanner = scanner;
    this.setError(null);
    const run = (async () => {
      await earlier;
      if (this.scanner !== scanner) return;
      try {
        await scanner.start(video, (capture) => this.handleBarcode(capture));
        if (this.scanner !== scanner) return;
        this.setTorch(scanner.hasTorch ? 'off' : 'unavailable');
      } catch (e) {
        if (this.scanner !== scanner) return;
        const error = typeof e === 'object' && e !== null && 'kind' in e ? (e as ScannerError) : scannerErrorOf(e);
        this.setError(error);
      }
    })();
    this.starting = run;
    await run;
  }

  stopCamera(): void {
    this.scanner?.stop();
    this.scanner = null;
    this.setTorch('unavailable');
  }

  handleBarcode(capture: BarcodeCapture): void {
    if (capture.barcodes.length === 0) return;
    this.deps.feedback();
    this.capture = capture;
    this.scanResult = capture.barcodes[0]?.rawValue ?? '';
    if (this.handedBack || this.isClosed || !this.deps.isOnTop()) return;
    this.handedBack = true;
    this.deps.nav.back(capture);
  }

  /** Leaves without a scan: the opener receives nothing. */
  leave(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    this.deps.nav.back();
  }

  async toggleTorch(): Promise<void> {
    const scanner = this.scanner;
    if (!scanner || this.torch === 'unavailable') return;
    const on = this.torch !== 'on';
    try {
      await scanner.setTorch(on);
      if (this.scanner === scanner) this.setTorch(on ? 'on' : 'off');
    } catch {
      if (this.scanner === scanner) this.setTorch('unavailable');
    }
  }

  override onClose(): void {
    this.stopCamera();
  }

  private setTorch(state: TorchState): void {
    this.torch = state;
  }

  private setError(error: ScannerError | null): void {
    this.error = error;
  }

  /** The route-less defaults. */
  static defaults(nav: Navigator = appNavigator, routeId: number | null, makeScanner: () => CameraScanner, feedback: () => void): QrCodeScanDeps {
    return { makeScanner, feedback, nav, isOnTop: () => routeId === null || nav.current?.id === routeId };
  }
}
