import { defineRecord, F } from '../../common/record';

/** The fields of one filed security setting (the company's register and the supervisors' view). */
export const filingSettingFields = {
  settingName: F.text,
  /** 1: the outlet has it; 2: it has not. */
  isOrNot: F.int,
  /** The remark. */
  settingCondition: F.text,
  /** Stored photo paths joined by ",". */
  settingImg: F.text,
};

/** One filed security setting; the register's row edits it in place. */
export const FilingInfoContentData = defineRecord('FilingInfoContentData', filingSettingFields, { family: 'mutable' });
export type FilingInfoContentData = InstanceType<typeof FilingInfoContentData>;
