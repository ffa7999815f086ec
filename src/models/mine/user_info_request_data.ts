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

/**
 * The same body written with only the fields that were given: a change of one field leaves the
 * platform's other fields alone instead of sending them as null.
 */
export function withGivenFieldsOnly(body: UserInfoRequestData): UserInfoRequestData {
  const json = Object.fromEntries(Object.entries(body.toJson()).filter(([, v]) => v !== null && v !== undefined));
  return Object.create(body, { toJson: { value: () => json }, toJSON: { value: () => json } }) as UserInfoRequestData;
}
