import { defineRecord, F } from '../../common/record';

/** One department's counts for a period: outlets and staff added and cancelled, checks added. */
export const DataStatisticsListItemData = defineRecord(
  'DataStatisticsListItemData',
  {
    merchantCount: F.text,
    merchantOutCount: F.text,
    empCount: F.text,
    empOutCount: F.text,
    checkCount: F.text,
    deptId: F.text,
    parentId: F.text,
    deptName: F.text,
    status: F.text,
  },
  { family: 'plain' },
);
export type DataStatisticsListItemData = InstanceType<typeof DataStatisticsListItemData>;
