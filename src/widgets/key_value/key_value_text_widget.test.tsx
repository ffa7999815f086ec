/*
 * Renders label-and-value rows and checks masking, folding and which element answers a tap. The
 * test DOM has no layout, so two fakes supply it: `textLayout` derives a text's height from its
 * length, and `FrameResizeObserver` reports sizes on the next animation frame. `nextFrame` waits
 * until such a report and the state change it causes are through. Since the widget shares one
 * observer among its rows, the numbers of height reads and commits show whether rows are measured
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KeyValueTextWidget } from './key_value_text_widget';

/**
 * As a browser's: each observed element is reported once its layout is done, at the next frame,
 * and again after `resized()`; an element under a box left out of the layout has no size.
 */
class FrameResizeObserver {
  /**
   * Observers not yet disconnected, so that `resized()` can reach the one the widget keeps to
   * itself.
   */
  static readonly live = new Set<FrameResizeObserver>();
  private readonly report: ResizeObserverCallback;
  private scheduled = false;
  private readonly elements = new Set<Element>();

  constructor(report: ResizeObserverCallback) {
    this.report = report;
    FrameResizeObserver.live.add(this);
  }

  /** Every observed element changed its size (its screen was covered or shown again). */
  static resized(): void {
    for (const o of FrameResizeObserver.live) o.schedule();
  }

  observe(el: Element): void {
    this.elements.add(el);
    this.schedule();
  }

  private schedule(): void {
    // Calls within one frame share a report: three rows observed in one render come out as one
    // callback with three entries.
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame(() => {
      this.scheduled = false;
      const entries = [...this.elements].map((target) => {
        // Matches inline styles only, which is how the tests hide a box.
        const laidOut = target.closest('[style*="display: none"]') === null;
        return { target, contentRect: laidOut ? { width: 300, height: 20 } : { width: 0, height: 0 } } as ResizeObserverEntry;
      });
      // `disconnect` may have emptied the set since the frame was requested; there is nothing to
      // report then.
      if (entries.length > 0) this.report(entries, this as unknown as ResizeObserver);
    });
  }

  unobserve(el: Element): void {
    this.elements.delete(el);
  }

  disconnect(): void {
    this.elements.clear();
    FrameResizeObserver.live.delete(this);
  }
}

/**
 * Frame callbacks run in the order they were requested, so a report scheduled earlier is delivered
 * before this promise resolves; `act` then flushes the updates.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** No layout here: a line holds 20 characters of 20 px. */
function textLayout() {
  return vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return Math.ceil((this.textContent ?? '').length / 20) * 20;
  });
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FrameResizeObserver));
afterEach(() => {
  // Unmounting the last foldable row makes the widget drop its shared observer, so the next test
  // starts with a new one.
  cleanup();
  vi.unstubAllGlobals();
});

const row = (value: string, maskSensitive = true) =>
  render(<KeyValueTextWidget keyText="联系电话" value={value} layoutDirection="leftToRight" maskSensitive={maskSensitive} expandValue />);

