import { BranchInfoListItemData } from '../branch_info_list_item_data';
import { defineRecord, F, pageFields } from '../../common/record';

/** One page of outlets. */
export const BranchListData = defineRecord(
  'BranchListData',
  {
    ...pageFields(BranchInfoListItemData),
    /** Sent as text or as a JSON number; both are read as text. */
    total: F.intOrString,
  },
  { family: 'value' },
);
export type BranchListData = InstanceType<typeof BranchListData>;
