import { defineRecord, F } from '../../common/record';
import { employeeRequestFields } from '../company_zone/employee_request_data';

/**
 * An employee's data as a company user's add sends it: the fields of `EmployeeRequestData`, all
 * text, with `entryTime` as the local calendar date "YYYY-MM-DD". The app never sets `id`.
 */
export const CommonEmployeeRequestData = defineRecord(
  'CommonEmployeeRequestData',
  // The same keys in the same order; only the entry date is text here.
  { ...employeeRequestFields, entryTime: F.text },
  { family: 'value' },
);
export type CommonEmployeeRequestData = InstanceType<typeof CommonEmployeeRequestData>;
