import { defineRecord, F } from '../../common/record';

/** Body of the forgotten-password reset: the SMS code, the new password and the mobile number. */
export const ForgetPwdRequestData = defineRecord(
  'ForgetPwdRequestData',
  {
    code: F.text.sensitive(),
    password: F.text.sensitive(),
    userName: F.text.sensitive(),
  },
  { family: 'value' },
);
export type ForgetPwdRequestData = InstanceType<typeof ForgetPwdRequestData>;
