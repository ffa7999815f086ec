import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { LoopOutline, UndoOutline } from 'antd-mobile-icons';
import { overlay } from '../../core/overlay';
import {
  cropRatios,
  fitRect,
  moveRect,
  outputSize,
  ratioValue,
  resizeRect,
  rotatedSize,
  type Corner,
  type CropRatio,
  type CropRect,
} from './crop_geometry';
import { nextFileStamp } from './vardo_image_compress';
import styles from './vardo_image_cropper.module.css';

/** What the crop screen ended with; the screen closed without an outcome means cancelled. */
export type CropOutcome = { kind: 'cropped'; file: File; bytes: Uint8Array } | { kind: 'failed'; reason: string };

const cropScreenTag = 'kVardoImageCropTag';

/** Types a canvas can write; any other picture is cropped into a JPEG. */
const writableTypes = ['image/jpeg', 'image/png', 'image/webp'];
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** Space between the picture and the stage's edges, in CSS pixels. */
const stagePadding = 16;
/** Smallest crop frame side, in CSS pixels. */
const minFrameSide = 48;

/** Draws `image` turned by `rotation` degrees with its top-left corner at the origin. */
function drawRotated(ctx: CanvasRenderingContext2D, image: HTMLImageElement, rotation: number): void {
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const turned = rotatedSize(w, h, rotation);
  ctx.translate(turned.width / 2, turned.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  ctx.drawImage(image, -w / 2, -h / 2, w, h);
}

/** Writes the cropped part of the turned picture into a new file of the source's type where possible. */
async function cropToFile(image: HTMLImageElement, rotation: number, rect: CropRect, sourceType: string): Promise<File> {
  const out = outputSize(rect);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const type = writableTypes.includes(sourceType) ? sourceType : 'image/jpeg';
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, out.width, out.height);
  }
  ctx.scale(out.scale, out.scale);
  ctx.translate(-rect.x, -rect.y);
  drawRotated(ctx, image, rotation);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95));
  if (!blob) throw new Error('canvas gave no picture');
  // A browser that cannot write the asked type writes PNG; the name follows what was written.
  const ext = extensions[blob.type];
  if (!ext) throw new Error(`canvas wrote ${blob.type || 'unknown type'}`);
  return new File([blob], `image_cropped_${nextFileStamp()}.${ext}`, { type: blob.type, lastModified: Date.now() });
}

interface Drag {
  pointerId: number;
  corner: Corner | null;
  startX: number;
  startY: number;
  start: CropRect;
}

export interface VardoImageCropperProps {
  file: File;
  /** Ends the screen: an outcome, or nothing when cancelled. */
  onClose: (outcome?: CropOutcome) => void;
}

/**
 * The crop screen: the picture fitted into the stage, a rectangular frame that is moved by
 * dragging inside it and resized by its corners, aspect-ratio choices, rotation by 90° and reset.
 */
