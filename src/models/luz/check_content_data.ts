import { defineRecord, F } from '../../common/record';

/** One check item of the inspection form. Mutable: the wizard rewrites `status` and `remark` in place. */
export const CheckContentData = defineRecord(
  'CheckContentData',
  {
    createTime: F.int,
    id: F.text,
    itemDescribe: F.text,
    remark: F.text,
    name: F.text,
    /** "check_item_sign" marks the item whose evidence is the handwritten signature. */
    otherInfo: F.text,
    images: F.text,
    /** 2 passed, 1 not passed. */
    status: F.int,
  },
  { family: 'mutable' },
);
export type CheckContentData = InstanceType<typeof CheckContentData>;
