import { defineRecord, F } from '../../common/record';

/** The totals of the supervisor's jurisdiction, as texts the server writes them. */
export const OverviewData = defineRecord(
  'OverviewData',
  {
    merchantCount: F.text,
    brandCount: F.text,
    empCount: F.text,
    deliveryCount: F.text,
    receiveCount: F.text,
    deptName: F.text,
  },
  { family: 'plain' },
);
export type OverviewData = InstanceType<typeof OverviewData>;