function VardoImageCropper({ file, onClose }: VardoImageCropperProps) {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [rotation, setRotation] = useState(0);
  const [ratio, setRatio] = useState<CropRatio>('original');
  const [rect, setRect] = useState<CropRect | null>(null);
  const [stage, setStage] = useState<{ width: number; height: number } | null>(null);
  const [busy, setBusy] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    let live = true;
    // The address is released once the picture has been read (or could not be): released
    // earlier, a read still under way would fail.
    img.addEventListener('load', () => {
      URL.revokeObjectURL(url);
      if (!live) return;
      setImage(img);
      setRect(fitRect(img.naturalWidth / img.naturalHeight, img.naturalWidth, img.naturalHeight));
    });
    img.addEventListener('error', () => {
      URL.revokeObjectURL(url);
      if (live) closeRef.current({ kind: 'failed', reason: 'the picture cannot be decoded' });
    });
    img.src = url;
    return () => {
      live = false;
    };
  }, [file]);

  const stageRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const node = stageRef.current;
    if (!node) return;
    const measure = () => setStage({ width: node.clientWidth, height: node.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const turned = image ? rotatedSize(image.naturalWidth, image.naturalHeight, rotation) : null;
  const scale =
    turned && stage
      ? Math.max(0.0001, Math.min((stage.width - 2 * stagePadding) / turned.width, (stage.height - 2 * stagePadding) / turned.height))
      : 0;
  const shown = turned ? { width: Math.round(turned.width * scale), height: Math.round(turned.height * scale) } : null;
  const shownWidth = shown?.width ?? 0;
  const shownHeight = shown?.height ?? 0;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !image || shownWidth <= 0 || shownHeight <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(shownWidth * dpr);
    canvas.height = Math.round(shownHeight * dpr);
    canvas.style.width = `${shownWidth}px`;
    canvas.style.height = `${shownHeight}px`;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.scale(scale * dpr, scale * dpr);
    drawRotated(ctx, image, rotation);
  }, [image, rotation, scale, shownWidth, shownHeight]);

  const aspectFor = (choice: CropRatio, size: { width: number; height: number }) => ratioValue(choice, size.width, size.height);

  const chooseRatio = (choice: CropRatio) => {
    if (!turned) return;
    setRatio(choice);
    setRect(fitRect(aspectFor(choice, turned), turned.width, turned.height));
  };

  const rotate = () => {
    if (!image) return;
    const next = (rotation + 90) % 360;
    const size = rotatedSize(image.naturalWidth, image.naturalHeight, next);
    setRotation(next);
    setRect(fitRect(aspectFor(ratio, size), size.width, size.height));
  };

  const reset = () => {
    if (!image) return;
    setRotation(0);
    setRatio('original');
    setRect(fitRect(image.naturalWidth / image.naturalHeight, image.naturalWidth, image.naturalHeight));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!rect) return;
    const corner = ((e.target as HTMLElement).dataset.corner as Corner | undefined) ?? null;
    drag.current = { pointerId: e.pointerId, corner, startX: e.clientX, startY: e.clientY, start: rect };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !turned || scale <= 0) return;
    const dx = (e.clientX - d.startX) / scale;
    const dy = (e.clientY - d.startY) / scale;
    setRect(
      d.corner
        ? resizeRect(d.start, d.corner, dx, dy, aspectFor(ratio, turned), turned.width, turned.height, minFrameSide / scale)
        : moveRect(d.start, dx, dy, turned.width, turned.height),
    );
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = null;
  };

  const confirm = async () => {
    if (!image || !rect || busy) return;
    setBusy(true);
    try {
      const cropped = await cropToFile(image, rotation, rect, file.type);
      onClose({ kind: 'cropped', file: cropped, bytes: new Uint8Array(await cropped.arrayBuffer()) });
    } catch (error) {
      onClose({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) });
    }
  };

  return (
    <div className={styles.screen} data-testid="crop-screen">
      <div className={styles.toolbar}>
        <button type="button" className={styles.action} onClick={() => onClose()} disabled={busy}>
          取消
        </button>
        <h2 className={styles.title}>裁剪图像</h2>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => void confirm()} disabled={!rect || busy}>
          确定
        </button>
      </div>
      <div className={styles.stage} ref={stageRef}>
        {!image || !shown || !rect ? (
          <span className={styles.loading}>加载中...</span>
        ) : (
          <div className={styles.picture} style={{ width: shown.width, height: shown.height }}>
            <canvas ref={canvasRef} className={styles.canvas} />
            <div
              className={styles.frame}
              style={{ left: rect.x * scale, top: rect.y * scale, width: rect.w * scale, height: rect.h * scale }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={endDrag}
              onPointerCancel={endDrag}
              data-testid="crop-frame"
            >
              <div className={styles.gridV} />
              <div className={styles.gridH} />
              {(['nw', 'ne', 'sw', 'se'] as const).map((c) => (
                <div key={c} className={`${styles.corner} ${styles[c]}`} data-corner={c} />
              ))}
            </div>
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <div className={styles.ratios}>
          {cropRatios.map((r) => (
            <button
              key={r.ratio}
              type="button"
              className={r.ratio === ratio ? `${styles.ratio} ${styles.ratioActive}` : styles.ratio}
              aria-pressed={r.ratio === ratio}
              onClick={() => chooseRatio(r.ratio)}
            >
              {r.label}
            </button>
          ))}
        </div>
        <div className={styles.tools}>
          <button type="button" className={styles.tool} onClick={rotate}>
            <UndoOutline />
            旋转
          </button>
          <button type="button" className={styles.tool} onClick={reset}>
            <LoopOutline />
            重置
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the crop screen on `file`; null when the user cancels (button or back key). */
export async function showCropScreen(file: File): Promise<CropOutcome | null> {
  const outcome = await overlay.showDialog<CropOutcome>({
    tag: cropScreenTag,
    alignment: 'bottom',
    clickMaskDismiss: false,
    backDismiss: true,
    builder: (close) => <VardoImageCropper file={file} onClose={(o) => close(o)} />,
  });
  return outcome ?? null;
}
