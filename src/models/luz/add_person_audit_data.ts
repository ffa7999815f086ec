import { defineRecord, F } from '../../common/record';

/**
 * One employee audit (a person an outlet added), also a row of the duplicate-personnel lookups.
 * `checkStatus`: 1 passed, 2 rejected (reason in `remark`), 3 waiting; `userCheck` true when the
 * signed-in user may decide it; `isEmpStatus` true for a person still waiting in the audit.
 */
export const AddPersonAuditData = defineRecord(
  'AddPersonAuditData',
  {
    merchantId: F.text,
    merchantName: F.text,
    realName: F.text,
    personImg: F.text,
    mobile: F.text.sensitive(),
    sex: F.int,
    sexName: F.text,
    country: F.text,
    nation: F.text,
    deptName: F.text,
    creatorName: F.text,
    creatorMobile: F.text.sensitive(),
    createTime: F.int,
    idCardTypeValue: F.text,
    id: F.text,
    idCard: F.text.sensitive(),
    remark: F.text,
    typeValue: F.text,
    statusValue: F.text,
    type: F.int,
    status: F.int,
    checkStatus: F.int,
    empStatus: F.bool,
    userCheck: F.bool,
    isEmpStatus: F.bool,
  },
  { family: 'value' },
);
export type AddPersonAuditData = InstanceType<typeof AddPersonAuditData>;
