import { defineRecord, F } from '../../common/record';

/**
 * One person deployed for AI face comparison. `checkValidityTime` is the end of the deployment in
 * epoch milliseconds when a number, absent or empty text when not set; `sex` 1 is male.
 */
export const PersonDeployData = defineRecord(
  'PersonDeployData',
  {
    id: F.text,
    sourceFaceImage: F.text,
    name: F.text,
    checkTypeName: F.text,
    checkValTimeSt: F.text,
    sex: F.int,
    checkValidityTime: F.untyped,
    mobile: F.text.sensitive(),
    idCard: F.text.sensitive(),
  },
  { family: 'value' },
);
export type PersonDeployData = InstanceType<typeof PersonDeployData>;
