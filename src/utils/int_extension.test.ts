/*
 * Checks the limits between empty, seconds, milliseconds and error.
 */
import { describe, expect, it } from 'vitest';
import { toYMDOrEmpty } from './int_extension';

describe('toYMDOrEmpty', () => {
  // Built from local date parts, so the expected day holds in the time zone of the test machine.
  const noon = new Date(2024, 0, 5, 12, 0, 0).getTime();

  it.each([[999999999], [0], [-1], [null], [undefined]])('%j gives ""', (value) => {
    expect(toYMDOrEmpty(value)).toBe('');
  });

  it('reads seconds and milliseconds as the same local date', () => {
    expect(toYMDOrEmpty(noon)).toBe('2024-01-05');
    expect(toYMDOrEmpty(noon / 1000)).toBe('2024-01-05');
  });

  it('takes the boundaries as seconds up to 999999999999', () => {
    expect(toYMDOrEmpty(1000000000)).toBe(toYMDOrEmpty(1000000000000));
    expect(toYMDOrEmpty(999999999999)).not.toBe(toYMDOrEmpty(999999999999 / 1000));
  });

  // 9e15 ms lies beyond the 8.64e15 a Date can hold; NaN passes the lower limit because comparing
  // it gives false.
  it.each([[9e15], [Number.NaN], [Number.POSITIVE_INFINITY]])('throws for %s', (value) => {
    expect(() => toYMDOrEmpty(value)).toThrow(RangeError);
  });
});
