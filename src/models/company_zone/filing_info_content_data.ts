import { defineRecord, F } from '../../common/record';

/** One filed security setting; the register's row edits it in place. */
export const FilingInfoContentData = defineRecord(
  'FilingInfoContentData',
  {
    settingName: F.text,
    /** 1: the outlet has it; 2: it has not. */
    isOrNot: F.int,
    /** The remark. */
    settingCondition: F.text,
    /** Stored photo paths joined by ",". */
    settingImg: F.text,
  },
  { family: 'mutable' },
);
export type FilingInfoContentData = InstanceType<typeof FilingInfoContentData>;
