import { defineRecord, F } from '../../common/record';
import { PersonEnterOutData } from './person_enter_out_data';

/** One page of enter and leave records. */
export const PersonEnterOutListData = defineRecord(
  'PersonEnterOutListData',
  // A mistyped row is left out (with a warning) rather than failing the whole page.
  { list: F.tolerantList(PersonEnterOutData), total: F.text },
  { family: 'value' },
);
export type PersonEnterOutListData = InstanceType<typeof PersonEnterOutListData>;