describe('KeyValueTextWidget', () => {
  it('keeps a phone number out of the page until the eye is tapped, then hides it again', () => {
    const { container } = row('13812345678');
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    // `innerHTML` includes attributes, so the number must not sit in one of those either.
    expect(container.innerHTML).not.toContain('13812345678');

    fireEvent.click(screen.getByRole('button', { name: '显示' }));
    expect(screen.getByText('13812345678')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '隐藏' }));
    expect(container.innerHTML).not.toContain('13812345678');
    expect(screen.getByText('138****5678')).toBeInTheDocument();
  });

  it('masks an identity number ending in X and keeps it out of the page', () => {
    const { container } = row('33010619900101123X');
    expect(screen.getByText('3301**********123X')).toBeInTheDocument();
    expect(container.innerHTML).not.toContain('33010619900101123X');
  });

  it('shows a 12-digit value as it is, without an eye', () => {
    row('138123456789');
    expect(screen.getByText('138123456789')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '显示' })).toBeNull();
  });

  it('shows "--" in the placeholder colour for an empty value', () => {
    row('', false);
    expect(screen.getByText('--')).toHaveStyle({ color: '#B8BFC8' });
  });

  it('folds a value longer than maxLines behind "更多" / "收起", and shows no toggle for one that fits', async () => {
    textLayout();
    const reason = (value: string) => (
      <KeyValueTextWidget keyText="驳回原因" value={value} layoutDirection="leftToRight" expandValue expandable maxLines={3} />
    );
    const { rerender } = render(reason('材料不全'.repeat(20)));
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();

    // 60 characters fill exactly three lines: 60 px stays within the limit of 3 × 20 + 1 px, while
    // the 80 px before went over it. The new text alone makes the widget measure again.
    rerender(reason('材料不全'.repeat(15).slice(0, 60)));
    await nextFrame();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('measures the rows of a list together once they are laid out, none while they are drawn, and applies the answers in one commit', async () => {
    const reads = textLayout();
    const commits: string[] = [];
    const card = (
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        {['材料不全'.repeat(20), '张三', '城东分局'.repeat(20)].map((value, i) => (
          <KeyValueTextWidget key={i} keyText="项目" value={value} layoutDirection="leftToRight" expandValue expandable maxLines={2} />
        ))}
      </Profiler>
    );
    render(card);
    // Reading a height while the rows are drawn could force a layout for each; the widget has to
    // wait for the observer.
    expect(reads).not.toHaveBeenCalled();
    await nextFrame();
    expect(reads).toHaveBeenCalledTimes(3);
    // The two 80-character values need 80 px and exceed the 41 px allowed for two lines; the
    // two-character one fits.
    expect(screen.getAllByRole('button', { name: '更多' })).toHaveLength(2);
    // A commit per row would add a second update, since two rows change their answer.
    expect(commits).toEqual(['mount', 'update']);
  });

  it('leaves a value alone while its screen is left out of the layout, and measures it again when it shows', async () => {
    const reads = textLayout();
    const screenBox = (shown: boolean) => (
      <div style={{ display: shown ? 'block' : 'none' }}>
        <KeyValueTextWidget keyText="项目" value={'材料不全'.repeat(20)} layoutDirection="leftToRight" expandValue expandable maxLines={2} />
      </div>
    );
    const { rerender } = render(screenBox(true));
    await nextFrame();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    rerender(screenBox(false));
    // Hiding the box leaves the effect's dependencies as they were, so a new measure can come only
    // from a size report.
    FrameResizeObserver.resized();
    await nextFrame();
    // The report now says 0 by 0 and is skipped. In a browser a box without layout has height 0,
    // which would read as fitting and take the toggle away.
    expect(reads).toHaveBeenCalledTimes(1);
    // `hidden: true` is needed because role queries pass over elements under `display: none`.
    expect(screen.getByRole('button', { name: '更多', hidden: true })).toBeInTheDocument();
    rerender(screenBox(true));
    FrameResizeObserver.resized();
    await nextFrame();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('answers the taps of its own controls alone: a tappable card around it does not open', async () => {
    textLayout();
    const openCard = vi.fn();
    const call = vi.fn();
    render(
      <div onClick={openCard}>
        <KeyValueTextWidget keyText="驳回原因" value={'材料不全'.repeat(20)} layoutDirection="leftToRight" expandValue expandable maxLines={3} />
        <KeyValueTextWidget keyText="联系电话" value="13812345678" layoutDirection="leftToRight" maskSensitive expandValue trailing="☎" onTrailingTap={call} />
      </div>,
    );
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '显示' }));
    fireEvent.click(screen.getByRole('button', { name: '☎' }));
    // Three controls were tapped, yet the card heard none of them; only the trailing one calls
    // back to the caller.
    expect([openCard.mock.calls.length, call.mock.calls.length]).toEqual([0, 1]);
    // The value itself is part of the card.
    fireEvent.click(screen.getByText('13812345678'));
    expect(openCard).toHaveBeenCalledTimes(1);
  });
});
