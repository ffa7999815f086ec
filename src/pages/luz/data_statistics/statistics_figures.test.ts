/*
 * Checks the pure functions that turn server figures into shown text or a rank colour, above all
 * how missing values differ from real zeros.
 */
import { describe, expect, it } from 'vitest';
import { OperationalData } from '../../../models/luz/operational_data';
import { countText, rankColor } from '../operational_data/operational_data_controller';
import { figure, rateText } from './statistics_head';

describe('figures as shown', () => {
  // A blank outlet count is unknown rather than 0, so the rate itself is still parsed: "Infinity%"
  // fails as not finite, while "12.5%" passes and is shown unchanged.
  it.each([
    ['63.64%', '22', '63.64%'],
    ['0%', '0', '--'],
    ['NaN%', '5', '--'],
    ['Infinity%', '', '--'],
    ['12.5%', null, '12.5%'],
    [null, '3', 'ABSENT'],
  ])('rate %j of %j outlets shows %j', (rate, outlets, shown) => {
    // "ABSENT" reveals the path taken: only a missing rate returns it, while an unusable one gives
    // "--".
    expect(rateText(rate, outlets, 'ABSENT')).toBe(shown);
  });

  it('a missing count is missing, not 0; a real 0 stays 0; numbers sent as 12.0 show as 12', () => {
    expect([figure(null, '--'), figure('0', '--'), figure(undefined, '')]).toEqual(['--', '0', '']);
    const data = OperationalData.fromJson({ installEmpCount: 12.0, loginEmpCount: 0 });
    expect([countText(data.installEmpCount), countText(data.loginEmpCount), countText(data.registerEmpCount)]).toEqual(['12', '0', '--']);
  });

  it('the first three ranks are coloured by the rank sent, others black', () => {
    expect([1, 2, 3, 4, 0, null].map(rankColor)).toEqual(['#f44336', '#ff5252', '#ffeb3b', '#000000', '#000000', '#000000']);
  });
});
