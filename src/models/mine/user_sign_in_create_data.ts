import { defineRecord, F } from '../../common/record';

/** One day of the sign-in strip. */
export const UserSignInCreateData = defineRecord(
  'UserSignInCreateData',
  {
    dayDetail: F.text,
    /** The points that signing in on this day earns. */
    scoreDetail: F.text,
    isSignIn: F.bool,
    /** The day can be signed in now. */
    isSignInYes: F.bool,
  },
  { family: 'value' },
);
export type UserSignInCreateData = InstanceType<typeof UserSignInCreateData>;
