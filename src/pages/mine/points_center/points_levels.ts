/** The four courier levels of the points centre and the texts of a points total. */

export interface PointsLevel {
  readonly name: string;
  /** The lowest total of the level. */
  readonly from: number;
  /** The total at which the level's bar is full. */
  readonly fullAt: number;
  readonly badge: string;
  readonly emblem: string;
  readonly cardColors: readonly [string, string];
  /** The page's top tint. */
  readonly backgroundColor: string;
  readonly nameColor: string;
  readonly accentColor: string;
  readonly trackColor: string;
}

const img = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

export const pointsLevels: readonly PointsLevel[] = [
  {
    name: '青铜邮差',
    from: 0,
    fullAt: 500,
    badge: img('points_copper'),
    emblem: img('points_copper_logo'),
    cardColors: ['#F6E3D3', '#E2B48E'],
    backgroundColor: '#F2D5BE',
    nameColor: '#8A4B1F',
    accentColor: '#A0582A',
    trackColor: '#F8E9DC',
  },
  {
    name: '白银邮差',
    from: 501,
    fullAt: 2000,
    badge: img('points_silver'),
    emblem: img('points_silver_logo'),
    cardColors: ['#EEF1F6', '#B9C3D3'],
    backgroundColor: '#DDE3EC',
    nameColor: '#4A5568',
    accentColor: '#5B6B82',
    trackColor: '#F3F5F9',
  },
  {
    name: '黄金邮差',
    from: 2001,
    fullAt: 5000,
    badge: img('points_gold'),
    emblem: img('points_gold_logo'),
    cardColors: ['#FFF3D1', '#F2C55C'],
    backgroundColor: '#FBE3A4',
    nameColor: '#8A5A00',
    accentColor: '#A86F00',
    trackColor: '#FFF6DF',
  },
  {
    name: '钻石邮差',
    from: 5001,
    fullAt: 10000,
    badge: img('points_diamond'),
    emblem: img('points_diamond_logo'),
    cardColors: ['#D9FBF4', '#5FD9C2'],
    backgroundColor: '#B5F0E4',
    nameColor: '#0B6B5A',
    accentColor: '#0E8570',
    trackColor: '#E5FBF6',
  },
];

const topLevelFull = 10000;

/**
 * A points total as a whole number: an empty text, a text that is not a whole number and a
 * negative total count as 0.
 */
export function readTotal(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The level index (0 to 3) a total reaches. */
export function levelIndexOf(total: number): number {
  if (total >= 5001) return 3;
  if (total >= 2001) return 2;
  if (total >= 501) return 1;
  return 0;
}

/**
 * The progress text of a total: the points over the total at which the level's bar is full, so
 * that it reads what the bar shows (past the top the bar is full and so is the text).
 */
export function progressText(total: number): string {
  const t = Math.max(0, total);
  const full = pointsLevels[levelIndexOf(t)]!.fullAt;
  return `${Math.min(t, full)}/${full} 积分`;
}

/** The next-level text of a total. */
export function nextLevelText(total: number): string {
  const t = Math.max(0, total);
  const level = levelIndexOf(t);
  if (level === 3) return `距离满级${Math.max(0, topLevelFull - t)}分`;
  return `升级还需${pointsLevels[level]!.fullAt + 1 - t}分`;
}

/** How full the bar of the user's level is, from 0 to 1. */
export function progressValue(total: number, level: number): number {
  const full = pointsLevels[level]?.fullAt ?? topLevelFull;
  return Math.min(1, Math.max(0, total) / full);
}

/** The bottom line of card `card` when the user is at level `level` (other than the user's own card). */
export function otherCardText(card: number, level: number): string {
  if (card < level) return '你已达成该等级';
  return `当前等级成长值需满${pointsLevels[card - 1]?.fullAt ?? 0}，继续加油`;
}
