import { defineRecord, F } from '../../common/record';

/** A department reference of an officer account. */
export const DeptData = defineRecord(
  'DeptData',
  {
    id: F.text,
    name: F.text,
  },
  { family: 'value' },
);
export type DeptData = InstanceType<typeof DeptData>;
