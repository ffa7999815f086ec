/*
 * Builds the ranking record from the shared page fields, with PointsRankingListItemData as the row
 * type of its list.
 */
import { defineRecord, pageFields } from '../../common/record';
import { PointsRankingListItemData } from './points_ranking_list_item_data';

/** The points ranking, best first. */
export const PointsRankingListData = defineRecord(
  'PointsRankingListData',
  pageFields(PointsRankingListItemData),
  { family: 'plain' },
);
export type PointsRankingListData = InstanceType<typeof PointsRankingListData>;
