/*
 * Runs the identity-number check over valid and refused numbers.
 */
import { describe, expect, it } from 'vitest';
import { isResidentIdCard } from './id_card';

describe('isResidentIdCard', () => {
  // The first number's weighted sum is 162; 162 mod 11 is 8, which selects "4", so the endings "x"
  // and "0" fail.
  it.each([
    ['330102199001011234', true],
    ['33010219900101123x', false],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['330102199001011230', false], // wrong check character
    ['330102199002301234', false], // 30 February
    ['33010219900101123', false], // 17 characters
    ['3301021990010112345', false],
    ['33010219900101123A', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isResidentIdCard(text)).toBe(valid);
  });
});
