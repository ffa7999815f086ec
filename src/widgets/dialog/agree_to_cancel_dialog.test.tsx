/*
 * Pins down what the audit dialog displays and what it passes to `onConfirm`. The first test
 * follows the radios and the reason field through a choice of "通过"; the table then runs different
 * click and typing sequences, each on a freshly rendered dialog, and presses "确定" once at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AgreeToCancelDialog } from './agree_to_cancel_dialog';

// Unmounts the dialog after each test; a leftover one would give the single-match queries two hits
// and make them throw.
afterEach(cleanup);

/**
 * A string `name` has to match the whole accessible name, so "通过" does not also hit "不通过", which
 * contains it.
 */
const choose = (name: '通过' | '不通过') => userEvent.click(screen.getByRole('radio', { name }));
const typeReason = (text: string) => userEvent.type(screen.getByPlaceholderText('请填写不通过原因'), text);

describe('AgreeToCancelDialog', () => {
  it('asks "是否通过" with two radio choices; the reason box stands while nothing or "不通过" is chosen', async () => {
    render(<AgreeToCancelDialog onCancel={() => {}} onConfirm={() => {}} />);
    const group = screen.getByRole('radiogroup', { name: '是否通过' });
    expect([...group.querySelectorAll('[role="radio"]')].map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['通过', 'false'],
      ['不通过', 'false'],
    ]);
    expect(screen.getByPlaceholderText('请填写不通过原因')).toBeInTheDocument();
    await choose('通过');
    expect(screen.getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByPlaceholderText('请填写不通过原因')).toBeNull();
  });

  // Each expected pair is in `onConfirm`'s argument order: remark, then status.
  it.each<[string, () => Promise<void>, [string, string]]>([
    ['nothing chosen', async () => {}, ['', '']],
    ['"不通过" without a reason', () => choose('不通过'), ['', '2']],
    [
      '"不通过" with a reason, kept as typed',
      async () => {
        await choose('不通过');
        await typeReason(' 材料不全 ');
      },
      [' 材料不全 ', '2'],
    ],
    [
      'a reason typed, then "通过"',
      async () => {
        await choose('不通过');
        await typeReason('材料不全');
        await choose('通过');
      },
      ['', '1'],
    ],
    [
      'a reason typed, "通过", then "不通过" again: the reason is still there',
      async () => {
        await choose('不通过');
        await typeReason('材料不全');
        await choose('通过');
        await choose('不通过');
      },
      ['材料不全', '2'],
    ],
  ])('"确定" after %s hands over %j', async (_, steps, expected) => {
    const onConfirm = vi.fn();
    render(<AgreeToCancelDialog onCancel={() => {}} onConfirm={onConfirm} />);
    await steps();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Comparing the whole call list also fails on a second call.
    expect(onConfirm.mock.calls).toEqual([expected]);
  });
});
