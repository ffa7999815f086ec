import { defineRecord, F } from '../../common/record';

/**
 * A session as the platform hands it out after a password login, an SMS-code login or a refresh.
 * `expiresTime` is the end of the access token's validity in epoch milliseconds. Both tokens are
 * hidden from the text form.
 */
export const LoginResponseData = defineRecord(
  'LoginResponseData',
  {
    accessToken: F.text.sensitive(),
    expiresTime: F.int,
    refreshToken: F.text.sensitive(),
    userId: F.text,
  },
  { family: 'value' },
);
export type LoginResponseData = InstanceType<typeof LoginResponseData>;
