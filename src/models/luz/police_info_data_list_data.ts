import { defineRecord, F } from '../../common/record';
import { PoliceInfoData } from './police_info_data';

/** One page of police officer accounts. */
export const PoliceInfoDataListData = defineRecord(
  'PoliceInfoDataListData',
  {
    list: F.list(PoliceInfoData),
    total: F.text,
  },
  { family: 'plain' },
);
export type PoliceInfoDataListData = InstanceType<typeof PoliceInfoDataListData>;
