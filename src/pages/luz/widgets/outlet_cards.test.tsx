/*
 * Checks the outlet card as a user sees it, the pure helpers that prepare and judge a visit to the
 * details page, and the dialog that asks for a cancellation reason. The card and the dialog are
 * rendered and driven by clicks and typing, while the helpers are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../../core/navigator';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { CancellationDialog } from '../branch_details/cancellation_dialog';
import { BranchListItem, branchDetailsArguments, detailsChanged } from './branch_list_item';

afterEach(() => {
  cleanup();
  // The dialog test installs fake timers; left in place, they would freeze waits in whichever test
  // runs next.
  vi.useRealTimers();
});

describe('the outlet card', () => {
  // The last two rows share the text "停业", so only `data-look` tells a cancelled outlet from one
  // with some other status.
  it.each([
    ['正常', '营业中', 'open'],
    ['注销', '停业', 'cancelled'],
    ['停业整顿', '停业', 'other'],
  ])('shows "%s" as "%s"', (statusName, text, look) => {
    const { container } = render(<BranchListItem item={new BranchInfoListItemData({ id: 'm1', name: '甲', statusName, mainMobile: null, addr: null })} />);
    const badge = container.querySelector('[data-look]')!;
    expect(badge).toHaveAttribute('data-look', look);
    expect(badge).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
  });

  it('hands the outlet to a picker instead of opening the details', async () => {
    const onTap = vi.fn();
    // The spy only records and still calls through, so it proves that no navigation was attempted.
    const open = vi.spyOn(navigator, 'toNamed');
    const item = new BranchInfoListItemData({ id: 'm1', name: '甲', mainMobile: '13800000001' });
    render(<BranchListItem item={item} onTap={onTap} />);
    expect(screen.getByRole('button', { name: '拨打电话' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('甲'));
    expect(onTap).toHaveBeenCalledWith(item);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the details of a cancelled outlet with the officer section, and refreshes only on a change', () => {
    expect(branchDetailsArguments(new BranchInfoListItemData({ id: 'm9', name: '乙', status: 5 }))).toMatchObject({ merchantId: 'm9', merchantName: '乙', cancellation: 'cancellation' });
    expect(branchDetailsArguments(new BranchInfoListItemData({ id: 'm1', status: 1 })).cancellation).toBe('');
    // Only an object whose `isRefreshData` is true counts as a change; a bare true, nothing at all
    // or an empty object does not.
    expect([detailsChanged({ isRefreshData: true }), detailsChanged(true), detailsChanged(undefined), detailsChanged({})]).toEqual([true, false, false, false]);
  });
});

describe('CancellationDialog', () => {
  it('hands over the reason as typed, cut at 50 characters and without emoji, and an empty one too', async () => {
    // The clock also runs on its own: Testing Library waits a real turn after each event.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits on timers between its steps, so it has to move the fake clock itself or
    // those steps would stall.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<CancellationDialog onCancel={onCancel} onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(onConfirm).toHaveBeenLastCalledWith('');
    const field = screen.getByPlaceholderText('请填写注销原因');
    // The leading space stays and the emoji is dropped, which leaves 3 characters; of the 60
    // pasted next, 47 fit before the limit of 50.
    await user.type(field, ' 停业😀');
    await user.click(field);
    await user.paste('很'.repeat(60));
    // The button's quiet time after the first tap passes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(screen.getByRole('button', { name: '同意' }));
    // The last call is read because the first tap already handed over an empty reason.
    const reason = onConfirm.mock.lastCall?.[0] as string;
    expect(reason.startsWith(' 停业很')).toBe(true);
    expect(reason).toHaveLength(50);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
