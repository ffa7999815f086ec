import { defineRecord, F } from '../../common/record';

/** The signed-in user's registration as an employee of an outlet and brand. */
export const EmpInfoPerfectRequestData = defineRecord(
  'EmpInfoPerfectRequestData',
  {
    brandCode: F.text,
    merchantId: F.text,
    nickName: F.text,
    userIdCard: F.text.sensitive(),
    userMobile: F.text.sensitive(),
  },
  { family: 'value' },
);
export type EmpInfoPerfectRequestData = InstanceType<typeof EmpInfoPerfectRequestData>;
