import { defineRecord, F } from '../common/record';

/** The user part of the permission reply. */
export const User = defineRecord(
  'User',
  {
    id: F.text,
    username: F.text,
    nickname: F.text,
    avatar: F.text,
  },
  { family: 'value' },
);
export type User = InstanceType<typeof User>;

/** The permission reply: the user, their role codes and the server's own permission list. */
export const UserPermissionInfoData = defineRecord(
  'UserPermissionInfoData',
  {
    user: F.record(User),
    roles: F.textList,
    permissions: F.textList,
  },
  { family: 'value' },
);
export type UserPermissionInfoData = InstanceType<typeof UserPermissionInfoData>;
