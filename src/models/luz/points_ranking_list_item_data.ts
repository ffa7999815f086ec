import { defineRecord, F } from '../../common/record';

/** One ranked user with the brand and the points total, all as texts. */
export const PointsRankingListItemData = defineRecord(
  'PointsRankingListItemData',
  {
    userId: F.text,
    brandName: F.text,
    userName: F.text,
    totalScore: F.text,
  },
  { family: 'value' },
);
export type PointsRankingListItemData = InstanceType<typeof PointsRankingListItemData>;
