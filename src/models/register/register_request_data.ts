import { defineRecord, F } from '../../common/record';

/**
 * Body of the staff account registration. Every key is sent, whatever the industry: "1" courier
 * (brand and optional outlet) or "2" logistics (park and merchant name).
 */
export const RegisterRequestData = defineRecord(
  'RegisterRequestData',
  {
    industryType: F.text,
    brandCode: F.text,
    merchantId: F.text,
    parentName: F.text,
    merchantName: F.text,
    realName: F.text,
    idCard: F.text.sensitive(),
    partyMember: F.text,
    mobile: F.text.sensitive(),
    code: F.text.sensitive(),
  },
  { family: 'value' },
);
export type RegisterRequestData = InstanceType<typeof RegisterRequestData>;
