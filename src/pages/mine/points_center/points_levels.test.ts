/*
 * Checks the pure functions of points_levels with totals around the level boundaries, unusable
 * total texts and the lines of cards other than the user's own.
 */
import { describe, expect, it } from 'vitest';
import { levelIndexOf, nextLevelText, otherCardText, pointsLevels, progressText, progressValue, readTotal } from './points_levels';

describe('the texts of a points total', () => {
  it.each([
    // total, level, progress text (what the bar shows), next-level text, bar
    [0, '青铜邮差', '0/500 积分', '升级还需501分', 0],
    [486, '青铜邮差', '486/500 积分', '升级还需15分', 486 / 500],
    [500, '青铜邮差', '500/500 积分', '升级还需1分', 1],
    [501, '白银邮差', '501/2000 积分', '升级还需1500分', 501 / 2000],
    [2000, '白银邮差', '2000/2000 积分', '升级还需1分', 1],
    [2001, '黄金邮差', '2001/5000 积分', '升级还需3000分', 2001 / 5000],
    [5001, '钻石邮差', '5001/10000 积分', '距离满级4999分', 5001 / 10000],
    // Past the top the distance stays at 0, and the bar and its text are full.
    [12000, '钻石邮差', '10000/10000 积分', '距离满级0分', 1],
  ])('%i: %s, "%s", "%s"', (total, name, progress, next, bar) => {
    // The level comes from the total, as in the controller, so a moved threshold fails here too:
    // 500 must still be level 0 and 501 level 1.
    const level = levelIndexOf(total);
    expect(pointsLevels[level]!.name).toBe(name);
    expect(progressText(total)).toBe(progress);
    // The text says what the bar shows.
    const [shown, full] = progress.replace(' 积分', '').split('/').map(Number);
    // Ties the text to the bar: for 12000 points the text gives 10000/10000, which is 1, and the
    // bar is capped at 1 as well.
    expect(shown! / full!).toBeCloseTo(progressValue(total, level));
    expect(nextLevelText(total)).toBe(next);
    expect(progressValue(total, level)).toBeCloseTo(bar);
  });

  it.each([
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['12.5', 0],
    ['-30', 0],
    [' 486 ', 486],
  ])('the total %j reads as %i, so no text goes negative', (text, total) => {
    // A decimal is rejected whole, so 12.5 reads as 0 and not 12.
    expect(readTotal(text)).toBe(total);
    expect(progressText(readTotal(text))).not.toMatch(/-/);
  });

  it('the other cards: reached levels and the lines of the higher ones', () => {
    // With the user on level 1, card 0 is already reached, while cards 2 and 3 quote the fullAt of
    // the level below them, 2000 and 5000.
    expect([0, 2, 3].map((card) => otherCardText(card, 1))).toEqual(['你已达成该等级', '当前等级成长值需满2000，继续加油', '当前等级成长值需满5000，继续加油']);
    expect(otherCardText(1, 0)).toBe('当前等级成长值需满500，继续加油');
  });
});
