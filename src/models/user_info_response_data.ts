import { defineRecord, F } from '../common/record';
import { UserDeptInfoData } from './user_dept_info_data';
import { UserPostsInfoData } from './user_posts_info_data';

/** The signed-in user as the platform describes them. The mobile number never shows in the text form. */
export const UserInfoResponseData = defineRecord(
  'UserInfoResponseData',
  {
    avatar: F.text,
    dept: F.record(UserDeptInfoData),
    email: F.text,
    id: F.text,
    mobile: F.text.sensitive(),
    nickname: F.text,
    posts: F.list(UserPostsInfoData),
    sex: F.int,
    username: F.text,
    registerType: F.int,
  },
  { family: 'identity' },
);
export type UserInfoResponseData = InstanceType<typeof UserInfoResponseData>;
