import { defineRecord, F } from '../common/record';

/** One outlet marker of the outlet and check-record maps; coordinates are kept as received. */
export const BranchesMapListData = defineRecord(
  'BranchesMapListData',
  {
    id: F.text,
    name: F.text,
    brandName: F.text,
    mainName: F.text,
    mainMobile: F.text.sensitive(),
    mainIdCard: F.text.sensitive(),
    deptId: F.text,
    addrLng: F.text,
    addrLat: F.text,
    addr: F.text,
    deptName: F.text,
    policeName: F.text,
    creator: F.text,
    creatorName: F.text,
    merchantName: F.text,
  },
  { family: 'value' },
);
export type BranchesMapListData = InstanceType<typeof BranchesMapListData>;
