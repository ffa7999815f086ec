import { defineRecord, F } from '../../common/record';

/**
 * Body of the registration's SMS-code request; `scene` is always "21" and `captchaVerification`
 * is the proof that the block-puzzle captcha was passed.
 */
export const RegisterSmsCodeRequestData = defineRecord(
  'RegisterSmsCodeRequestData',
  {
    mobile: F.text.sensitive(),
    scene: F.text,
    captchaVerification: F.text.sensitive(),
  },
  { family: 'value' },
);
export type RegisterSmsCodeRequestData = InstanceType<typeof RegisterSmsCodeRequestData>;
