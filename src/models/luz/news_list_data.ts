/*
 * Adds the integer `totalActual` to the shared page fields; the spread comes first, so a
 * same-named key after it would win.
 */
import { defineRecord, F, pageFields } from '../../common/record';
import { NewsItemData } from './news_item_data';

/** One page of staff questions. */
export const NewsListData = defineRecord(
  'NewsListData',
  {
    ...pageFields(NewsItemData),
    totalActual: F.int,
  },
  { family: 'value' },
);
export type NewsListData = InstanceType<typeof NewsListData>;
