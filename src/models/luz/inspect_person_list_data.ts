import { defineRecord, F } from '../../common/record';
import { InspectPersonData } from './inspect_person_data';

/** One page of an outlet's persons. */
export const InspectPersonListData = defineRecord(
  'InspectPersonListData',
  {
    list: F.list(InspectPersonData),
    total: F.text,
  },
  { family: 'plain' },
);
export type InspectPersonListData = InstanceType<typeof InspectPersonListData>;
