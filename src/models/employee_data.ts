import { defineRecord, F } from '../common/record';

/**
 * The fields both employee records carry (a list row and the details), in the order of their
 * writers and text forms. The sex's name comes between the two parts, under each record's own key:
 * "sexValue" in a list row, "sexName" in the details. Identity numbers, document photos and mobile
 * numbers never show in the text form.
 */
export const employeeFields = {
  upToSex: {
    contactMobile: F.text.sensitive(),
    contactName: F.text,
    country: F.text,
    createTime: F.int,
    deptId: F.text,
    deptName: F.text,
    entryTime: F.int,
    foreignPermitCode: F.text.sensitive(),
    foreignPermitImg: F.text.sensitive(),
    mainId: F.text.key('id'),
    idCard: F.text.sensitive(),
    idCardImg: F.text.sensitive(),
    idCardImgs: F.textList.sensitive(),
    idCardType: F.int,
    idCardTypeValue: F.text,
    isLogoff: F.int,
    livePlace: F.text,
    livePlaceCounty: F.text,
    livePlaceId: F.text,
    logoffReason: F.text,
    merchantId: F.text,
    merchantName: F.text,
    mobile: F.text.sensitive(),
    nation: F.text,
    personImg: F.text,
    realName: F.text,
    regPlace: F.text,
    regPlaceId: F.text,
    sex: F.int,
  },
  fromStatus: {
    /** 10 employed ("在职"); every other value shows as left. */
    status: F.int,
    statusValue: F.text,
    type: F.int,
    typeValue: F.text,
    userType: F.int,
  },
};

/** One outlet employee, as a list row. Neither form of this record belongs in the log. */
export const EmployeeData = defineRecord(
  'EmployeeData',
  { ...employeeFields.upToSex, sexValue: F.text, ...employeeFields.fromStatus, username: F.text },
  { family: 'value' },
);
export type EmployeeData = InstanceType<typeof EmployeeData>;
