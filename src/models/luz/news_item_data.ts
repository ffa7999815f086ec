import { defineRecord, F } from '../../common/record';
import { exchangeQuestionFields } from './news_item_details_data';

/**
 * One staff question as the exchange desk lists it. `dealStatus`: 0 waiting, 1 replied,
 * 2 rejected; a waiting question is assigned while `answerUserId` is set.
 */
export const NewsItemData = defineRecord(
  'NewsItemData',
  { ...exchangeQuestionFields, number: F.int },
  { family: 'value' },
);
export type NewsItemData = InstanceType<typeof NewsItemData>;
