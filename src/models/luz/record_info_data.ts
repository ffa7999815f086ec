import { defineRecord } from '../../common/record';
import { filingSettingFields } from '../company_zone/filing_info_content_data';

/** One security filing item of an outlet, as the supervisors read it. */
export const RecordInfoData = defineRecord('RecordInfoData', filingSettingFields, { family: 'plain' });
export type RecordInfoData = InstanceType<typeof RecordInfoData>;
