import { defineRecord, F } from '../../common/record';
import { NewsItemData } from './news_item_data';

/** One page of staff questions. */
export const NewsListData = defineRecord(
  'NewsListData',
  {
    list: F.list(NewsItemData),
    total: F.text,
    totalActual: F.int,
  },
  { family: 'value' },
);
export type NewsListData = InstanceType<typeof NewsListData>;
