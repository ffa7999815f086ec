import { defineRecord, F } from '../common/record';
import { WorkCheckData } from './work_check_data';

/** One page of work checks. */
export const WorkCheckListData = defineRecord(
  'WorkCheckListData',
  {
    list: F.list(WorkCheckData),
    total: F.text,
  },
  { family: 'plain' },
);
export type WorkCheckListData = InstanceType<typeof WorkCheckListData>;
