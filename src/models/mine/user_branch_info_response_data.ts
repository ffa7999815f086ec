import { defineRecord, F } from '../../common/record';

/** The user's outlet binding and identity as the platform holds them. Not for the log. */
export const UserBranchInfoResponseData = defineRecord(
  'UserBranchInfoResponseData',
  {
    brandCode: F.text,
    brandName: F.text,
    merchantId: F.text,
    merchantName: F.text,
    /** The legal name. */
    nickName: F.text,
    userId: F.text,
    userIdCard: F.text.sensitive(),
    userMobile: F.text.sensitive(),
  },
  { family: 'value' },
);
export type UserBranchInfoResponseData = InstanceType<typeof UserBranchInfoResponseData>;
