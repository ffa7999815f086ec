import { defineRecord, F } from '../../common/record';

/** Records an employee's leaving: the employee's id, always `isDimission` true, the typed reason. */
export const EmployeeResignRequest = defineRecord(
  'EmployeeResignRequest',
  {
    id: F.text,
    isDimission: F.bool,
    logoffReason: F.text,
  },
  { family: 'value' },
);
export type EmployeeResignRequest = InstanceType<typeof EmployeeResignRequest>;
