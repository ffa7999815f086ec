/*
 * Checks the tab bar without an `index`, where it keeps its own selection: a missing title gives
 * an empty label and the number 3 becomes '3'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomTabBar } from './custom_tab_bar';

afterEach(cleanup);

describe('CustomTabBar', () => {
  it('shows an empty tab for a map without "title" and reports the chosen tab', () => {
    const onChange = vi.fn();
    render(<CustomTabBar tabs={[{ title: '待审核' }, {}, { title: 3 }]} onChange={onChange} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['待审核', '', '3']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs[2]!);
    expect(onChange).toHaveBeenCalledWith(2);
    // No `index` was passed, so the click alone moves the selection.
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
  });
});
