import { defineRecord, F } from '../../common/record';
import { LawsItemData } from './laws_item_data';

/** One page of articles. */
export const LawsListData = defineRecord(
  'LawsListData',
  {
    list: F.list(LawsItemData),
    total: F.text,
    totalActual: F.int,
  },
  { family: 'mutable' },
);
export type LawsListData = InstanceType<typeof LawsListData>;
