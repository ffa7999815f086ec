/*
 * Pins how stored licence expiry texts become milliseconds, and how the form's holder of one
 * treats a text that cannot be read. The expected dates are local midnights, as the reader builds
 * them, so the table holds in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { LicenceExpiry, readLicenceExpiry } from './licence_expiry';

/**
 * Months count from 0 in `Date`, so day(2030, 1, 15) builds new Date(2030, 0, 15).
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('readLicenceExpiry', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['1800000000000', 1_800_000_000_000],
    [' 42 ', 42],
    ['2030-1-15', day(2030, 1, 15)],
    ['2030-01-15', day(2030, 1, 15)],
    ['2030-11-5', day(2030, 11, 5)],
    ['2030-1-5', day(2030, 1, 5)],
    ['2030/01/15', day(2030, 1, 15)],
    ['2030/1/5', day(2030, 1, 5)],
    ['2030-01-15 10:20:00', day(2030, 1, 15)],
    ['2027-11-30T00:00:00', day(2027, 11, 30)],
    // No date form reads these.
    ['abc', null],
    ['2027-02-30', null],
    ['15-3-2027', null],
    ['2030年1月15日', null],
    ['-5', null],
  ])('%j reads as %j', (text, ms) => {
    expect(readLicenceExpiry(text)).toBe(ms);
  });
});

describe('LicenceExpiry', () => {
  it('shows and keeps a stored text no form reads until a date is picked', () => {
    const e = new LicenceExpiry();
    e.load(' 长期有效 ');
    expect([e.shown, e.sent]).toEqual(['长期有效', null]);
    e.pick(day(2031, 6, 1));
    expect([e.shown, e.sent]).toEqual(['2031-06-01', day(2031, 6, 1)]);
    // Loading an absent text drops the picked date, and 0 is sent, not null.
    e.load(null);
    expect([e.shown, e.sent]).toEqual(['', 0]);
  });
});
