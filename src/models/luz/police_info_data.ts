import { defineRecord, F } from '../../common/record';
import { withSelectionFlag } from '../selection_flag';
import { DeptData } from './dept_data';

/** One police officer account, to pick as attending a check. Equal only to itself. */
export const PoliceInfoData = withSelectionFlag(
  defineRecord(
    'PoliceInfoData',
    {
      avatar: F.text,
      createTime: F.int,
      dept: F.record(DeptData),
      deptId: F.text,
      email: F.text,
      id: F.text,
      loginDate: F.int,
      loginIp: F.text,
      mobile: F.text,
      nickname: F.text,
      postIds: F.textList,
      registerType: F.int,
      remark: F.text,
      sex: F.int,
      /** 0 in use; any other value disabled. */
      status: F.int,
      /** The police number. */
      username: F.text,
    },
    { family: 'plain' },
  ),
);
export type PoliceInfoData = InstanceType<typeof PoliceInfoData>;
