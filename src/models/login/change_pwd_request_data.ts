import { defineRecord, F } from '../../common/record';

/** Body of the password change of the signed-in user. */
export const ChangePwdRequestData = defineRecord(
  'ChangePwdRequestData',
  {
    oldPassword: F.text.sensitive(),
    newPassword: F.text.sensitive(),
    userId: F.text,
  },
  { family: 'value' },
);
export type ChangePwdRequestData = InstanceType<typeof ChangePwdRequestData>;
