/** A rectangle in picture pixels. */
export interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type CropRatio = 'original' | '1:1' | '3:2' | '4:3' | '16:9';

/** The aspect-ratio choices, in the order they are offered. */
export const cropRatios: readonly { ratio: CropRatio; label: string }[] = [
  { ratio: 'original', label: '原始' },
  { ratio: '1:1', label: '1:1' },
  { ratio: '3:2', label: '3:2' },
  { ratio: '4:3', label: '4:3' },
  { ratio: '16:9', label: '16:9' },
];

export type Corner = 'nw' | 'ne' | 'sw' | 'se';

/** Width / height of a choice for a picture of `width` × `height`. */
export function ratioValue(ratio: CropRatio, width: number, height: number): number {
  switch (ratio) {
    case 'original':
      return width / height;
    case '1:1':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
  }
}

/** Size of a picture of `width` × `height` after turning it by `rotation` degrees (a multiple of 90). */
export function rotatedSize(width: number, height: number, rotation: number): { width: number; height: number } {
  return rotation % 180 === 0 ? { width, height } : { width: height, height: width };
}

/** The largest rectangle of aspect `aspect` centred in a picture of `width` × `height`. */
export function fitRect(aspect: number, width: number, height: number): CropRect {
  let w = width;
  let h = w / aspect;
  if (h > height) {
    h = height;
    w = h * aspect;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** `rect` moved by (dx, dy), kept inside the picture. */
export function moveRect(rect: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  return { ...rect, x: clamp(rect.x + dx, 0, width - rect.w), y: clamp(rect.y + dy, 0, height - rect.h) };
}

/**
 * `rect` with `corner` dragged by (dx, dy): the opposite corner stays, the aspect stays, the
 * rectangle stays inside the picture and is never narrower or lower than `minSide`.
 */
export function resizeRect(
  rect: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  aspect: number,
  width: number,
  height: number,
  minSide: number,
): CropRect {
  const west = corner === 'nw' || corner === 'sw';
  const north = corner === 'nw' || corner === 'ne';
  // The fixed corner.
  const ax = west ? rect.x + rect.w : rect.x;
  const ay = north ? rect.y + rect.h : rect.y;
  const grow = (west ? -dx : dx) + (north ? -dy : dy) * aspect;
  const roomX = west ? ax : width - ax;
  const roomY = north ? ay : height - ay;
  const maxW = Math.min(roomX, roomY * aspect);
  const minW = Math.min(Math.max(minSide, minSide * aspect), maxW);
  const w = clamp(rect.w + grow / 2, minW, maxW);
  const h = w / aspect;
  return { x: west ? ax - w : ax, y: north ? ay - h : ay, w, h };
}

/**
 * Output size of a crop: the rectangle in picture pixels, scaled down evenly when it would exceed
 * `maxPixels` (the largest canvas some phones can draw).
 */
export function outputSize(rect: CropRect, maxPixels = 16_000_000): { width: number; height: number; scale: number } {
  const area = rect.w * rect.h;
  const scale = area > maxPixels ? Math.sqrt(maxPixels / area) : 1;
  return { width: Math.max(1, Math.round(rect.w * scale)), height: Math.max(1, Math.round(rect.h * scale)), scale };
}
