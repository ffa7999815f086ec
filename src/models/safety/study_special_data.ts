import { defineRecord, F } from '../../common/record';

/** One special topic (a course); the banner path is relative to the video base URL. */
export const StudySpecialData = defineRecord(
  'StudySpecialData',
  {
    tittle: F.text,
    bannerImg: F.text,
    id: F.text,
  },
  { family: 'value' },
);
export type StudySpecialData = InstanceType<typeof StudySpecialData>;
