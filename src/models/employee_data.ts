import { defineRecord, F } from '../common/record';

/**
 * One outlet employee. Identity numbers, document photos and mobile numbers never show in the
 * text form; neither form of this record belongs in the log.
 */
export const EmployeeData = defineRecord(
  'EmployeeData',
  {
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
    sexValue: F.text,
    status: F.int,
    statusValue: F.text,
    type: F.int,
    typeValue: F.text,
    userType: F.int,
    username: F.text,
  },
  { family: 'value' },
);
export type EmployeeData = InstanceType<typeof EmployeeData>;
