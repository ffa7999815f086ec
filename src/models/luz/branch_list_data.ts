import { BranchInfoListItemData } from '../branch_info_list_item_data';
import { defineRecord, F } from '../../common/record';

/** One page of outlets. */
export const BranchListData = defineRecord(
  'BranchListData',
  {
    list: F.list(BranchInfoListItemData),
    total: F.text,
  },
  { family: 'value' },
);
export type BranchListData = InstanceType<typeof BranchListData>;
