import { defineRecord, F } from '../../common/record';

/** Body of an SMS-code request for the login and the forgotten password; `scene` is always "21". */
export const SendVerifyCodeRequestData = defineRecord(
  'SendVerifyCodeRequestData',
  {
    mobile: F.text.sensitive(),
    scene: F.text,
  },
  { family: 'value' },
);
export type SendVerifyCodeRequestData = InstanceType<typeof SendVerifyCodeRequestData>;
