import { defineRecord, F } from '../common/record';

/** One post the signed-in user holds. Its id is a number, unlike the other identifiers. */
export const UserPostsInfoData = defineRecord(
  'UserPostsInfoData',
  {
    id: F.int,
    name: F.text,
  },
  { family: 'plain' },
);
export type UserPostsInfoData = InstanceType<typeof UserPostsInfoData>;
