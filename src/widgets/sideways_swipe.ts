import { useRef, type TouchEvent } from 'react';

/** How far (in CSS pixels) a finger must travel across for a swipe. */
const swipeDistance = 50;

/**
 * The touch handlers of an area that turns pages by a sideways swipe: one finger that travels at
 * least 50 pixels across and at least twice as far across as up or down. `onSwipe` gets 1 for a
 * swipe to the left (the next page) and -1 for one to the right; `ignoresStart` may leave a touch
 * to what it started on.
 */
export function useSidewaysSwipe(onSwipe: (step: 1 | -1) => void, ignoresStart?: (e: TouchEvent<HTMLDivElement>) => boolean) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      const t = e.touches[0];
      touch.current = t && e.touches.length === 1 && !ignoresStart?.(e) ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent<HTMLDivElement>) => {
      const start = touch.current;
      touch.current = null;
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onTouchCancel: () => {
      touch.current = null;
    },
  };
}
