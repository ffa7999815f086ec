import { defineRecord, F } from '../../common/record';

/** A supervisor a question can be assigned to; `id` becomes the question's `answerUserId`. */
export const ExchangeGetMemberData = defineRecord(
  'ExchangeGetMemberData',
  {
    id: F.text,
    username: F.text,
    nickname: F.text,
    status: F.int,
    deptId: F.text,
    mobile: F.text.sensitive(),
    registerType: F.int,
  },
  { family: 'value' },
);
export type ExchangeGetMemberData = InstanceType<typeof ExchangeGetMemberData>;
