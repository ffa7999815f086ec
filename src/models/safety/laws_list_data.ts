/*
 * Extends the shared page fields by an integer count, with LawsItemData as the row type of the
 * list.
 */
import { defineRecord, F, pageFields } from '../../common/record';
import { LawsItemData } from './laws_item_data';

/** One page of articles. */
export const LawsListData = defineRecord(
  'LawsListData',
  {
    ...pageFields(LawsItemData),
    totalActual: F.int,
  },
  { family: 'mutable' },
);
export type LawsListData = InstanceType<typeof LawsListData>;
