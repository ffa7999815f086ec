import { defineRecord, pageFields } from '../../common/record';
import { CheckStatisticsDetailsData } from './check_statistics_details_data';

/** One page of a department's outlets by check state. */
export const CheckStatisticsDetailsListData = defineRecord(
  'CheckStatisticsDetailsListData',
  pageFields(CheckStatisticsDetailsData),
  { family: 'plain' },
);
export type CheckStatisticsDetailsListData = InstanceType<typeof CheckStatisticsDetailsListData>;
