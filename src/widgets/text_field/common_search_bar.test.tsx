/*
 * Renders the real search bar with a live text controller and spy callbacks, then drives it
 * through DOM events. Typed text travels through the shared field into the controller, while
 * searching and clearing pass through the bar's own handlers, which take the focus away before
 * reporting to the caller. The checks therefore read the controller, the input and the focused
 * element together.
 */
import { Assets } from '../../models/assets.gen';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonSearchBar } from './common_search_bar';
import { TextEditingController } from '../text_input';

afterEach(cleanup);

function bar(text = '') {
  const controller = new TextEditingController(text);
  const onSearch = vi.fn();
  const onClear = vi.fn();
  render(<CommonSearchBar controller={controller} hintText="请输入网点名称" onSearch={onSearch} onClear={onClear} />);
  const input = screen.getByPlaceholderText('请输入网点名称') as HTMLInputElement;
  return { controller, onSearch, onClear, input };
}

describe('CommonSearchBar', () => {
  it.each([
    ['pressing 搜索', () => fireEvent.click(screen.getByRole('button', { name: '搜索' }))],
    ['submitting from the keyboard', () => fireEvent.keyDown(document.activeElement!, { key: 'Enter', keyCode: 13 })],
  ])('%s hides the keyboard and searches once', (_name, act) => {
    const { input, onSearch, onClear } = bar('顺丰');
    // Focus must come first: the Enter case dispatches to whichever element is focused when `act`
    // runs, and the final focus check would prove nothing otherwise.
    input.focus();
    expect(document.activeElement).toBe(input);
    act();
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onClear).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(input);
  });

  it('shows the clear icon only while there is text; clearing empties, hides the keyboard and reports', () => {
    const { input, controller, onSearch, onClear } = bar();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.input(input, { target: { value: '中通' } });
    const clear = screen.getByRole('button', { name: '清除' });
    expect(clear.querySelector('img')?.getAttribute('src')).toBe(Assets.images.checkClose.provider());

    input.focus();
    fireEvent.click(clear);
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    // Holds because the field's box ignores clicks that land inside a button; otherwise the
    // bubbling click would focus the input again.
    expect(document.activeElement).not.toBe(input);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('takes at most 50 characters and shows no counter', () => {
    const { input, controller } = bar();
    // 60 characters go in and the field's limit keeps the first 50.
    fireEvent.input(input, { target: { value: '网'.repeat(60) } });
    expect(controller.text).toBe('网'.repeat(50));
    expect(screen.queryByText(/\/50$/)).toBeNull();
  });
});
