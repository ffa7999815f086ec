import { defineRecord, F } from '../../common/record';

/** One department of the jurisdiction tree; `code` is the department's id in the tree. */
export const UserSystemInfoData = defineRecord(
  'UserSystemInfoData',
  {
    parentId: F.text,
    areaId: F.text,
    code: F.text,
    name: F.text,
    allName: F.text,
  },
  { family: 'value' },
);
export type UserSystemInfoData = InstanceType<typeof UserSystemInfoData>;
