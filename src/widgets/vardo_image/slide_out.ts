/** How a picture dragged away in the full-screen preview looks, and whether letting go closes it. */
export interface SlideOutState {
  /** Scale of the dragged picture. */
  scale: number;
  /** Opacity of the black background, 0 to 1. */
  backgroundOpacity: number;
  /** Letting go here closes the preview. */
  closes: boolean;
}

/** The slide-out look for a drag of (`dx`, `dy`) on a screen of `width` × `height`. */
export function slideOutState(dx: number, dy: number, width: number, height: number): SlideOutState {
  const diagonal = Math.hypot(width, height);
  const d = Math.hypot(dx, dy);
  if (diagonal === 0) return { scale: 1, backgroundOpacity: 1, closes: false };
  return {
    scale: Math.max(1 - d / diagonal, 0.8),
    backgroundOpacity: Math.min(1, Math.max(0, 1 - d / (diagonal / 2))),
    closes: d > diagonal / 3.5,
  };
}

/**
 * Whether a drag starting with (`dx`, `dy`) slides the picture out: not while it is zoomed in
 * (the drag pans it), not upwards, and not sideways (the pager takes that).
 */
export function startsSlideOut(dx: number, dy: number, zoom: number): boolean {
  return zoom <= 1.001 && dy > 0 && Math.abs(dy) > Math.abs(dx);
}

/** The horizontal scale of a CSS transform ("none", "matrix(…)" or "matrix3d(…)"). */
export function zoomOfTransform(transform: string | null | undefined): number {
  const match = /^matrix(3d)?\(([^)]*)\)$/.exec((transform ?? '').trim());
  if (!match) return 1;
  const n = match[2]!.split(',').map((v) => Number.parseFloat(v));
  const [a = 1, b = 0] = n;
  const zoom = Math.hypot(a, b);
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}
