import { defineRecord, F } from '../../common/record';

/** Body of the SMS-code login: the mobile number and the code as typed. */
export const LoginRequestData = defineRecord(
  'LoginRequestData',
  {
    mobile: F.text.sensitive(),
    code: F.text.sensitive(),
  },
  { family: 'value' },
);
export type LoginRequestData = InstanceType<typeof LoginRequestData>;
