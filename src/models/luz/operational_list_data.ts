import { defineRecord, F } from '../../common/record';

/** One brand's line of the login ranking; `number` is the rank the server gives (1 first). */
export const OperationalListData = defineRecord(
  'OperationalListData',
  {
    number: F.int,
    brandCode: F.text,
    brandName: F.text,
    count: F.int,
  },
  { family: 'value' },
);
export type OperationalListData = InstanceType<typeof OperationalListData>;
