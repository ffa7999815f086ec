import { defineRecord, F } from '../../common/record';

/** The user's own profile changes: nickname, e-mail, mobile and sex code. */
export const UserInfoRequestData = defineRecord(
  'UserInfoRequestData',
  {
    email: F.text,
    mobile: F.text.sensitive(),
    nickname: F.text,
    sex: F.int,
  },
  { family: 'value' },
);
export type UserInfoRequestData = InstanceType<typeof UserInfoRequestData>;
