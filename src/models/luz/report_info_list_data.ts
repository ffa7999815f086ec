/*
 * Extends the shared page fields, with ReportData as the row type, by an integer count of its own.
 */
import { defineRecord, F, pageFields } from '../../common/record';
import { ReportData } from './report_data';

/** One page of reports. */
export const ReportInfoListData = defineRecord(
  'ReportInfoListData',
  {
    ...pageFields(ReportData),
    totalActual: F.int,
  },
  { family: 'plain' },
);
export type ReportInfoListData = InstanceType<typeof ReportInfoListData>;
