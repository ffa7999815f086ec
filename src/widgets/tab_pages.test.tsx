/*
 * Drives TabPages with simulated touches, through a small host component that wires it to
 * useShownTabs as a screen would. A drag is a touchstart, five moves and a touchend, with the
 * faked clock pushed on between them, since a flick is told by its speed. The tests then read the
 * current title, the mounted panels and the slide-in animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabPages, useShownTabs } from './tab_pages';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tabs = [{ title: '甲' }, { title: '乙' }, { title: '丙' }];

function Pages({ built }: { built: (title: string) => void }) {
  const { index, shown, select } = useShownTabs();
  return (
    <>
      <output aria-label="当前">{tabs[index]?.title}</output>
      <button type="button" onClick={() => select(0)}>
        回到甲
      </button>
      <TabPages
        tabs={tabs}
        index={index}
        shown={shown}
        onSwipe={select}
        renderPage={(tab) => {
          built(tab.title);
          return (
            <div>
              <p>{tab.title}的列表</p>
              <input aria-label={`${tab.title}搜索`} />
            </div>
          );
        }}
      />
    </>
  );
}

/** A one-finger drag over `target` in five moves, `ms` apart (the clock is faked, events take their time from it). */
function drag(target: Element, dx: number, dy: number, ms = 16) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: 200 + x, clientY: 400 + y }] });
  fireEvent.touchStart(target, at(0, 0));
  for (let i = 1; i <= 5; i++) {
    vi.advanceTimersByTime(ms);
    fireEvent.touchMove(target, at((dx * i) / 5, (dy * i) / 5));
  }
  fireEvent.touchEnd(target, { touches: [] });
}

const current = () => screen.getByRole('status', { name: '当前' }).textContent;

describe('TabPages with swiping', () => {
  it('a swipe selects the tab beside the current one; vertical, short and outward drags, and drags from a text field, change nothing', () => {
    const built = vi.fn();
    render(<Pages built={built} />);
    const page = () => screen.getByRole('tabpanel', { hidden: false });
    drag(page(), 30, 200)
    // Over 1000 ms these 40 pixels are no flick, which needs more than 40 at over 0.35 px/ms, and
    // they fall short of a quarter of the width.
    drag(page(), -40, 0, 200)
    drag(page(), 250, 0)
    drag(screen.getByLabelText('甲搜索'), -250, 0)
    expect(current()).toBe('甲');
    expect(new Set(built.mock.calls.map(([t]) => t))).toEqual(new Set(['甲']));

    // 250 pixels in 80 ms is about 3.1 px/ms, so this passes as a flick whatever the width.
    drag(page(), -250, 0);
    expect(current()).toBe('乙');
    expect(screen.getByText('乙的列表')).toBeVisible();
    // Short but quick: 60 pixels in 50 ms is 1.2 px/ms, enough for a flick.
    drag(page(), -60, 0, 10);
    expect(current()).toBe('丙');
    drag(page(), -250, 0);
    expect(current()).toBe('丙');
    drag(page(), 250, 0);
    expect(current()).toBe('乙');
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  it('slides the page of a swiped-to tab in from the side of the swipe, and no page shown otherwise', () => {
    const slides: { page: string; from: unknown }[] = [];
    const animate = vi.fn(function (this: HTMLElement, frames: Keyframe[]) {
      slides.push({ page: this.getAttribute('aria-label') ?? '', from: frames[0]?.transform });
      return {} as Animation;
    });
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof original;
    try {
      render(<Pages built={() => {}} />);
      const page = () => screen.getByRole('tabpanel', { hidden: false });
      expect(slides).toEqual([]);
      drag(page(), -250, 0);
      drag(page(), 250, 0);
      expect(slides).toEqual([
        { page: '乙', from: 'translateX(40%)' },
        { page: '甲', from: 'translateX(-40%)' },
      ]);
      drag(page(), -250, 0);
      // The swipe to 乙 has slid in and used up its entering direction, so the record is emptied to
      // show that the tap adds nothing.
      slides.length = 0;
      fireEvent.click(screen.getByRole('button', { name: '回到甲' }));
      expect(current()).toBe('甲');
      expect(slides).toEqual([]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run against this mock.
      HTMLElement.prototype.animate = original;
    }
  });

  it('follows a touch whose first target leaves the page while the finger moves', () => {
    render(<Pages built={() => {}} />);
    const row = screen.getByText('甲的列表');
    fireEvent.touchStart(row, { touches: [{ clientX: 300, clientY: 400 }] });
    // Once detached, the row's events no longer bubble to the swipe area, so only the listeners
    // that the touchstart put on the row itself can follow the finger. The touch ends 260 pixels
    // to the left after 100 ms, fast enough for a flick.
    row.remove();
    vi.advanceTimersByTime(50);
    fireEvent.touchMove(row, { touches: [{ clientX: 150, clientY: 402 }] });
    vi.advanceTimersByTime(50);
    fireEvent.touchMove(row, { touches: [{ clientX: 40, clientY: 404 }] });
    fireEvent.touchEnd(row, { touches: [] });
    expect(current()).toBe('乙');
  });
});
