import { defineRecord, F } from '../common/record';

/**
 * One employee as the details call returns it: the list row's fields (the sex's name arrives as
 * "sexName" here) plus the person-in-charge flag and the names of the coded values. Identity
 * numbers, document photos and mobiles never show in the text form.
 */
export const EmployeesListDetailsData = defineRecord(
  'EmployeesListDetailsData',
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
    sexName: F.text,
    /** 10 employed ("在职"); every other value shows as left. */
    status: F.int,
    statusValue: F.text,
    type: F.int,
    typeValue: F.text,
    userType: F.int,
    /** true for the outlet's person in charge; null is not false. */
    empIsMain: F.bool,
    username: F.text,
    typeName: F.text,
    countryName: F.text,
    nationName: F.text,
    idCardTypeName: F.text,
  },
  { family: 'value' },
);
export type EmployeesListDetailsData = InstanceType<typeof EmployeesListDetailsData>;
