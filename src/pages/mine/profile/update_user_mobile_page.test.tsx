import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../core/registry';
import { UpdateUserMobileController } from './profile_controllers';
import UpdateUserMobilePage from './update_user_mobile_page';

afterEach(() => {
  cleanup();
  registry.reset();
});

/** What the field holds, and the message "下一步" must show for it. */
const entries = {
  ten: ['1380000000', '手机号长度有误'],
  empty: ['', '手机号不能为空'],
  notMobile: ['12800000000', '手机号格式有误'],
  valid: ['13800000011', null],
  /** Emptied with the field's clear icon instead of the keys. */
  cleared: ['', '手机号不能为空'],
} as const;
type Entry = keyof typeof entries;

describe('"下一步" judges the number as it is at each tap', () => {
  it.each<[string, Entry[]]>([
    ['10 digits, then cleared key by key', ['ten', 'empty']],
    ['empty, then 10 digits', ['empty', 'ten']],
    ['10 digits, a number that is no mobile, then a valid one, then empty', ['ten', 'notMobile', 'valid', 'empty']],
    ['valid, then 10 digits', ['valid', 'ten']],
    ['10 digits, then the clear icon', ['ten', 'cleared']],
  ])('%s', async (_, order) => {
    registry.put(UpdateUserMobileController, new UpdateUserMobileController({ initValue: '13800000004' }));
    render(<UpdateUserMobilePage />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox');
    for (const name of order) {
      const [text, message] = entries[name];
      // Change the entry key by key (or clear it with the icon), then tap at once.
      if (name === 'cleared') {
        await user.click(screen.getByRole('button', { name: '清除' }));
      } else {
        await user.click(field);
        await user.keyboard('{End}' + '{Backspace}'.repeat((field as HTMLInputElement).value.length));
        if (text !== '') await user.keyboard(text);
      }
      await user.click(screen.getByRole('button', { name: '下一步' }));
      expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    }
  });
});
