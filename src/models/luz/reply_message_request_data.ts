import { defineRecord, F } from '../../common/record';

/** A reply ("dealStatus" "1") or a rejection ("2") of a question, with the answer or the reason. */
export const ReplyMessageRequestData = defineRecord(
  'ReplyMessageRequestData',
  {
    id: F.text,
    dealStatus: F.text,
    answerContent: F.text,
  },
  { family: 'value' },
);
export type ReplyMessageRequestData = InstanceType<typeof ReplyMessageRequestData>;
