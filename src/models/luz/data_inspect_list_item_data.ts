import { defineRecord, F } from '../../common/record';

/**
 * One department's check figures for a period, as the server writes them. The last three fields
 * belong to the screen: the caption and state of the row's children toggle and the children
 * themselves (rows of this same kind, from a second request); they are assigned in place.
 */
export const DataInspectListItemData = defineRecord(
  'DataInspectListItemData',
  {
    deptId: F.text,
    deptName: F.text,
    checkPercentum: F.text,
    merCount: F.text,
    checkYesPer: F.text,
    checkNoPer: F.text,
    supSubTitle: F.text,
    isShowSubTitle: F.bool,
    supSubListItemData: F.selfList,
  },
  { family: 'mutable' },
);
export type DataInspectListItemData = InstanceType<typeof DataInspectListItemData>;
