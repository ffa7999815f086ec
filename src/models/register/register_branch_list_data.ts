import { defineRecord, F, pageFields } from '../../common/record';

/** One outlet a registering user may pick. */
export const BranchListItemData = defineRecord(
  'BranchListItemData',
  {
    id: F.text,
    name: F.text,
    empName: F.text,
    empMobile: F.text.sensitive(),
    enterpriseLogo: F.text,
    brandCode: F.text,
    deptId: F.text,
    addr: F.text,
  },
  { family: 'value' },
);
export type BranchListItemData = InstanceType<typeof BranchListItemData>;

/** One page of the outlets of an express brand. A missing list is kept absent; callers count it as empty. */
export const RegisterBranchListData = defineRecord(
  'RegisterBranchListData',
  pageFields(BranchListItemData),
  { family: 'value' },
);
export type RegisterBranchListData = InstanceType<typeof RegisterBranchListData>;
