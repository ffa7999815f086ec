import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { overlay } from '../../../core/overlay';
import { BaseData } from '../../../common/network/base_data';
import { EncryptUtil } from '../../../utils/encrypt_util';
import type { CheckBlockPuzzleCaptchaData } from '../../../models/register/check_block_puzzle_captcha_data';
import { BlockPuzzleCaptchaController, formatDouble, pointText, type PixelSize } from './block_puzzle_captcha_controller';

interface Pending {
  body: CheckBlockPuzzleCaptchaData;
  resolve: (reply: BaseData<unknown>) => void;
  reject: (error: unknown) => void;
}

/** The captcha calls, answered by hand in the order the test chooses. */
class FakeCaptchaService {
  readonly gets: Pending[] = [];
  readonly checks: Pending[] = [];
  getBlockPuzzleCaptchaData = (body: CheckBlockPuzzleCaptchaData) => this.push(this.gets, body);
  checkBlockPuzzleCaptchaData = (body: CheckBlockPuzzleCaptchaData) => this.push(this.checks, body);

  private push(list: Pending[], body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>> {
    return new Promise((resolve, reject) => list.push({ body, resolve, reject }));
  }
}

const ok = (data: unknown) => new BaseData<unknown>({ code: 0, data });
const key16 = 'XwKsGlMcdoyqA8Ol';
/** Picture texts the fake decoder knows: a 310 × 155 background and a 47 × 155 piece. */
const sizes: Record<string, PixelSize> = { QkFDSw: { width: 310, height: 155 }, UElFQ0U: { width: 47, height: 155 } };
const puzzle = (token: string, extra: Record<string, unknown> = {}) =>
  ok({ originalImageBase64: 'QkF\nDSw', jigsawImageBase64: 'UElFQ0U', token, ...extra });

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let service: FakeCaptchaService;
let onFail: Mock<() => void>;
let onSuccess: Mock<(verification: string) => void>;
let close: Mock<(passed: boolean) => void>;
let c: BlockPuzzleCaptchaController;

async function answerLoad(reply: BaseData<unknown>, index = service.gets.length - 1): Promise<void> {
  service.gets[index]!.resolve(reply);
  await flush();
}

/** A started dialog whose first puzzle has arrived, shown at `renderedWidth`. */
async function ready(token = 't1', extra: Record<string, unknown> = {}, renderedWidth = 310): Promise<void> {
  c.start();
  await answerLoad(puzzle(token, extra));
  c.setRenderedBackgroundWidth(renderedWidth);
}

function drag(from: number, to: number, durationMs = 0): void {
  c.dragStart(from);
  vi.advanceTimersByTime(durationMs);
  c.dragUpdate(to);
  c.dragEnd();
}

const sentPoint = (i = service.checks.length - 1) => service.checks[i]!.body.pointJson;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  service = new FakeCaptchaService();
  onFail = vi.fn<() => void>();
  onSuccess = vi.fn<(verification: string) => void>();
  close = vi.fn<(passed: boolean) => void>();
  c = new BlockPuzzleCaptchaController({
    onFail,
    onSuccess,
    close,
    service,
    decodeImageSize: async (text) => {
      const size = sizes[text];
      if (!size) throw new Error('not a picture');
      return size;
    },
  });
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('point text', () => {
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [260, '260.0'],
    [123.5, '123.5'],
    [148.38709677419354, '148.38709677419354'],
  ])('writes %d as %s', (x, text) => {
    expect(formatDouble(x)).toBe(text);
  });

  it('puts "x" before "y" without spaces, "y" always 5.0', () => {
    expect(pointText(123.5)).toBe('{"x":123.5,"y":5.0}');
  });
});

