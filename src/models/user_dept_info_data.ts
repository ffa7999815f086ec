import { defineRecord, F } from '../common/record';

/** The signed-in user's department. */
export const UserDeptInfoData = defineRecord(
  'UserDeptInfoData',
  {
    id: F.text,
    name: F.text,
  },
  { family: 'plain' },
);
export type UserDeptInfoData = InstanceType<typeof UserDeptInfoData>;
