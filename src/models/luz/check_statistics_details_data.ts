import { defineRecord, F } from '../../common/record';

/** One outlet of a department with its check state in a period (`isCheck` 1 checked, 2 not). */
export const CheckStatisticsDetailsData = defineRecord(
  'CheckStatisticsDetailsData',
  {
    deptId: F.text,
    deptName: F.text,
    merchantName: F.text,
    merchantAddr: F.text,
    isCheck: F.int,
    merEndCheckTime: F.int,
    merEndCheckTimeData: F.text,
    merMainName: F.text,
    merMainMobile: F.text.sensitive(),
    addrLng: F.text,
    addrLat: F.text,
  },
  { family: 'value' },
);
export type CheckStatisticsDetailsData = InstanceType<typeof CheckStatisticsDetailsData>;
