import type { PayloadReader } from '../../common/network/base_data';
import { defineRecord, F, sampleJson } from '../../common/record';

/** Who audits for the user's department: name, mobile and the department's name. */
export const SubAuditContactData = defineRecord(
  'SubAuditContactData',
  {
    username: F.text,
    userMobile: F.text.sensitive(),
    deptName: F.text,
  },
  { family: 'value' },
);
export type SubAuditContactData = InstanceType<typeof SubAuditContactData>;

/**
 * Reads the contact from the reply's data object. A key the reply lacks (or sends as null) is an
 * empty text, so a partial contact still shows what it has; a value of the wrong kind fails the read.
 */
export const subAuditContactReader: PayloadReader<SubAuditContactData> = {
  typeName: 'SubAuditContactData',
  sample: () => sampleJson(SubAuditContactData),
  read(data) {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('SubAuditContactData: 需要对象');
    const read = SubAuditContactData.fromJson(data);
    return new SubAuditContactData({ username: read.username ?? '', userMobile: read.userMobile ?? '', deptName: read.deptName ?? '' });
  },
};
