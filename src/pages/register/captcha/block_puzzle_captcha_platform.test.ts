// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../common/network/fetch_client';
import { findGapX, startPlatform } from '../../../../dev/platform/test_kit.mjs';
import { AuthService } from '../../../services/auth_service';
import { RegisterSmsCodeRequestData } from '../../../models/register/register_sms_code_request_data';
import { BlockPuzzleCaptchaController } from './block_puzzle_captcha_controller';

// The controller reports errors through the overlay; replacing it lets these tests run in Node,
// without a page to draw on.
vi.mock('../../../core/overlay', () => ({ overlay: { showError: vi.fn(), showSuccess: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() } }));

let platform: { url: string; close: () => Promise<void> };
/** The captcha check bodies the app sent. */
let checkBodies: Record<string, unknown>[];
let service: AuthService;

/** Width and height from a PNG's header: the stand-in draws its puzzles as PNG. */
async function pngSize(base64: string): Promise<{ width: number; height: number }> {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell its name. The first chunk's
  // length and type take 8 more, so the big-endian width is at 16 and the height at 20.
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.subarray(1, 4).toString() !== 'PNG') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

beforeAll(async () => {
  platform = await startPlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());

beforeEach(() => {
  // The result banner's time is jumped over; the clock otherwise runs on with the requests.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  checkBodies = [];
  const client = new Http({ headers: { 'Content-Type': 'application/json' } });
  client.interceptors.request.use((config) => {
    if (config.url?.endsWith('/captcha/check')) {
      // The body may already be text or still be a record object; the JSON round trip turns the
      // latter into plain data, detached from later changes.
      checkBodies.push((typeof config.data === 'string' ? JSON.parse(config.data) : JSON.parse(JSON.stringify(config.data))) as Record<string, unknown>);
    }
    return config;
  });
  service = new AuthService(client, platform.url);
});
afterEach(() => vi.useRealTimers());

/** The result banner came up; its time passes. */
async function bannerShownAndGone(c: BlockPuzzleCaptchaController): Promise<void> {
  // The check is a real request, so the banner has to be awaited before its time can be skipped.
  await vi.waitFor(() => expect(c.showResult).toBe(true));
  await vi.advanceTimersByTimeAsync(1500);
}

function openCaptcha() {
  const onFail = vi.fn<() => void>();
  const onSuccess = vi.fn<(verification: string) => void>();
  const close = vi.fn<(passed: boolean) => void>();
  // Node has no image element, so the size is read from the PNG header instead of being decoded by
  // a browser.
  const c = new BlockPuzzleCaptchaController({ onFail, onSuccess, close, service, decodeImageSize: pngSize });
  c.start();
  return { c, onFail, onSuccess, close };
}

/**
 * The drag starts at 0, so the distance moved is also the pointer's final position.
 */
function drag(c: BlockPuzzleCaptchaController, by: number): void {
  c.dragStart(0);
  c.dragUpdate(by);
  c.dragEnd();
}

describe('the captcha against the stand-in platform', () => {
  it('passes a drag to the gap on a half-size picture, and the verification opens the SMS request once', async () => {
    const { c, onSuccess, close } = openCaptcha();
    await vi.waitFor(() => expect(c.backgroundSize.width).toBe(310));
    expect(c.secretKey).toMatch(/^.{16}$/);
    c.setRenderedBackgroundWidth(155);

    // On a half-size picture, half the gap's place in picture pixels.
    const gap = findGapX(c.originalImageBase64) as number;
    // The picture is 310 pixels wide but reported as drawn at 155, so a gap at 120 needs a drag of
    // 60, which the controller must double again.
    drag(c, gap / 2);
    await bannerShownAndGone(c);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledWith(true);
    expect(checkBodies[0]).toMatchObject({ captchaType: 'blockPuzzle', token: c.token });
    // With a secret key the point travels as Base64 ciphertext, so no readable coordinates may
    // appear in it.
    expect(checkBodies[0]?.pointJson).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);

    const verification = onSuccess.mock.calls[0]![0];
    // The unencrypted form joins token and point with three dashes; their absence shows that the
    // whole text was encrypted.
    expect(verification).not.toContain('---');
    const send = () =>
      service.registerSmsSendCode(new RegisterSmsCodeRequestData({ mobile: '13700000009', scene: '21', captchaVerification: verification }));
    // The same verification is sent twice: the first request succeeds and the second is answered
    // with an error code, because a pass can be used up only once.
    expect((await send()).data).toBe(true);
    expect((await send()).code).toBe(1002000013);
  });

  it('refuses a drag beside the gap and brings a new puzzle', async () => {
    const { c, onFail, onSuccess } = openCaptcha();
    await vi.waitFor(() => expect(c.backgroundSize.width).toBe(310));
    const first = c.token;
    const gap = findGapX(c.originalImageBase64) as number;
    // Moving 60 towards the roomier side misses the gap without leaving the picture: 200 becomes
    // 140, and 100 becomes 160.
    drag(c, gap > 150 ? gap - 60 : gap + 60);
    await bannerShownAndGone(c);
    expect(onFail).toHaveBeenCalledOnce();
    // The next puzzle is fetched over the network, so its token can arrive some time after the
    // banner has gone.
    await vi.waitFor(() => expect(c.token).not.toBe(first));
    expect(c.sliderOffset).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    c.dispose();
  });
});
