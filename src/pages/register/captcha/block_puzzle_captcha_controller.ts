import { action, makeObservable, observable, observableRef } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import type { BaseData } from '../../../common/network/base_data';
import { EncryptUtil } from '../../../utils/encrypt_util';
import { CheckBlockPuzzleCaptchaData } from '../../../models/register/check_block_puzzle_captcha_data';
import { WidgetUtil } from './widget_util';

export const captchaType = 'blockPuzzle';

/** How long a result banner slides in (and later out), and how long after its start it slides out. */
export const bannerSlideMs = 500;
export const bannerHoldMs = 1000;

/** The two captcha calls of the platform. */
export interface BlockPuzzleCaptchaService {
  getBlockPuzzleCaptchaData(body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>>;
  checkBlockPuzzleCaptchaData(body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface BlockPuzzleCaptchaOptions {
  /** Runs after every refused check; the dialog stays open with a new puzzle. */
  onFail: () => void;
  /** Runs once, with the verification text, just before the dialog closes after a pass. */
  onSuccess: (verification: string) => void;
  /** Closes the dialog: true after a pass. */
  close: (passed: boolean) => void;
  service: BlockPuzzleCaptchaService;
  /** The pixel size of Base64 picture data; fails when it cannot be decoded. */
  decodeImageSize?: (base64: string) => Promise<PixelSize>;
}

interface Puzzle {
  readonly originalImageBase64: string;
  readonly jigsawImageBase64: string;
  readonly token: string;
  readonly secretKey: string;
  readonly backgroundSize: PixelSize;
  readonly pieceSize: PixelSize;
}

const emptySize: PixelSize = { width: 0, height: 0 };

/** A number as a floating-point literal in its shortest round-trip form, always with a fraction ("5.0"). */
export function formatDouble(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

/** The point text of a check: {"x":…,"y":…} without spaces, both as floating-point numbers. */
export function pointText(x: number, y = 5): string {
  return `{"x":${formatDouble(x)},"y":${formatDouble(y)}}`;
}

/** A usable AES key: 16, 24 or 32 one-byte characters. */
function isUsableKey(key: string): boolean {
  try {
    EncryptUtil.aesEncode('', key);
    return true;
  } catch {
    return false;
  }
}

/** The puzzle of a reply's data, or null when a required text is missing or the key is unusable. */
function readPuzzle(data: unknown): Omit<Puzzle, 'backgroundSize' | 'pieceSize'> | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const reply = data as Record<string, unknown>;
  const text = (key: string): string | null => {
    const v = reply[key];
    return typeof v === 'string' && v !== '' ? v : null;
  };
  const original = text('originalImageBase64');
  const jigsaw = text('jigsawImageBase64');
  const token = text('token');
  if (original === null || jigsaw === null || token === null) return null;
  const secretKey = text('secretKey') ?? '';
  if (secretKey !== '' && !isUsableKey(secretKey)) return null;
  return {
    originalImageBase64: original.replace(/[\r\n]/g, ''),
    jigsawImageBase64: jigsaw.replace(/[\r\n]/g, ''),
    token,
    secretKey,
  };
}

/**
 * The block-puzzle captcha: loads a puzzle, follows the slider drag and checks the released
 * position with the platform.
 *
 * The slider, the knob and the piece move in the coordinates of the background as it is rendered
 * (`sliderOffset`); the point sent to the platform is in the background picture's own pixels,
 * whatever width the picture is rendered at. Only the newest puzzle counts: a reply to a check
 * of an earlier puzzle, or to an earlier puzzle request, is dropped.
 */
export class BlockPuzzleCaptchaController {
  originalImageBase64 = '';
  jigsawImageBase64 = '';
  token = '';
  secretKey = '';
  /** The background picture's size in pixels. */
  backgroundSize: PixelSize = emptySize;
  /** The piece picture's size in pixels. */
  pieceSize: PixelSize = emptySize;
  /** The width the background is shown at, in CSS pixels; 0 until measured. */
  renderedBackgroundWidth = 0;
  /** Offset of the knob, the fill and the piece, in rendered (CSS) pixels. */
  sliderOffset = 0;
  dragStartX = 0;
  /** At a drag's start the time in milliseconds; after its end the drag's duration. */
  dragElapsedMs = 0;
  showResult = false;
  checkPassed = false;
  /** Counts result banners, so that each one runs its slide from the start. */
  bannerRun = 0;

  private readonly options: BlockPuzzleCaptchaOptions;
  private readonly service: BlockPuzzleCaptchaService;
  private readonly decodeImageSize: (base64: string) => Promise<PixelSize>;
  private dragging = false;
  /** Changes whenever a new puzzle arrives: a check sent before it is stale. */
  private generation = 0;
  private loadSeq = 0;
  private disposed = false;
  /** A check passed: the dialog is closing, and nothing else is taken. */
  private passed = false;
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;
  /** The failure report of a refused check whose banner still shows. */
  private pendingFailReport: (() => void) | null = null;

  constructor(options: BlockPuzzleCaptchaOptions) {
    this.options = options;
    this.service = options.service;
    this.decodeImageSize = options.decodeImageSize ?? WidgetUtil.getImageWH;
    makeObservable<BlockPuzzleCaptchaController, 'applyPuzzle' | 'checkSuccess' | 'checkFail' | 'hideBanner'>(this, {
      originalImageBase64: observable,
      jigsawImageBase64: observable,
      token: observable,
      secretKey: observable,
      backgroundSize: observableRef,
      pieceSize: observableRef,
      renderedBackgroundWidth: observable,
      sliderOffset: observable,
      dragStartX: observable,
      dragElapsedMs: observable,
      showResult: observable,
      checkPassed: observable,
      bannerRun: observable,
      setRenderedBackgroundWidth: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      applyPuzzle: action,
      checkSuccess: action,
      checkFail: action,
      hideBanner: action,
    });
  }

  /** Rendered over pixel width of the background; 1 until both are known. */
  get scale(): number {
    const { width } = this.backgroundSize;
    return width > 0 && this.renderedBackgroundWidth > 0 ? this.renderedBackgroundWidth / width : 1;
  }

  /** The rendered width of the background: the slider's width. */
  get sliderWidth(): number {
    return this.backgroundSize.width * this.scale;
  }

  /** The rendered width of the piece, which is shown at the background's rendered height. */
  get renderedPieceWidth(): number {
    const { width, height } = this.pieceSize;
    if (height <= 0) return 0;
    return (width * this.backgroundSize.height * this.scale) / height;
  }

  /** The released position in the background picture's pixels: what the platform checks. */
  get answerX(): number {
    return this.sliderOffset / this.scale;
  }

  /** The text of the pass banner: the drag time over 720, two decimals. */
  get elapsedText(): string {
    return `${(this.dragElapsedMs / 720).toFixed(2)}s验证成功`;
  }

  /** The dialog opened: its first puzzle loads. */
  start(): void {
    this.disposed = false;
    void this.loadCaptcha();
  }

  /** The dialog closed: pending replies and timers come to nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.loadSeq++;
    this.clearBannerTimer();
    this.pendingFailReport = null;
  }

  setRenderedBackgroundWidth(width: number): void {
    if (width > 0 && Math.abs(width - this.renderedBackgroundWidth) > 0.01) this.renderedBackgroundWidth = width;
  }

  /** Closed by the close icon: not passed, neither callback runs. */
  closeByUser(): void {
    this.options.close(false);
  }

  /** Loads a new puzzle; the shown one stays until the new one is decoded. */
  async loadCaptcha(): Promise<void> {
    if (this.passed || this.disposed) return;
    this.hideBanner();
    const seq = ++this.loadSeq;
    const result = await callApi(this.service.getBlockPuzzleCaptchaData(new CheckBlockPuzzleCaptchaData({ captchaType })));
    if (seq !== this.loadSeq || this.disposed || !result.isSuccess) return;
    const puzzle = readPuzzle(result.data);
    if (!puzzle) {
      talker.warning('滑块验证码：回复缺少图片或令牌');
      return;
    }
    let backgroundSize: PixelSize;
    let pieceSize: PixelSize;
    try {
      [backgroundSize, pieceSize] = await Promise.all([this.decodeImageSize(puzzle.originalImageBase64), this.decodeImageSize(puzzle.jigsawImageBase64)]);
    } catch (error) {
      talker.warning('滑块验证码：图片无法解码', error);
      return;
    }
    if (seq !== this.loadSeq || this.disposed) return;
    this.applyPuzzle({ ...puzzle, backgroundSize, pieceSize });
  }

  private applyPuzzle(puzzle: Puzzle): void {
    this.generation++;
    this.dragging = false;
    this.sliderOffset = 0;
    this.dragStartX = 0;
    this.originalImageBase64 = puzzle.originalImageBase64;
    this.jigsawImageBase64 = puzzle.jigsawImageBase64;
    this.token = puzzle.token;
    this.secretKey = puzzle.secretKey;
    this.backgroundSize = puzzle.backgroundSize;
    this.pieceSize = puzzle.pieceSize;
  }

  /** `x`: the touch position in the slider's coordinates. */
  dragStart(x: number): void {
    if (this.passed || this.backgroundSize.width <= 0) return;
    this.dragging = true;
    this.dragElapsedMs = Date.now();
    this.dragStartX = x;
  }

  dragUpdate(x: number): void {
    if (!this.dragging) return;
    const max = Math.max(0, this.sliderWidth - this.renderedPieceWidth);
    this.sliderOffset = Math.min(max, Math.max(0, x - this.dragStartX));
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    void this.checkCaptcha(this.token, this.secretKey, this.answerX);
    this.dragElapsedMs = Date.now() - this.dragElapsedMs;
  }

  /** A drag the system took away: no check. */
  dragCancel(): void {
    this.dragging = false;
  }

  /** Sends the position `x` (background pixels) of the puzzle `token`, enciphered under its key when it has one. */
  async checkCaptcha(token: string, secretKey: string, x: number): Promise<void> {
    const generation = this.generation;
    const plainPoint = pointText(x);
    const pointJson = secretKey === '' ? plainPoint : EncryptUtil.aesEncode(plainPoint, secretKey);
    const result = await callApi(
      this.service.checkBlockPuzzleCaptchaData(new CheckBlockPuzzleCaptchaData({ pointJson, captchaType, token })),
    );
    if (generation !== this.generation || this.disposed || this.passed || !result.isSuccess) return;
    const data = result.data;
    const accepted = typeof data === 'object' && data !== null && (data as Record<string, unknown>).result === true;
    if (!accepted) {
      this.checkFail();
      return;
    }
    const joined = `${token}---${plainPoint}`;
    this.checkSuccess(secretKey === '' ? joined : EncryptUtil.aesEncode(joined, secretKey));
  }

  private checkSuccess(verification: string): void {
    this.passed = true;
    this.raiseBanner(true);
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      this.hideBanner();
      this.options.onSuccess(verification);
      this.options.close(true);
    }, bannerHoldMs + bannerSlideMs);
  }

  private checkFail(): void {
    this.raiseBanner(false);
    this.pendingFailReport = () => this.options.onFail();
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      this.pendingFailReport = null;
      this.hideBanner();
      void this.loadCaptcha();
      this.options.onFail();
    }, bannerHoldMs + bannerSlideMs);
  }

  private raiseBanner(passed: boolean): void {
    this.hideBanner();
    this.showResult = true;
    this.checkPassed = passed;
    this.bannerRun++;
  }

  /**
   * Takes the banner down at once. A refused check whose banner is cut short (by a new puzzle or
   * a newer result) is still reported; its own new puzzle is not loaded again.
   */
  private hideBanner(): void {
    this.clearBannerTimer();
    this.showResult = false;
    const report = this.pendingFailReport;
    this.pendingFailReport = null;
    report?.();
  }

  private clearBannerTimer(): void {
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
  }
}
