import { defineRecord, F } from '../../common/record';

/** Where and when a video device collected a face: the fields both comparison records start with. */
export const collectedFaceFields = {
  id: F.text,
  collectTime: F.int,
  aiPersonImg: F.text,
  aiPersonAddr: F.text,
  mobile: F.text.sensitive(),
  name: F.text,
  idCard: F.text.sensitive(),
  deviceId: F.text,
};

/** One match of a deployed person: where and when a video device collected the face. */
export const VideoPersonData = defineRecord(
  'VideoPersonData',
  { ...collectedFaceFields, channelCodeId: F.text, methodId: F.text },
  { family: 'value' },
);
export type VideoPersonData = InstanceType<typeof VideoPersonData>;
