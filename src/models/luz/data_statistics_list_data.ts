import { defineRecord, F } from '../../common/record';
import { DataStatisticsListItemData } from './data_statistics_list_item_data';

/** The per-department counts of a period (no total). */
export const DataStatisticsListData = defineRecord(
  'DataStatisticsListData',
  {
    list: F.list(DataStatisticsListItemData),
  },
  { family: 'plain' },
);
export type DataStatisticsListData = InstanceType<typeof DataStatisticsListData>;
