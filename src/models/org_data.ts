import { defineRecord, F } from '../common/record';

/** One node of the administrative and policing organisation tree. */
export const OrgData = defineRecord(
  'OrgData',
  {
    id: F.text,
    allName: F.text,
    name: F.text,
    parentId: F.text,
  },
  { family: 'value' },
);
export type OrgData = InstanceType<typeof OrgData>;
