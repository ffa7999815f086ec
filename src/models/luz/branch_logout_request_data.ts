import { defineRecord, F } from '../../common/record';

/** An application to cancel an outlet; `checkType` is always "2". */
export const BranchLogoutRequestData = defineRecord(
  'BranchLogoutRequestData',
  {
    id: F.text,
    logOffRemark: F.text,
    checkType: F.text,
  },
  { family: 'identity' },
);
export type BranchLogoutRequestData = InstanceType<typeof BranchLogoutRequestData>;
