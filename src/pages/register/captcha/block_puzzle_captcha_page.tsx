/*
 * Draws the block-puzzle captcha dialog and offers it to callers as two promises. One controller,
 * made when the page mounts, holds the state; the puzzle area and the slider observe it and draw
 * from it. Pointer positions go into the controller as distances from the slider's left edge, and
 * its offset comes back as the position of both knob and piece. The background's rendered width
 * also goes in, so that a drag can be converted to picture pixels. The boolean form is the base,
 * and the text form wraps it and keeps what the success callback delivered.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, RedoOutline, RightOutline } from 'antd-mobile-icons';
import { overlay } from '../../../core/overlay';
import { BlockPuzzleCaptchaController, type BlockPuzzleCaptchaOptions, type BlockPuzzleCaptchaService } from './block_puzzle_captcha_controller';
import { base64ImageUrl } from './widget_util';
import styles from './block_puzzle_captcha_page.module.css';

export const kShowBlockPuzzleCaptchaAlertTag = 'kShowBlockPuzzleCaptchaAlertTag';

/** The dialog box: 0.9 of the screen width, or the whole width when that would be below 330. */
export function boxWidthFor(screenWidth: number): number {
  // The box width jumps at the limit: 366 gives 329.4, which is below 330, so the box takes all
  // 366, while 367 gives 330.3 and keeps it.
  const width = screenWidth * 0.9;
  return width < 330 ? screenWidth : width;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    // Adding and removing must use the same function object, otherwise the listener would outlive
    // the component.
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export type BlockPuzzleCaptchaPageProps = BlockPuzzleCaptchaOptions;

const Slider = observer(function Slider({ c }: { c: BlockPuzzleCaptchaController }) {
  const stripRef = useRef<HTMLDivElement>(null);
  // The strip is measured on every event, so a dialog that has moved still gives the right
  // distance: with its left edge at 40, a pointer at 190 gives 150.
  const localX = (e: ReactPointerEvent) => e.clientX - (stripRef.current?.getBoundingClientRect().left ?? 0);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    // Capture keeps moves and the release coming to the knob after the pointer leaves it; the
    // optional call lets a DOM without this method go on.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    c.dragStart(localX(e));
  };
  // At offset 0 the knob is drawn 1 pixel in, but the reported value stays 0. The reported maximum
  // is held at 0 or more in case the piece is wider than the slider.
  return (
    <div ref={stripRef} className={styles.slider} style={{ width: c.sliderWidth }}>
      <div className={styles.track}>向右拖动滑块填充拼图</div>
      <div className={styles.fill} style={{ width: c.sliderOffset }} />
      <div
        role="slider"
        aria-label="拖动滑块"
        aria-valuemin={0}
        aria-valuemax={Math.round(Math.max(0, c.sliderWidth - c.renderedPieceWidth))}
        aria-valuenow={Math.round(c.sliderOffset)}
        tabIndex={-1}
        className={styles.knob}
        style={{ left: c.sliderOffset === 0 ? 1 : c.sliderOffset }}
        onPointerDown={onPointerDown}
        onPointerMove={(e) => c.dragUpdate(localX(e))}
        onPointerUp={() => c.dragEnd()}
        onPointerCancel={() => c.dragCancel()}
      >
        <RightOutline fontSize={24} />
      </div>
    </div>
  );
});

