/*
 * Covers the phone line of a picker row: what is displayed, what the call button passes on, and
 * what happens without a number. The call dialog is replaced by a spy, so no real dialog opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { PickerRow } from './picker_row';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const row = (mobile: string | null, onTap = vi.fn()) =>
  render(<PickerRow avatar={null} name="王建军" tag={{ text: '正常', color: '#f80' }} mobile={mobile} selected={false} onTap={onTap} />);

describe('PickerRow', () => {
  it('lists the phone masked as every list does; the call offers the whole number without ticking the row', () => {
    const call = vi.spyOn(DialogHelper, 'showCallMobileDialog').mockResolvedValue(undefined as never);
    const onTap = vi.fn();
    const { container } = row('13700001001', onTap);
    expect(screen.getByText('联系电话：137****1001')).toBeInTheDocument();
    // Searching the whole markup also catches the full number in an attribute, which a text query
    // would miss.
    expect(container.innerHTML).not.toContain('13700001001');
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    // Zero row taps shows that the button's click never bubbles up to the card.
    expect([call.mock.calls, onTap.mock.calls.length]).toEqual([[['13700001001']], 0]);
  });

  it('shows "-" without a call button when there is no number', () => {
    row(null);
    expect(screen.getByText('联系电话：-')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });
});
