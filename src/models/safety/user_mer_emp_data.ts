import { defineRecord, F } from '../../common/record';

/** A guest user's certification status: 1 under review, 2 approved, 3 rejected, else not certified. */
export const UserMerEmpData = defineRecord(
  'UserMerEmpData',
  {
    reason: F.text,
    userStatus: F.text,
    userStatusCode: F.int,
  },
  { family: 'value' },
);
export type UserMerEmpData = InstanceType<typeof UserMerEmpData>;
