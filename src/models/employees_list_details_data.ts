import { defineRecord, F } from '../common/record';
import { employeeFields } from './employee_data';

/**
 * One employee as the details call returns it: the list row's fields (the sex's name arrives as
 * "sexName" here) plus the person-in-charge flag and the names of the coded values. Identity
 * numbers, document photos and mobiles never show in the text form.
 */
export const EmployeesListDetailsData = defineRecord(
  'EmployeesListDetailsData',
  {
    ...employeeFields.upToSex,
    sexName: F.text,
    ...employeeFields.fromStatus,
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
