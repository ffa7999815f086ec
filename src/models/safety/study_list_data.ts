import { defineRecord, F, pageFields } from '../../common/record';
import { StudyData } from './study_data';

/** A list of study videos. */
export const StudyListData = defineRecord(
  'StudyListData',
  {
    ...pageFields(StudyData),
    totalActual: F.int,
  },
  { family: 'value' },
);
export type StudyListData = InstanceType<typeof StudyListData>;
