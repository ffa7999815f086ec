/*
 * Builds the page record by handing PoliceInfoData to the shared page fields, which read each row
 * through it.
 */
import { defineRecord, pageFields } from '../../common/record';
import { PoliceInfoData } from './police_info_data';

/** One page of police officer accounts. */
export const PoliceInfoDataListData = defineRecord(
  'PoliceInfoDataListData',
  pageFields(PoliceInfoData),
  { family: 'plain' },
);
export type PoliceInfoDataListData = InstanceType<typeof PoliceInfoDataListData>;
