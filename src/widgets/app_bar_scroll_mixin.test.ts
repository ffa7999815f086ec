/*
 * Feeds scroll offsets to the mixin through a detached element and checks the opacity and
 * collapsed flag after each event.
 */
import { describe, expect, it } from 'vitest';
import { AppBarScrollMixin } from './app_bar_scroll_mixin';

function scrolledTo(offsets: number[]) {
  const mixin = new AppBarScrollMixin();
  mixin.initScrollListener();
  const view = document.createElement('div');
  mixin.scrollController!.attach(view);
  const seen: [number, boolean][] = [];
  for (const top of offsets) {
    view.scrollTop = top;
    view.dispatchEvent(new Event('scroll'));
    seen.push([mixin.appBarOpacity, mixin.isAppBarCollapsed]);
  }
  mixin.disposeScrollListener();
  return seen;
}

describe('AppBarScrollMixin', () => {
  // No safe-area inset in the test document: the full distance is 56.
  it('fades the bar in over 56 and counts it collapsed from 90 % on', () => {
    // 28 / 56 gives 0.5 and 50.4 / 56 gives 0.9, just enough to count as collapsed; 120 is clamped
    // to 1, and returning to 0 undoes both.
    expect(scrolledTo([0, 28, 50.4, 56, 120, 0])).toEqual([
      [0, false],
      [0.5, false],
      [0.9, true],
      [1, true],
      [1, true],
      [0, false],
    ]);
  });
});
