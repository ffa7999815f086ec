import { defineRecord, F } from '../../common/record';
import { AddPersonAuditData } from './add_person_audit_data';

/** One page of employee audits. */
export const AddPersonAuditListData = defineRecord(
  'AddPersonAuditListData',
  {
    list: F.list(AddPersonAuditData),
    total: F.text,
  },
  { family: 'value' },
);
export type AddPersonAuditListData = InstanceType<typeof AddPersonAuditListData>;
