import { defineRecord, F } from '../../common/record';
import { ReportData } from './report_data';

/** One page of reports. */
export const ReportInfoListData = defineRecord(
  'ReportInfoListData',
  {
    list: F.list(ReportData),
    total: F.text,
    totalActual: F.int,
  },
  { family: 'plain' },
);
export type ReportInfoListData = InstanceType<typeof ReportInfoListData>;
