import { defineRecord, F } from '../../common/record';
import { collectedFaceFields } from './video_person_data';

/** One enter or leave record of the face comparison; a non-empty `idCard` marks a watched person. */
export const PersonEnterOutData = defineRecord(
  'PersonEnterOutData',
  { ...collectedFaceFields, methodId: F.text, url: F.text, channelCodeId: F.text },
  { family: 'value' },
);
export type PersonEnterOutData = InstanceType<typeof PersonEnterOutData>;
