import { defineRecord, F } from '../../common/record';
import { DataInspectListItemData } from './data_inspect_list_item_data';

/** Check figures of a department (first row) and of its sub-departments (the rest), no total. */
export const DataInspectListData = defineRecord(
  'DataInspectListData',
  {
    list: F.list(DataInspectListItemData),
  },
  { family: 'plain' },
);
export type DataInspectListData = InstanceType<typeof DataInspectListData>;
