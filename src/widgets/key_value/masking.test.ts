/*
 * Runs a table of values through `maskedValue` and `isPhoneOrIdCard`, and checks the short-value
 * limit of `maskIdCard` directly.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneOrIdCard, maskedValue, maskIdCard } from './masking';

describe('maskedValue', () => {
  it.each([
    // value, maskSensitive, revealed, shown, has eye
    ['13812345678', true, false, '138****5678', true],
    ['  13812345678 ', true, false, '138****5678', true],
    ['13812345678', true, true, '13812345678', true],
    ['13812345678', false, false, '13812345678', false],
    ['33010619900101123X', true, false, '3301**********123X', true],
    ['33010619900101123x', true, false, '3301**********123x', true],
    ['330106900101123', true, false, '3301*******1123', true],
    ['3301061990010112345', true, false, '3301***********2345', true],
    ['138123456789', true, false, '138123456789', false],
    ['1381234567', true, false, '1381234567', false],
    ['X3010619900101123', true, false, 'X3010619900101123', false],
    ['138-1234-5678', true, false, '138-1234-5678', false],
    ['张三', true, false, '张三', false],
    ['', true, false, '--', false],
    ['   ', false, false, '--', false],
  ])('%j (mask %s, revealed %s) shows %j', (value, maskSensitive, revealed, shown, eye) => {
    expect(maskedValue(value, { maskSensitive, revealed })).toBe(shown);
    // `revealed` plays no part here, so a number shown in full still has its eye, while masking
    // switched off takes it away.
    expect(maskSensitive && isPhoneOrIdCard(value)).toBe(eye);
  });

  // Eight characters is the edge: 8 - 8 gives no asterisks, and the first 4 and last 4 join to the
  // same text, so it too comes back unchanged.
  it('leaves an identity value shorter than 8 unchanged', () => {
    expect(maskIdCard('1234567')).toBe('1234567');
    expect(maskIdCard('12345678')).toBe('12345678');
  });
});
