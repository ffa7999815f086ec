import { defineRecord, pageFields } from '../../common/record';
import { PersonEnterOutData } from './person_enter_out_data';

/** One page of enter and leave records. */
export const PersonEnterOutListData = defineRecord(
  'PersonEnterOutListData',
  pageFields(PersonEnterOutData),
  { family: 'value' },
);
export type PersonEnterOutListData = InstanceType<typeof PersonEnterOutListData>;
