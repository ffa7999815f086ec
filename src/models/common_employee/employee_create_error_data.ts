import { defineRecord, F } from '../../common/record';

/**
 * Asks which existing persons clash with a refused employee addition: the refusal's code (-1 when
 * it carried none) and the person's mobile and identity number as entered.
 */
export const EmployeeCreateErrorData = defineRecord(
  'EmployeeCreateErrorData',
  {
    errorCode: F.int,
    mobile: F.text.sensitive(),
    idCard: F.text.sensitive(),
  },
  { family: 'identity' },
);
export type EmployeeCreateErrorData = InstanceType<typeof EmployeeCreateErrorData>;
