import { action, makeObservable, observableRef } from 'mobx';

/** An easing curve over t in [0, 1]. */
export type Curve = (t: number) => number;

export const Curves = {
  easeOut: (t: number) => 1 - (1 - t) * (1 - t) * (1 - t),
  easeOutQuint: (t: number) => 1 - (1 - t) ** 5,
} as const;

/**
 * A scrolling list of items that can be moved to an item index or by a pixel offset and reports
 * which item indices are visible. The page attaches its scroll box and the item elements (marked
 * with `data-index`); before that, and after detaching, every move does nothing.
 */
export class PositionedList {
  /** Indices of the items at least partly inside the view, ascending. */
  visibleIndices: readonly number[] = [];
  private box: HTMLElement | null = null;
  private frame: number | null = null;

  constructor() {
    makeObservable<PositionedList, 'setVisible'>(this, { visibleIndices: observableRef, setVisible: action });
  }

  get isAttached(): boolean {
    return this.box !== null && this.box.isConnected;
  }

  attach(box: HTMLElement): void {
    this.box = box;
    this.updatePositions();
  }

  detach(box: HTMLElement): void {
    if (this.box !== box) return;
    this.stop();
    this.box = null;
  }

  /** Moves at once so that the item's leading edge is at the top, as far as the list can scroll. */
  jumpTo(index: number): void {
    const box = this.requireBox();
    this.stop();
    box.scrollTop = this.offsetOf(box, index);
    this.updatePositions();
  }

  scrollTo(index: number, durationMs: number, curve: Curve): void {
    const box = this.requireBox();
    this.animate(box, this.offsetOf(box, index), durationMs, curve);
  }

  /** Scrolls from the present offset by `delta` pixels; the list stops at its end. */
  animateBy(delta: number, durationMs: number, curve: Curve): void {
    const box = this.requireBox();
    this.animate(box, box.scrollTop + delta, durationMs, curve);
  }

  /** The page calls this on every scroll and resize. */
  updatePositions(): void {
    const box = this.box;
    if (!box) return;
    const view = box.getBoundingClientRect();
    const visible: number[] = [];
    for (const el of box.querySelectorAll<HTMLElement>('[data-index]')) {
      const r = el.getBoundingClientRect();
      if (r.bottom > view.top && r.top < view.bottom) visible.push(Number(el.dataset.index));
    }
    visible.sort((a, b) => a - b);
    if (visible.length !== this.visibleIndices.length || visible.some((v, i) => v !== this.visibleIndices[i])) this.setVisible(visible);
  }

  get maxOffset(): number {
    const box = this.box;
    return box ? Math.max(0, box.scrollHeight - box.clientHeight) : 0;
  }

  private setVisible(indices: readonly number[]): void {
    this.visibleIndices = indices;
  }

  private requireBox(): HTMLElement {
    if (!this.box) throw new Error('列表尚未显示');
    return this.box;
  }

  /** An index past the end stands for the last item. */
  private offsetOf(box: HTMLElement, index: number): number {
    const items = box.querySelectorAll<HTMLElement>('[data-index]');
    const item = items[Math.min(Math.max(index, 0), items.length - 1)];
    if (!item) return 0;
    const top = item.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    return Math.min(Math.max(0, top), this.maxOffset);
  }

  private stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * Animates towards `target`, clamped to the list's end as it is at each frame, so content that
   * grows while the animation runs (an answer rendered after the request) is still reached.
   */
  private animate(box: HTMLElement, target: number, durationMs: number, curve: Curve): void {
    this.stop();
    const from = box.scrollTop;
    const to = Math.max(0, target);
    const place = (offset: number) => {
      box.scrollTop = Math.min(offset, this.maxOffset);
      this.updatePositions();
    };
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      place(to);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      place(from + (to - from) * curve(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }
}
