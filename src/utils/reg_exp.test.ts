/*
 * Exercises the phone and password checks and the text-field filters with tables of accepted and
 * refused input. Spies on the toast and the logger record what the checks report, and they are
 * restored after each case so that no count carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay';
import { talker } from '../core/talker';
import { UtilsRegExp } from './reg_exp';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('isPhone', () => {
  // 140 and 162 are in the carrier ranges, while 120, 142 and 194 are not. Without the `m` flag
  // `$` matches only at the very end, so a trailing line break is refused too.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14012345678', true],
    ['16212345678', true],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['14212345678', false],
    ['19412345678', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(UtilsRegExp.isPhone(text)).toBe(expected);
  });
});

describe('checkPhone and checkPhoneController', () => {
  it('shows the toast only for a refused number', () => {
    // The empty implementation records the call without drawing a toast.
    const show = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    expect(UtilsRegExp.checkPhone('13800138000')).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(UtilsRegExp.checkPhone('12800138000')).toBe(false);
    expect(show).toHaveBeenCalledWith('请输入正确手机号');
  });

  it('trims the field text before checking', () => {
    const show = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    expect(UtilsRegExp.checkPhoneController({ text: '  13800138000 \t' })).toBe(true);
    expect(UtilsRegExp.checkPhoneController({ text: ' 1380013800 ' })).toBe(false);
    // Two checks but one toast: the first number passes once its white space is trimmed, the
    // second has only ten digits.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('checkPassword', () => {
  // The limits are tested from both sides: 8 and 20 characters pass, 7 and 21 fail. "-" is not one
  // of the listed symbols, and the line break fails because `.` does not match it.
  it.each([
    ['abc12345!', true],
    ['Abc12345"', true],
    ['ab1{}|<>?', true],
    ['a1!45678', true],
    ['a1!4567890123456789x', true],
    ['ABC12345!', false],
    ['abc123456', false],
    ['abcdefgh!', false],
    ['a1!4567', false],
    ['a1!45678901234567890x', false],
    ['abc12345-', false],
    ['abc1\n2345!', false],
  ])('%j → %s', (text, expected) => {
    expect(UtilsRegExp.checkPassword(text)).toBe(expected);
  });

  it('logs the outcome, never the password', () => {
    const info = vi.spyOn(talker, 'info');
    UtilsRegExp.checkPassword('secret12!');
    UtilsRegExp.checkPassword('short');
    // Compares the whole list of calls, so an extra log line or argument holding the password
    // would fail the test.
    expect(info.mock.calls).toEqual([['正则校验===true'], ['正则校验===false']]);
  });
});

describe('emoji filter', () => {
  // A sequence has to go as a whole: the keycap takes its digit "1" with it, and the family its
  // joiners, or stray characters would remain in the text.
  it.each([
    ['emoji between letters', 'a😀b', 'ab'],
    ['skin tone', '好👍🏽的', '好的'],
    ['joined family', '👨‍👩‍👧‍👦家', '家'],
    ['flag', '🇨🇳中国', '中国'],
    ['keycap', '第1️⃣名', '第名'],
    ['heart with selector', '爱❤️你', '爱你'],
    ['joined with a text-style symbol', '❤️‍🔥火', '火'],
    ['tag sequence flag', '🏴󠁧󠁢󠁥󠁮󠁧󠁿!', '!'],
    ['watch (emoji by default)', '⌚表', '表'],
    ['mahjong tile', '🀄麻将', '麻将'],
  ])('removes %s', (_name, input, expected) => {
    expect(UtilsRegExp.removeEmoji(input)).toBe(expected);
  });

  // Digits, "#" and "*" go only when a keycap mark follows, and © or ™ only with an emoji selector
  // or modifier, so plain ones stay.
  it.each([
    ['Chinese text', '深圳市南山区科技园'],
    ['CJK outside the BMP', '𠮷野家𪚥'],
    ['full-width punctuation', '你好，世界！（测试）。、“”'],
    ['printable ASCII', ' !"#$%&\'()*+,-./0123456789:;<=>?@AZ[\\]^_`az{|}~'],
    ['accented Latin', 'café naïve Ångström é'],
    ['other scripts', 'Ωπ Привет 한국어'],
    ['text symbols', '©®™ ★☆ →← 〽'],
    ['line breaks and tabs', 'a\r\nb\tc'],
  ])('keeps %s', (_name, input) => {
    expect(UtilsRegExp.removeEmoji(input)).toBe(input);
  });

  // `deny` works on a cached global copy whose `lastIndex` is reset before each use. The shared
  // pattern has no `g` flag, so repeated `test` calls start from the beginning too.
  it('works on repeated calls (no state left in the pattern)', () => {
    expect(UtilsRegExp.removeEmoji('😀😀a😀')).toBe('a');
    expect(UtilsRegExp.removeEmoji('😀😀a😀')).toBe('a');
    expect(UtilsRegExp.emojiRegExp.test('😀')).toBe(true);
    expect(UtilsRegExp.emojiRegExp.test('😀')).toBe(true);
  });
});

describe('allow filters', () => {
  // The matches are joined in order, whether the pattern takes runs or single characters.
  // Full-width "４" and "Ａ" lie outside the ASCII ranges and drop out, and leading zeros survive
  // because the result stays text. For the empty text `match` gives null, which becomes "".
  it.each([
    [UtilsRegExp.numRegExp, 'a1 2-3４5', '1235'],
    [UtilsRegExp.numRegExp, '验证码：0042', '0042'],
    [UtilsRegExp.numAndEnglishLetterRegExp, '44010 2199-0101 123x', '4401021990101123x'],
    [UtilsRegExp.numAndEnglishLetterRegExp, 'Ａb中c😀9', 'bc9'],
    [UtilsRegExp.numAndEnglishLetterRegExp, '', ''],
  ])('%s keeps only allowed characters of %j', (pattern, input, expected) => {
    expect(UtilsRegExp.allow(input, pattern)).toBe(expected);
  });
});
