import { defineRecord, F } from '../../common/record';

/** One security filing item of an outlet. */
export const RecordInfoData = defineRecord(
  'RecordInfoData',
  {
    settingName: F.text,
    /** 1 has the setting, 2 has not. */
    isOrNot: F.int,
    settingCondition: F.text,
    /** Photo paths joined by ",". */
    settingImg: F.text,
  },
  { family: 'plain' },
);
export type RecordInfoData = InstanceType<typeof RecordInfoData>;
