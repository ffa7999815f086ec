import { defineRecord, F } from '../../common/record';

/**
 * Body of the password login. The account text may be a mobile number, so it is hidden from the
 * text form together with the password.
 */
export const LoginPwdRequestData = defineRecord(
  'LoginPwdRequestData',
  {
    username: F.text.sensitive(),
    password: F.text.sensitive(),
  },
  { family: 'value' },
);
export type LoginPwdRequestData = InstanceType<typeof LoginPwdRequestData>;
