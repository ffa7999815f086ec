import { defineRecord, F } from '../common/record';

/** One dictionary entry: the label the user sees and the value the app stores and sends. Mutable. */
export const DictData = defineRecord(
  'DictData',
  {
    sort: F.int,
    label: F.text,
    value: F.text,
    dictType: F.text,
    status: F.int,
    colorType: F.text,
    cssClass: F.text,
    remark: F.text,
    id: F.text,
    createTime: F.int,
  },
  { family: 'mutable' },
);
export type DictData = InstanceType<typeof DictData>;