const PuzzleArea = observer(function PuzzleArea({ c }: { c: BlockPuzzleCaptchaController }) {
  const backgroundRef = useRef<HTMLImageElement>(null);
  // An empty string means that no picture is there yet, so the spinner stands in its place.
  const hasBackground = c.originalImageBase64 !== '';

  // The rendered width of the background sets the scale between the slider and the picture's pixels.
  useLayoutEffect(() => {
    // The reference is null while the spinner is shown, and then there is nothing to measure.
    const image = backgroundRef.current;
    if (!image) return;
    const measure = () => c.setRenderedBackgroundWidth(image.getBoundingClientRect().width);
    // Measuring at once, before the browser paints, gives the controller a width without waiting
    // for the observer, which some environments lack.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(measure);
    resize.observe(image);
    // The image element appears only when the spinner goes, so the effect must run again then to
    // find it; a new puzzle also triggers a fresh measurement.
    return () => resize.disconnect();
  }, [c, hasBackground, c.originalImageBase64]);

  // The piece uses the same offset as the knob, which keeps them moving together. A changed banner
  // key makes React build a new element, so a CSS animation on it starts from the beginning.
  return (
    <div className={styles.puzzle}>
      {hasBackground ? (
        <img
          ref={backgroundRef}
          className={styles.background}
          src={base64ImageUrl(c.originalImageBase64)}
          width={c.backgroundSize.width}
          height={c.backgroundSize.height}
          alt="验证码背景"
          draggable={false}
          decoding="sync"
        />
      ) : (
        <div className={styles.placeholder}>
          <SpinLoading color="primary" />
        </div>
      )}
      {c.jigsawImageBase64 !== '' && (
        <img
          className={styles.piece}
          src={base64ImageUrl(c.jigsawImageBase64)}
          style={{ left: c.sliderOffset }}
          alt="拼图块"
          draggable={false}
          decoding="sync"
        />
      )}
      <button type="button" className={styles.refresh} aria-label="刷新验证码" onClick={() => void c.loadCaptcha()}>
        <RedoOutline fontSize={24} />
      </button>
      {c.showResult && (
        <>
          <div key={c.bannerRun} role="status" className={`${styles.banner} ${c.checkPassed ? styles.passed : styles.failed}`}>
            {c.checkPassed ? c.elapsedText : '验证失败'}
          </div>
          <div className={styles.cover} />
        </>
      )}
    </div>
  );
});

/** The block-puzzle captcha dialog: drag the slider until the piece fills the gap. */
export const BlockPuzzleCaptchaPage = observer(function BlockPuzzleCaptchaPage(props: BlockPuzzleCaptchaPageProps) {
  // The initializer runs once per mount, so the controller survives re-rendering, and props passed
  // later do not reach it.
  const [c] = useState(() => new BlockPuzzleCaptchaController(props));
  const screenWidth = useScreenWidth();
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);

  // The slider waits for a known picture width, so no drag can begin before the puzzle's size has
  // been read.
  return (
    <div className={styles.box} style={{ width: boxWidthFor(screenWidth) }}>
      <div className={styles.titleBar}>
        <span className={styles.title}>请完成安全验证</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => c.closeByUser()}>
          <CloseOutline fontSize={30} />
        </button>
      </div>
      <div className={styles.body}>
        <PuzzleArea c={c} />
        {c.backgroundSize.width > 0 && <Slider c={c} />}
      </div>
    </div>
  );
});

/**
 * Shows the captcha of `service` as a centred modal dialog (a tap on the mask does not close it).
 * `onFail` runs after every refused check, `onSuccess` once with the verification text just before
 * the dialog closes after a pass. Resolves true when it closed after a pass, false otherwise.
 */
export async function showBlockPuzzleCaptchaAlert(
  service: BlockPuzzleCaptchaService,
  onFail: () => void,
  onSuccess: (verification: string) => void,
): Promise<boolean> {
  const result = await overlay.showDialog<boolean>({
    tag: kShowBlockPuzzleCaptchaAlertTag,
    clickMaskDismiss: false,
    builder: (close) => <BlockPuzzleCaptchaPage service={service} onFail={onFail} onSuccess={onSuccess} close={(passed) => close(passed)} />,
  });
  // A dialog that ends without a value also counts as not passed.
  return result === true;
}

/** The captcha's verification text after a pass, or null when the dialog closed without one. */
export async function showBlockPuzzleCaptcha(service: BlockPuzzleCaptchaService, onFail: () => void = () => {}): Promise<string | null> {
  // The text arrives through the callback before the dialog closes, so it is held here until the
  // promise settles.
  let verification: string | null = null;
  const passed = await showBlockPuzzleCaptchaAlert(service, onFail, (v) => {
    verification = v;
  });
  return passed ? verification : null;
}
