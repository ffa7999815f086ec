import { defineRecord, F } from '../../common/record';

/** A supervisor's handling of an accepted report: the opinion and the report's id. */
export const ReportHandleRequestData = defineRecord(
  'ReportHandleRequestData',
  {
    dealResult: F.text,
    id: F.text,
  },
  { family: 'value' },
);
export type ReportHandleRequestData = InstanceType<typeof ReportHandleRequestData>;