describe('BlockPuzzleCaptchaController', () => {
  it('asks for a puzzle with only the captcha type, and strips line breaks from the pictures', async () => {
    await ready();
    expect(service.gets[0]!.body.toJson()).toEqual({ pointJson: null, captchaType: 'blockPuzzle', token: null });
    expect(c.originalImageBase64).toBe('QkFDSw');
    expect(c.backgroundSize).toEqual({ width: 310, height: 155 });
    expect(c.sliderWidth).toBe(310);
  });

  it.each([
    // rendered width, the drag's rendered offset, the offset pulled past the right end
    [310, 100, 263],
    [155, 50, 131.5],
    [620, 200, 526],
  ])('answers in picture pixels with the background rendered %d wide', async (renderedWidth, offset, maxOffset) => {
    await ready('t1', {}, renderedWidth);
    expect(c.sliderWidth).toBe(renderedWidth);

    drag(20, 20 + offset);
    expect(c.sliderOffset).toBe(offset);
    expect(sentPoint()).toBe(pointText((offset * 310) / renderedWidth));

    // The piece stops at the background's right edge, in either coordinate system.
    drag(0, 10_000);
    expect(c.sliderOffset).toBe(maxOffset);
    expect(sentPoint()).toBe('{"x":263.0,"y":5.0}');
  });

  it('sends 0.0 for a drag that ends left of its start, and measures a new drag from 0', async () => {
    await ready();
    drag(100, 40);
    expect(sentPoint()).toBe('{"x":0.0,"y":5.0}');

    drag(10, 130);
    service.checks[1]!.reject(new Error('offline'));
    await flush();
    expect(c.sliderOffset).toBe(120);

    drag(200, 230);
    expect(c.sliderOffset).toBe(30);
  });

  it('without a key sends the plain point and passes token---point', async () => {
    await ready('tok-1');
    drag(0, 150, 1440);
    expect(service.checks[0]!.body.toJson()).toEqual({ pointJson: '{"x":150.0,"y":5.0}', captchaType: 'blockPuzzle', token: 'tok-1' });
    service.checks[0]!.resolve(ok({ result: true }));
    await flush();

    expect(c.showResult && c.checkPassed).toBe(true);
    expect(c.elapsedText).toBe('2.00s验证成功');
    vi.advanceTimersByTime(1499);
    expect(onSuccess).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('tok-1---{"x":150.0,"y":5.0}');
    expect(close).toHaveBeenCalledExactlyOnceWith(true);
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]!);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('with a 16-character key enciphers the point and the verification text', async () => {
    await ready('tok-2', { secretKey: key16 });
    drag(0, 148.5, 720);
    expect(sentPoint()).toBe(EncryptUtil.aesEncode('{"x":148.5,"y":5.0}', key16));
    service.checks[0]!.resolve(ok({ result: true }));
    await flush();
    expect(c.elapsedText).toBe('1.00s验证成功');
    vi.advanceTimersByTime(1500);
    expect(onSuccess).toHaveBeenCalledWith(EncryptUtil.aesEncode('tok-2---{"x":148.5,"y":5.0}', key16));
  });

  it.each([
    ['a result of false', ok({ result: false })],
    ['no result', ok({})],
    ['a result that is not true', ok({ result: 'true' })],
  ])('after %s shows the red banner, then loads a new puzzle and reports the failure', async (_case, reply) => {
    await ready('t1');
    drag(0, 80);
    service.checks[0]!.resolve(reply);
    await flush();
    expect(c.showResult).toBe(true);
    expect(c.checkPassed).toBe(false);
    expect(onFail).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1500);
    expect(c.showResult).toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(service.gets).toHaveLength(2);
    expect(c.sliderOffset).toBe(80);

    await answerLoad(puzzle('t2'));
    expect(c.token).toBe('t2');
    expect(c.sliderOffset).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', (p: Pending) => p.reject(new Error('offline'))],
    ['a refusal by the envelope', (p: Pending) => p.resolve(new BaseData({ code: 500, msg: '系统异常' }))],
  ])('after %s of the check does nothing and the knob stays', async (_case, answer) => {
    await ready();
    drag(0, 90);
    answer(service.checks[0]!);
    await flush();
    vi.advanceTimersByTime(5000);
    expect(c.showResult).toBe(false);
    expect(c.sliderOffset).toBe(90);
    expect(service.gets).toHaveLength(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([true, false])('drops the answer (result %s) to a check of a puzzle that a new one replaced', async (result) => {
    await ready('t1');
    drag(0, 150);
    void c.loadCaptcha();
    await answerLoad(puzzle('t2'));
    expect(c.token).toBe('t2');

    service.checks[0]!.resolve(ok({ result }));
    await flush();
    vi.advanceTimersByTime(5000);
    expect(c.showResult).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(service.gets).toHaveLength(2);
  });

  it('still acts on the check when the refresh brought no new puzzle', async () => {
    await ready('t1');
    drag(0, 150);
    void c.loadCaptcha();
    await answerLoad(new BaseData({ code: 500, msg: '系统异常' }));
    service.checks[0]!.resolve(ok({ result: true }));
    await flush();
    vi.advanceTimersByTime(1500);
    expect(onSuccess).toHaveBeenCalledWith('t1---{"x":150.0,"y":5.0}');
  });

  it('keeps only the newest puzzle when replies to two requests cross', async () => {
    await ready('t1');
    void c.loadCaptcha();
    void c.loadCaptcha();
    await answerLoad(puzzle('t3'), 2);
    await answerLoad(puzzle('t2'), 1);
    expect(c.token).toBe('t3');
  });

  it.each([
    ['a refusal', new BaseData({ code: 500, msg: '系统异常' })],
    ['a reply without a token', ok({ originalImageBase64: 'QkFDSw', jigsawImageBase64: 'UElFQ0U' })],
    ['a reply without the piece', ok({ originalImageBase64: 'QkFDSw', token: 't9' })],
    ['pictures that cannot be decoded', ok({ originalImageBase64: 'bm9wZQ', jigsawImageBase64: 'UElFQ0U', token: 't9' })],
    ['a key of the wrong length', puzzle('t9', { secretKey: 'short' })],
  ])('keeps the shown puzzle after %s, and a refresh retries', async (_case, reply) => {
    await ready('t1');
    drag(0, 40);
    void c.loadCaptcha();
    await answerLoad(reply);
    expect(c.token).toBe('t1');
    expect(c.sliderOffset).toBe(40);

    void c.loadCaptcha();
    await answerLoad(puzzle('t2'));
    expect(c.token).toBe('t2');
  });

  it('shows nothing to drag before the first puzzle arrives', async () => {
    c.start();
    c.dragStart(0);
    c.dragUpdate(100);
    c.dragEnd();
    expect(c.sliderOffset).toBe(0);
    expect(service.checks).toHaveLength(0);
  });

  it('takes nothing more once a check passed', async () => {
    await ready('t1');
    drag(0, 150);
    service.checks[0]!.resolve(ok({ result: true }));
    await flush();
    drag(0, 20);
    void c.loadCaptcha();
    expect(service.checks).toHaveLength(1);
    expect(service.gets).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    expect(close).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a refresh during the red banner reports that failure at once and loads one puzzle', async () => {
    await ready('t1');
    drag(0, 80);
    service.checks[0]!.resolve(ok({ result: false }));
    await flush();
    void c.loadCaptcha();
    expect(c.showResult).toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(service.gets).toHaveLength(2);
  });

  it('after closing, late replies and the banner timer do nothing', async () => {
    await ready('t1');
    drag(0, 150);
    service.checks[0]!.resolve(ok({ result: true }));
    await flush();
    c.dispose();
    vi.advanceTimersByTime(5000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
