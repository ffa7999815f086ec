import { defineRecord, F } from '../../common/record';

/**
 * An application to register a new outlet; `checkType` is always "1". Identity and mobile numbers
 * never show in the text form.
 */
export const BranchCreateRequestData = defineRecord(
  'BranchCreateRequestData',
  {
    deptId: F.text,
    brandCode: F.text,
    businessType: F.text,
    name: F.text,
    enterpriseType: F.text,
    addr: F.text,
    addrLng: F.text,
    addrLat: F.text,
    /** "1" licence obtained, "2" not yet. */
    merchantLicense: F.text,
    expressLicenseNumber: F.text,
    expressLicenseType: F.text,
    /** Local midnight of the expiry date in epoch milliseconds; 0 for none. */
    expressLicenseExpire: F.int,
    expressLicenseImg: F.text,
    creditCode: F.text,
    businessImg: F.text,
    mainName: F.text,
    mainMobile: F.text.sensitive(),
    mainIdCard: F.text.sensitive(),
    policeNumber: F.text,
    policeName: F.text,
    policeMobile: F.text.sensitive(),
    checkType: F.text,
  },
  { family: 'value' },
);
export type BranchCreateRequestData = InstanceType<typeof BranchCreateRequestData>;
