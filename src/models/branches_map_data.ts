import { BranchesMapListData } from './branches_map_list_data';
import { defineRecord, F } from '../common/record';

/** The outlet markers around a position, in server order. One unpaged list: there is no total. */
export const BranchesMapData = defineRecord(
  'BranchesMapData',
  {
    list: F.list(BranchesMapListData),
  },
  { family: 'value' },
);
export type BranchesMapData = InstanceType<typeof BranchesMapData>;
