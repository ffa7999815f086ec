/*
 * Drives the dictionary chooser and the one-option select sheet through the shared overlay, much
 * as a user would. A host is rendered before each test, a call opens the sheet, and clicks on the
 * rendered buttons or the mask close it. The chooser tests then await the promise from the opening
 * call, while the select test records what its callback receives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { DictData } from '../../models/dict_data';
import { BottomSheetSelect } from './bottom_sheet_select';
import { showReaperBottomDialog } from './reaper_bottom_dialog';

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // Runs while the host is still mounted, with `act` applying the resulting updates before
  // `cleanup` unmounts it. The overlay outlives a single test, and the header and highlight tests
  // leave their sheets open, so without this they would carry over.
  act(() => overlay.dismissAll());
  cleanup();
});

const dict = (label: string | null, value: string) => new DictData({ label, value });

function openChooser(list: DictData[], current: DictData) {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let pending!: Promise<DictData | undefined>;
  act(() => {
    pending = showReaperBottomDialog(list, current, '性别');
  });
  return pending;
}

const sheet = () => screen.getByTestId('reaper-sheet');
/**
 * The close arrow in the header is a button too, but it carries no `aria-pressed`, so the filter
 * leaves just the entries, in list order.
 */
const cells = () => within(sheet()).getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const highlighted = () => cells().map((c) => c.getAttribute('aria-pressed') === 'true');

describe('showReaperBottomDialog', () => {
  it('with an empty list shows only the header', () => {
    void openChooser([], new DictData());
    expect(within(sheet()).getByRole('heading')).toHaveTextContent('性别');
    expect(cells()).toHaveLength(0);
  });

  it.each<[string, DictData[], DictData, boolean[]]>([
    ['the current label', [dict('男', '1'), dict('女', '2')], dict('女', '2'), [false, true]],
    ['a label of none', [dict('男', '1'), dict('女', '2')], dict('未知', '9'), [false, false]],
    ['nothing chosen', [dict('男', '1'), dict('女', '2')], new DictData(), [false, false]],
    ['a label twice', [dict('男', '1'), dict('男', '3'), dict('女', '2')], dict('男', '1'), [true, true, false]],
  ])('highlights the entries with %s', (_, list, current, expected) => {
    // Matching goes by label and ignores the value: with current "男"/"1", the entry "男"/"3" is
    // highlighted as well, giving [true, true, false].
    void openChooser(list, current);
    expect(highlighted()).toEqual(expected);
  });

  it('a tap gives the entry; the arrow and the mask give none', async () => {
    const women = dict('女', '2');
    const tapped = openChooser([dict('男', '1'), women], new DictData());
    fireEvent.click(within(sheet()).getByRole('button', { name: '女' }));
    // `toBe` asks for the very object from the list, not an equal copy. Awaiting here also matters
    // for the next step, as `getByTestId` throws when two sheets are present.
    await expect(tapped).resolves.toBe(women);

    const arrow = openChooser([women], new DictData());
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    await expect(arrow).resolves.toBeUndefined();

    const mask = openChooser([women], new DictData());
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(mask).resolves.toBeUndefined();
  });
});

describe('BottomSheetSelect', () => {
  it.each([
    ['退出登录', 0],
    ['取消', 1],
  ])('with one option: tapping %s closes the sheet and reports index %s', (name, index) => {
    const chosen: Array<[string, number, number]> = [];
    act(() => {
      void overlay.showDialog({
        alignment: 'bottom',
        // Recording the dialog count inside the callback proves the order: 0 means the sheet had
        // already left the overlay when `onSelect` ran. The cancel entry is numbered after the
        // options, hence index 1 with one option.
        builder: () => <BottomSheetSelect options={['退出登录']} onSelect={(t, i) => chosen.push([t, i, overlay.dialogs.length])} />,
      });
    });
    expect(within(screen.getByTestId('bottom-sheet-select')).getAllByRole('button').map((b) => b.textContent)).toEqual(['退出登录', '取消']);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(chosen).toEqual([[name, index, 0]]);
  });
});
