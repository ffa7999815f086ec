import { defineRecord, F } from '../../common/record';
import { PointsRankingListItemData } from './points_ranking_list_item_data';

/** The points ranking, best first. */
export const PointsRankingListData = defineRecord(
  'PointsRankingListData',
  {
    list: F.list(PointsRankingListItemData),
    total: F.text,
  },
  { family: 'plain' },
);
export type PointsRankingListData = InstanceType<typeof PointsRankingListData>;
