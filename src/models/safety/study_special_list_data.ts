import { defineRecord, F } from '../../common/record';
import { StudySpecialData } from './study_special_data';

/** The study courses; not paged. */
export const StudySpecialListData = defineRecord(
  'StudySpecialListData',
  {
    list: F.list(StudySpecialData),
  },
  { family: 'value' },
);
export type StudySpecialListData = InstanceType<typeof StudySpecialListData>;
