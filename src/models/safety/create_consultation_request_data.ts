import { defineRecord, F } from '../../common/record';

/** A new question to the supervisors; the app sends `questType` 1 and an empty `questImg`. */
export const CreateConsultationRequestData = defineRecord(
  'CreateConsultationRequestData',
  {
    questContent: F.text,
    questType: F.int,
    questImg: F.text,
  },
  { family: 'value' },
);
export type CreateConsultationRequestData = InstanceType<typeof CreateConsultationRequestData>;
