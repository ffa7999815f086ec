import { defineRecord, F } from '../../common/record';

/** The counters of the company tab, held as text; a counter the platform sends as a number reads as its digits. */
export const CompanyZoneCountData = defineRecord(
  'CompanyZoneCountData',
  {
    /** Completeness of the security filing as a percentage, with or without "%". */
    secStatistics: F.intOrString,
    /** The outlet's registration state as a caption. */
    isMerchant: F.intOrString,
    empCount: F.intOrString.key('EmpCount'),
  },
  { family: 'value' },
);
export type CompanyZoneCountData = InstanceType<typeof CompanyZoneCountData>;
