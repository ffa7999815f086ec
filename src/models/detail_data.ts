import { defineRecord, F } from '../common/record';

/** The result of one check item of a work check. Mutable: the check screens fill in result and photo. */
export const DetailData = defineRecord(
  'DetailData',
  {
    id: F.text,
    checkId: F.text,
    /** Stored photo paths joined by ","; "" when the item has no photo. */
    checkImg: F.text,
    checkResult: F.text,
    /** 1 not passed, 2 passed. */
    checkStatus: F.int,
    improve: F.text,
    itemId: F.text,
    itemName: F.text,
    createTime: F.int,
  },
  { family: 'mutable' },
);
export type DetailData = InstanceType<typeof DetailData>;
