import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { ConditionBtn } from './condition_btn';
import { DatePickerView } from './date_picker_view';

let results: Array<[string, string | null]>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  results = [];
  render(
    <>
      <OverlayHost />
      <ConditionBtn title="日期" panel={<DatePickerView onResult={(scale, text) => results.push([scale, text])} />} />
    </>,
  );
});

afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  vi.useRealTimers();
});

const chip = () => screen.getByRole('button', { name: '日期' });
const panel = () => screen.getByTestId('date-picker-view');
const tap = (name: string) => fireEvent.click(within(panel()).getByRole('button', { name }));
const tab = (title: string) => fireEvent.click(within(panel()).getByText(title));
const open = () => fireEvent.click(chip());

describe('DatePickerView', () => {
  it.each<[string, string[], string[], [string, string]]>([
    ['nothing chosen', [], [], ['month', '']],
    ['a year', ['按年'], ['2021'], ['year', '2021']],
    ['a month', ['按月'], ['3月'], ['month', '2024-03']],
    ['a range of days', ['按日'], ['1', '5'], ['day', '2024-03-01,2024-03-05']],
    ['a range tapped backwards', ['按日'], ['9', '2'], ['day', '2024-03-02,2024-03-09']],
    ['a single day', ['按日'], ['7'], ['day', '2024-03-07,2024-03-07']],
  ])('"确定" with %s', (_, tabs, taps, expected) => {
    open();
    tabs.forEach(tab);
    taps.forEach(tap);
    tap('确定');
    expect(results).toEqual([expected]);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('opens on "按月"; the last choice on any page counts, switching pages does not change it', () => {
    open();
    expect(within(panel()).getByRole('button', { name: '3月' })).toBeVisible();
    tab('按日');
    tap('4');
    tab('按月');
    tap('2月');
    tab('按年');
    tap('确定');
    expect(results).toEqual([['month', '2024-02']]);
  });

  it('"重置" reports the scale of the last choice and no text', () => {
    open();
    tab('按年');
    tap('2020');
    tap('重置');
    expect(results).toEqual([['year', null]]);
  });

  it('dates after the present moment cannot be chosen', () => {
    open();
    tab('按日');
    expect(within(panel()).getByRole('button', { name: '16' })).toBeDisabled();
    expect(within(panel()).getByRole('button', { name: '15' })).toBeEnabled();
    tab('按月');
    expect(within(panel()).getByRole('button', { name: '4月' })).toBeDisabled();
    tab('按年');
    expect(within(panel()).getByRole('button', { name: '2025' })).toBeDisabled();
  });

  it('a tap on the mask closes the panel without a result and rounds the chip again; the next opening starts afresh', async () => {
    open();
    tap('1月');
    expect(chip()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.queryByTestId('date-picker-view')).toBeNull();
    await waitFor(() => expect(chip()).toHaveAttribute('aria-expanded', 'false'));
    expect(results).toEqual([]);
    open();
    expect(within(panel()).getByRole('button', { name: '1月' })).toHaveAttribute('aria-pressed', 'false');
    tap('确定');
    expect(results).toEqual([['month', '']]);
  });
});
