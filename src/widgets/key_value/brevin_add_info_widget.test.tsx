/*
 * Checks that a select row is one tap target as a whole and stops being a button when it has no
 * `onTap`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BrevinAddInfoWidget } from './brevin_add_info_widget';

afterEach(cleanup);

describe('BrevinAddInfoWidget of the select kind', () => {
  it('answers a tap anywhere on its row, the title too; without an action it is no button', () => {
    const onTap = vi.fn();
    const { rerender } = render(<BrevinAddInfoWidget title="人员状态" type="addInfoTypeSelect" isRequired={false} value="" hintText="请选择" onTap={onTap} />);
    fireEvent.click(screen.getByText('人员状态'));
    fireEvent.click(screen.getByText('请选择'));
    // Both clicks land on inner spans and must bubble up to the row; the second text is the hint,
    // shown because `value` is empty.
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<BrevinAddInfoWidget title="人员状态" type="addInfoTypeSelect" isRequired={false} value="在职" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('在职')).toBeInTheDocument();
  });
});
