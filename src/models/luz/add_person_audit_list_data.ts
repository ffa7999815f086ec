/*
 * Builds the audit page from the shared page fields; its rows are value records too, so equal
 * contents make equal pages.
 */
import { defineRecord, pageFields } from '../../common/record';
import { AddPersonAuditData } from './add_person_audit_data';

/** One page of employee audits. */
export const AddPersonAuditListData = defineRecord(
  'AddPersonAuditListData',
  pageFields(AddPersonAuditData),
  { family: 'value' },
);
export type AddPersonAuditListData = InstanceType<typeof AddPersonAuditListData>;
