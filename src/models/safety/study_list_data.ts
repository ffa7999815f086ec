import { defineRecord, F } from '../../common/record';
import { StudyData } from './study_data';

/** A list of study videos. */
export const StudyListData = defineRecord(
  'StudyListData',
  {
    list: F.list(StudyData),
    total: F.text,
    totalActual: F.int,
  },
  { family: 'value' },
);
export type StudyListData = InstanceType<typeof StudyListData>;
