// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ChatScrollHelper } from './chat_scroll_helper';
import type { PositionedList } from './positioned_list';

/**
 * Builds a helper on a fake list that only records calls. `userScrolling` is read through `state`
 * at each check, and `moves` adds up the three ways of moving.
 */
function rig({ attached = true, userScrolling = false } = {}) {
  const list = { isAttached: attached, jumpTo: vi.fn(), scrollTo: vi.fn(), animateBy: vi.fn() };
  const state = { userScrolling };
  const helper = new ChatScrollHelper(() => state.userScrolling, list as unknown as PositionedList, 120);
  const moves = () => list.jumpTo.mock.calls.length + list.scrollTo.mock.calls.length + list.animateBy.mock.calls.length;
  return { list, state, helper, moves };
}

/**
 * The throttled scroll waits for a microtask and the next frame, so a check made at once would see
 * no move.
 */
const frames = () => new Promise((r) => setTimeout(r, 30));

describe('ChatScrollHelper', () => {
  // The index is the turn count plus one. `scrollOffset` skips index 1 only, while the throttled
  // scroll skips 1 and 2, so a single turn is pushed but not scrolled to.
  it.each([
    ['no turns', 1, 0, 0],
    ['one turn', 2, 1, 0],
    ['two turns', 3, 1, 1],
  ])('with %s: scrollOffset moves %i times, the throttled scroll %i times', async (_, index, offsetMoves, throttledMoves) => {
    const a = rig();
    a.helper.scrollOffset(index);
    expect(a.list.animateBy.mock.calls.length).toBe(offsetMoves);
    const b = rig();
    b.helper.scrollToBottomThrottled(index);
    await frames();
    expect(b.list.scrollTo.mock.calls.length).toBe(throttledMoves);
  });

  it('moves once for several throttled calls within 120 ms, and again after', async () => {
    const { helper, list } = rig();
    for (let i = 0; i < 5; i++) helper.scrollToBottomThrottled(4);
    await frames();
    expect(list.scrollTo.mock.calls).toEqual([[4, 150, expect.any(Function)]]);
    // Together with the 30 ms already waited this is past the 120 ms window, so the next call
    // scrolls again.
    await new Promise((r) => setTimeout(r, 130));
    helper.scrollToBottomThrottled(4);
    await frames();
    expect(list.scrollTo).toHaveBeenCalledTimes(2);
  });

  // `scrollOffset` checks for user scrolling at once, the throttled scroll only when its frame
  // comes. `jumpToBottom` does not check it.
  it('leaves the list where the user put it, except for the jump after loading', async () => {
    const { helper, list, moves } = rig({ userScrolling: true });
    helper.scrollOffset(5);
    helper.scrollToBottomThrottled(5);
    await frames();
    expect(moves()).toBe(0);
    helper.jumpToBottom(5);
    expect(list.jumpTo.mock.calls).toEqual([[5]]);
  });

  // Each method checks `isAttached` before touching the list, so an early call is dropped, not
  // kept for later.
  it('does nothing before the list is on screen', async () => {
    const { helper, moves } = rig({ attached: false });
    helper.jumpToBottom(5);
    helper.scrollOffset(5);
    helper.scrollToBottomThrottled(5);
    await frames();
    expect(moves()).toBe(0);
  });

  // The error is caught inside the frame callback, and the jump gets the same index, 3.
  it('falls back to a jump when the animation cannot start', async () => {
    const { helper, list } = rig();
    list.scrollTo.mockImplementation(() => {
      throw new Error('detached');
    });
    helper.scrollToBottomThrottled(3);
    await frames();
    expect(list.jumpTo.mock.calls).toEqual([[3]]);
  });
});
