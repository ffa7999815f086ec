import { defineRecord, F } from '../../common/record';

/** The counters of the company tab, each as text the way the platform writes it. */
export const CompanyZoneCountData = defineRecord(
  'CompanyZoneCountData',
  {
    /** Completeness of the security filing as a percentage, with or without "%". */
    secStatistics: F.text,
    /** The outlet's registration state as a caption. */
    isMerchant: F.text,
    empCount: F.text.key('EmpCount'),
  },
  { family: 'value' },
);
export type CompanyZoneCountData = InstanceType<typeof CompanyZoneCountData>;
