/*
 * Drives the scan controller with a fake camera, navigator and feedback, so captures are emitted
 * by hand and no page is rendered. A test starts the controller before it emits, because start is
 * what gives the fake the callback behind emit. Outcomes are read from the recorded back calls,
 * the torch state, or the error texts that the page module derives from the controller's error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../core/navigator';
import { barcodeCapture, firstCodeText, type BarcodeCapture } from '../../../widgets/qr_scan/barcode_capture';
import { scannerErrorOf, type CameraScanner } from './camera_scanner';
import { QrCodeScanController } from './qrcode_scan_controller';
import { scannerErrorDetail, scannerErrorTitle } from './qrcode_scan_page';

/**
 * The start argument replaces only the opening step: emit is stored before that step is awaited,
 * so a test can hold the opening back or make it reject. Until start runs, emit is undefined.
 */
function scanner(start: CameraScanner['start'] = async () => {}): CameraScanner & { emit?: (c: BarcodeCapture) => void } {
  const s: CameraScanner & { emit?: (c: BarcodeCapture) => void } = {
    hasTorch: true,
    start: vi.fn(async (video, onCapture) => {
      s.emit = onCapture;
      await start(video, onCapture);
    }),
    stop: vi.fn(),
    setTorch: vi.fn(async () => {}),
  };
  return s;
}

function page(cam = scanner(), onTop = () => true) {
  const nav = { back: vi.fn(() => true) } as unknown as Navigator & { back: ReturnType<typeof vi.fn> };
  const feedback = vi.fn();
  const c = new QrCodeScanController({ makeScanner: () => cam, feedback, nav, isOnTop: onTop });
  return { c, cam, nav, feedback };
}

const code = (rawValue: string | null) => barcodeCapture([{ rawValue, format: 'QR_CODE' }]);

describe('QR code scan page', () => {
  it('hands back the first capture once; later ones sound again but close nothing and change no result', async () => {
    const { c, cam, nav, feedback } = page();
    await c.startCamera({} as HTMLVideoElement);
    // A capture with no barcodes returns before the feedback, so it makes no sound and does not
    // use up the single hand-back.
    cam.emit!(barcodeCapture([]));
    expect([feedback.mock.calls.length, nav.back.mock.calls.length]).toEqual([0, 0]);
    const first = barcodeCapture([{ rawValue: 'A1', format: 'QR_CODE' }, { rawValue: 'B2', format: 'CODE_128' }]);
    cam.emit!(first);
    cam.emit!(code('C3'));
    // The first capture sets handedBack, so C3 reaches the feedback but not back. The opener gets
    // the whole first capture and reads A1 from it, the first of its two codes.
    expect(nav.back.mock.calls).toEqual([[first]]);
    expect(feedback).toHaveBeenCalledTimes(2);
    expect(firstCodeText(nav.back.mock.calls[0]![0])).toBe('A1');
  });

  // An empty string and null tell the opener different things: a code was read but has no text, or
  // there is no capture at all. A plain object with a barcodes list counts as no capture.
  it.each([
    ['a code without text', code(null), ''],
    ['no capture (left with the back button)', undefined, null],
    ['something else', { barcodes: [] }, null],
  ] as const)('the opener reads %s as %j', (_name, result, text) => {
    expect(firstCodeText(result)).toBe(text);
  });

  it('leaving returns nothing, and a capture after that closes no other page', async () => {
    const { c, cam, nav } = page();
    await c.startCamera({} as HTMLVideoElement);
    c.leave();
    cam.emit!(code('A1'));
    // One call with no arguments: leave sets handedBack too, so the late capture stops before a
    // second back.
    expect(nav.back.mock.calls).toEqual([[]]);
  });

  it('a second start (the development double mount) takes the preview only after the first camera let go of it', async () => {
    // The first camera stays in its opening step until opened() is called, which leaves time for
    // the second start to arrive in between.
    let opened!: () => void;
    const first = scanner(() => new Promise<void>((resolve) => (opened = resolve)));
    const second = scanner();
    const cams = [first, second];
    const nav = { back: vi.fn(() => true) } as unknown as Navigator;
    const c = new QrCodeScanController({ makeScanner: () => cams.shift()!, feedback: vi.fn(), nav, isOnTop: () => true });
    const video = {} as HTMLVideoElement;
    const starting = c.startCamera(video);
    await vi.waitFor(() => expect(first.start).toHaveBeenCalled());
    const restarted = c.startCamera(video);
    // The second startCamera stops the earlier scanner synchronously, before its own first await,
    // so no waiting is needed here.
    expect(first.stop).toHaveBeenCalled();
    await Promise.resolve();
    // The second run is still awaiting the first one, so the shared video element has not been
    // given to its scanner yet.
    expect(second.start).not.toHaveBeenCalled();
    opened();
    await Promise.all([starting, restarted]);
    expect(second.start).toHaveBeenCalledWith(video, expect.any(Function));
    // The first run finds that it is no longer the current scanner and leaves the torch alone; off
    // comes from the second scanner's hasTorch.
    expect(c.torch).toBe('off');
    second.emit!(code('A1'));
    expect(firstCodeText((nav.back as ReturnType<typeof vi.fn>).mock.calls[0]![0])).toBe('A1');
  });

  it('never closes a page it is not on top of', async () => {
    const { c, cam, nav } = page(scanner(), () => false);
    await c.startCamera({} as HTMLVideoElement);
    cam.emit!(code('A1'));
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('toggles the torch between off and on, and stops the camera on close', async () => {
    const { c, cam } = page();
    await c.startCamera({} as HTMLVideoElement);
    expect(c.torch).toBe('off');
    await c.toggleTorch();
    expect([c.torch, (cam.setTorch as ReturnType<typeof vi.fn>).mock.calls]).toEqual(['on', [[true]]]);
    await c.toggleTorch();
    expect(c.torch).toBe('off');
    c.onClose();
    expect(c.torch).toBe('unavailable');
    expect(cam.stop).toHaveBeenCalled();
  });

  it.each([
    [{ name: 'NotAllowedError' }, '没有相机权限', /允许使用相机/],
    [{ name: 'NotFoundError' }, '相机无法使用', /未找到可用的摄像头/],
    [{ name: 'NotReadableError' }, '相机无法使用', /其他应用/],
    [new Error('boom'), '相机无法使用', /boom/],
  ])('a camera that fails with %j shows "%s" in Chinese', async (error, title, detail) => {
    // The rejection is already a ScannerError with a kind, so startCamera keeps it as it is
    // instead of converting it again.
    const { c } = page(scanner(async () => Promise.reject(scannerErrorOf(error))));
    await c.startCamera({} as HTMLVideoElement);
    expect(scannerErrorTitle(c.error!)).toBe(title);
    expect(scannerErrorDetail(c.error!)).toMatch(detail);
    expect(c.torch).toBe('unavailable');
  });
});
