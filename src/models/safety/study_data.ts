import { defineRecord, F } from '../../common/record';

/** One study video; the picture and video paths are relative to the video base URL. */
export const StudyData = defineRecord(
  'StudyData',
  {
    id: F.text,
    vedioImg: F.text,
    releaseTime: F.int,
    tittle: F.text,
    vedioUrl: F.text,
  },
  { family: 'value' },
);
export type StudyData = InstanceType<typeof StudyData>;
