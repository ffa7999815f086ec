/*
 * Checks which values become text, null or a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { intOrStringFromJson } from './int_or_string_converter';

describe('intOrStringFromJson', () => {
  // `2.0` and `2` are the same number at run time, hence "2". `String(1e21)` would give "1e+21",
  // so that row goes through BigInt.
  it.each([
    ['12', '12'],
    ['', ''],
    ['3.50', '3.50'],
    [12, '12'],
    [-7, '-7'],
    [0, '0'],
    [3.5, '3.5'],
    [0.1, '0.1'],
    [-0.25, '-0.25'],
    [2.0, '2'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(intOrStringFromJson(value)).toBe(expected);
  });

  it('reads decoded JSON the same way', () => {
    // `map` also passes an index and the array, which the converter ignores.
    const decoded = JSON.parse('[12, 3.25, "x", true, null]') as unknown[];
    expect(decoded.map(intOrStringFromJson)).toEqual(['12', '3.25', 'x', 'true', null]);
  });

  it.each([[{}], [[1]], [{ a: 1 }], [Number.NaN]])('refuses %j', (value) => {
    expect(() => intOrStringFromJson(value)).toThrow(TypeError);
  });
});
