import { BranchInfoListItemData } from '../branch_info_list_item_data';
import { defineRecord, pageFields } from '../../common/record';

/** One page of outlets. */
export const BranchListData = defineRecord(
  'BranchListData',
  pageFields(BranchInfoListItemData),
  { family: 'value' },
);
export type BranchListData = InstanceType<typeof BranchListData>;
