import { defineRecord, F } from '../../common/record';

/** The fields of an employee as the outlet and company adds send them, in the order they are written. */
export const employeeRequestFields = {
  id: F.text,
  merchantId: F.text,
  realName: F.text,
  country: F.text,
  /** Empty text unless `country` is "CHN". */
  nation: F.text,
  idCardType: F.text,
  idCard: F.text.sensitive(),
  sex: F.text,
  mobile: F.text.sensitive(),
  entryTime: F.int,
  livePlace: F.text,
};

/**
 * An employee's data as an outlet's add (for audit) or an update sends it. Coded fields hold the
 * chosen dictionary entry's value; `entryTime` is the local midnight of the entry day in epoch
 * milliseconds.
 */
export const EmployeeRequestData = defineRecord('EmployeeRequestData', employeeRequestFields, { family: 'value' });
export type EmployeeRequestData = InstanceType<typeof EmployeeRequestData>;
