/*
 * Runs `showCustomDialog` through a real `OverlayHost` and the navigator's back handling, so that
 * the overlay and the dialog view are tested together. Each test opens a dialog, acts on its
 * buttons, its mask or the back key, then looks at two things: whether the tag is still showing
 * and what the promise gave. The promise settles only when the dialog closes, so tests that leave
 * it open must not await it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../../core/overlay_host';
import { overlay } from '../../core/overlay';
import { navigator } from '../../core/navigator';
import { customDialogTag, showCustomDialog } from './custom_dialog';

beforeEach(() => {
  render(<OverlayHost />);
});

// The overlays are dismissed while the host is still mounted, hence inside `act`; a dialog left
// open by one test would otherwise still be held by the shared `overlay` in the next.
afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
});

/**
 * The promise is handed back unawaited, with the dialog already drawn: `act` runs its callback
 * synchronously, so `result` is set before the return.
 */
function open(content: string, options?: Parameters<typeof showCustomDialog>[1]): Promise<boolean | null> {
  let result!: Promise<boolean | null>;
  act(() => {
    result = showCustomDialog(content, options);
  });
  return result;
}

const panel = () => screen.getByTestId('custom-dialog');
const labels = () => [...panel().querySelectorAll('button')].map((b) => b.textContent);

describe('showCustomDialog', () => {
  it.each([
    ['取消', null],
    ['确定', true],
  ])('the default %s gives %s', async (label, expected) => {
    const result = open('内容');
    expect(panel().querySelector('h2')).toHaveTextContent('温馨提示');
    expect(labels()).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText(label));
    await expect(result).resolves.toBe(expected);
    expect(overlay.isShowing(customDialogTag)).toBe(false);
  });

  // The content's text is the panel's one span, so a count of 0 shows that the whole content block
  // was left out.
  it('with empty content shows the title, the rule and the buttons only', () => {
    void open('', { titleText: '标题', cancel: false, confirmText: '知道了' });
    expect(panel().querySelector('h2')).toHaveTextContent('标题');
    expect(panel().querySelectorAll('span')).toHaveLength(0);
    expect(labels()).toEqual(['知道了']);
  });

  // The first click makes `ran` 1 and closes nothing; the second makes it 2 and closes with false,
  // which must arrive as false and not turn into null.
  it('a given action replaces the closing and closes with what it chooses', async () => {
    let ran = 0;
    const result = open('内容', {
      onConfirmPressed: (close) => {
        ran++;
        if (ran === 2) close(false);
      },
    });
    fireEvent.click(screen.getByText('确定'));
    expect(overlay.isShowing(customDialogTag)).toBe(true);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(false);
  });

  it.each([false, true])('barrierDismissible %s: a mask tap closes the dialog with null only when true', async (barrier) => {
    const result = open('内容', { barrierDismissible: barrier });
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(overlay.isShowing(customDialogTag)).toBe(!barrier);
    if (barrier) await expect(result).resolves.toBeNull();
  });

  // `handleBack` gives true in both cases: a dialog that may not be closed by the key still takes
  // it, so the screen beneath does not move.
  it.each([false, true])('backDismiss %s: the back key closes the dialog with null only when true', async (back) => {
    const result = open('内容', { backDismiss: back });
    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(overlay.isShowing(customDialogTag)).toBe(!back);
    if (back) await expect(result).resolves.toBeNull();
  });
});
