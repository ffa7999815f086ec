import { defineRecord, F } from '../../common/record';
import { PersonEnterOutData } from './person_enter_out_data';

/** One page of enter and leave records. */
export const PersonEnterOutListData = defineRecord(
  'PersonEnterOutListData',
  {
    list: F.list(PersonEnterOutData),
    total: F.text,
  },
  { family: 'value' },
);
export type PersonEnterOutListData = InstanceType<typeof PersonEnterOutListData>;
