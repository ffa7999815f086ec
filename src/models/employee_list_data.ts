/*
 * Combines the list-row employee record with the shared page fields into a page that compares by
 * value.
 */
import { EmployeeData } from './employee_data';
import { defineRecord, pageFields } from '../common/record';

/** One page of employees. */
export const EmployeeListData = defineRecord(
  'EmployeeListData',
  pageFields(EmployeeData),
  { family: 'value' },
);
export type EmployeeListData = InstanceType<typeof EmployeeListData>;
