import { defineRecord, F } from '../../common/record';
import { ExchangeGetMemberData } from './exchange_get_member_data';

/** The supervisors a question can be assigned to (no total). */
export const ExchangeGetMemberListData = defineRecord(
  'ExchangeGetMemberListData',
  {
    list: F.list(ExchangeGetMemberData),
  },
  { family: 'value' },
);
export type ExchangeGetMemberListData = InstanceType<typeof ExchangeGetMemberListData>;
