import { DictData } from './dict_data';
import { defineRecord, pageFields } from '../common/record';

/**
 * One page of dictionary entries. Compares by value, but its entries compare by identity, so two
 * pages are equal only when they hold the very same entry objects.
 */
export const DictListData = defineRecord(
  'DictListData',
  pageFields(DictData),
  { family: 'value' },
);
export type DictListData = InstanceType<typeof DictListData>;
