import { defineRecord, F } from '../../common/record';

/** A clue report as the add form sends it; `reportImg` holds the stored photo paths joined by ",". */
export const CreateClueData = defineRecord(
  'CreateClueData',
  {
    billNo: F.text,
    reportDescribe: F.text,
    reportImg: F.text,
    reportType: F.text,
    suspiciousType: F.text,
  },
  { family: 'value' },
);
export type CreateClueData = InstanceType<typeof CreateClueData>;
