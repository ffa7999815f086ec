// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createOutletState } from '../test_kit.mjs';

const day = 86_400_000;

describe('the outlets a server holds', () => {
  afterEach(() => {
    // Each createOutletState call reads the variable afresh, so a count left behind here would
    // size the outlet list of whichever test runs next.
    delete process.env.PLATFORM_OUTLETS;
  });

  it.each([
    [undefined, 36],
    ['1650', 1650],
    ['0', 36],
    ['12.5', 36],
    ['viele', 36],
  ])('PLATFORM_OUTLETS %s gives %i outlets', (asked, count) => {
    // The undefined case must skip the assignment, because process.env turns assigned values into
    // text and would store "undefined" instead of leaving the variable unset.
    if (asked !== undefined) process.env.PLATFORM_OUTLETS = asked;
    expect(createOutletState().outlets).toHaveLength(count);
  });

  it('a long list keeps its ids apart, its outlets created in the past, and its pending registrations new', () => {
    const now = Date.now();
    const { outlets, audits } = createOutletState({ now, count: 1650 });
    expect(new Set(outlets.map((o) => o.id)).size).toBe(1650);
    // Ages run from 1 to 400 days and wrap with the outlet number; outlet 400 lands exactly on the
    // lower bound, hence >=.
    expect(outlets.every((o) => o.createTime < now && o.createTime >= now - 400 * day)).toBe(true);
    const names = new Set(outlets.map((o) => o.name));
    const registrations = audits.filter((a) => a.checkType === 1 && a.checkStatus !== 1);
    expect(registrations).toHaveLength(4);
    expect(registrations.filter((a) => names.has(a.name))).toEqual([]);
  });
});
