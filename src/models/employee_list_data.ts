import { EmployeeData } from './employee_data';
import { defineRecord, F } from '../common/record';

/** One page of employees. */
export const EmployeeListData = defineRecord(
  'EmployeeListData',
  {
    list: F.list(EmployeeData),
    total: F.text,
  },
  { family: 'value' },
);
export type EmployeeListData = InstanceType<typeof EmployeeListData>;
