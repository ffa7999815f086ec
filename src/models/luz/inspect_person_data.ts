import { defineRecord, F } from '../../common/record';
import { withSelectionFlag } from '../selection_flag';

/** One registered person of an outlet, to pick as met on site at a check. Equal only to itself. */
export const InspectPersonData = withSelectionFlag(
  defineRecord(
    'InspectPersonData',
    {
      merchantId: F.text,
      merchantName: F.text,
      realName: F.text,
      personImg: F.text,
      mobile: F.text,
      sex: F.int,
      country: F.text,
      nation: F.text,
      deptName: F.text,
      createTime: F.int,
      idCardTypeValue: F.text,
      id: F.text,
      idCard: F.text,
      /** "管理员" marks an outlet administrator. */
      typeValue: F.text,
      statusValue: F.text,
      type: F.int,
      status: F.int,
      /** false while the person's employee record awaits audit. */
      empStatus: F.bool,
    },
    { family: 'plain' },
  ),
);
export type InspectPersonData = InstanceType<typeof InspectPersonData>;
