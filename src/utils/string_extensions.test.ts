/*
 * Checks the random view tags and the hand-over of a phone number to the dialler. Most launcher
 * cases pass in a fake launcher and watch `talker.info`, so both the result and the log text can
 * be judged. The last test uses the default launcher and needs a DOM, where it catches the click
 * on the link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { talker } from '../core/talker';
import { createRandomStringByLength, launchPhone } from './string_extensions';

// The spies sit on the shared `talker` and on the anchor prototype, so they would otherwise carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('createRandomStringByLength', () => {
  it('gives 16 letters or digits, different each time', () => {
    const tags = Array.from({ length: 50 }, () => createRandomStringByLength());
    for (const tag of tags) expect(tag).toMatch(/^[a-zA-Z0-9]{16}$/);
    // With 62 characters in 16 places, a chance repeat among 50 tags is practically impossible.
    expect(new Set(tags).size).toBe(tags.length);
  });
});

describe('launchPhone', () => {
  it.each([[''], ['   '], [null], [undefined]])('refuses an empty number %j without launching', async (phone) => {
    const launch = vi.fn(() => true);
    const info = vi.spyOn(talker, 'info');
    await expect(launchPhone(phone, launch)).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('Error launching phone: Phone number is empty');
  });

  it('hands a tel: address to the launcher and reports the hand-over', async () => {
    const launch = vi.fn(async () => true);
    await expect(launchPhone(' 13800138000 ', launch)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith('tel:13800138000');
  });

  // The second launcher throws before it returns a promise, the third returns a rejected one; both
  // must end in `false`. The thrown message contains the number, which has to be masked before it
  // is logged.
  it.each([
    ['reports it cannot open the address', () => false],
    ['throws', () => { throw new Error('no handler for tel:13800138000'); }],
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
  ])('gives false when the launcher %s, and never logs the number', async (_name, launcher) => {
    const info = vi.spyOn(talker, 'info');
    await expect(launchPhone('13800138000', launcher)).resolves.toBe(false);
    const lines = info.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.startsWith('Error launching phone: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('13800138000');
  });

  it('in the browser follows a tel: link', async () => {
    const clicked: string[] = [];
    // Replaces the click for every anchor, so nothing navigates. A `function` is needed because
    // `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    await expect(launchPhone('400-800-1234')).resolves.toBe(true);
    expect(clicked).toEqual(['tel:400-800-1234']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });
});
