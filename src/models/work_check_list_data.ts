import { defineRecord, pageFields } from '../common/record';
import { WorkCheckData } from './work_check_data';

/** One page of work checks. */
export const WorkCheckListData = defineRecord(
  'WorkCheckListData',
  pageFields(WorkCheckData),
  { family: 'plain' },
);
export type WorkCheckListData = InstanceType<typeof WorkCheckListData>;
