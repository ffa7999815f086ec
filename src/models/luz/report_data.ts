import { defineRecord, F } from '../../common/record';

/**
 * One report (clue) sent in by outlet staff. `status`: 0 new, 2 accepted, 1 handled; `reportImg`
 * holds image paths joined by ",".
 */
export const ReportData = defineRecord(
  'ReportData',
  {
    billId: F.text,
    billNo: F.text,
    createTime: F.int,
    updateTimeStr: F.text,
    dealAccount: F.text,
    dealIp: F.text,
    dealMobile: F.text.sensitive(),
    dealName: F.text,
    dealResult: F.text,
    empId: F.text,
    empImg: F.text,
    id: F.text,
    merchantId: F.text,
    reportAddr: F.text,
    reportAreaId: F.text,
    reportDescribe: F.text,
    reportImg: F.text,
    reportType: F.text,
    reporterMobile: F.text.sensitive(),
    reporterName: F.text,
    repotyAddrLat: F.text,
    repotyAddrLng: F.text,
    status: F.int,
    suspiciousType: F.text,
    number: F.int,
  },
  { family: 'value' },
);
export type ReportData = InstanceType<typeof ReportData>;
