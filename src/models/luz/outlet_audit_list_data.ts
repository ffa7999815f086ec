import { defineRecord, F } from '../../common/record';
import { OutletAuditData } from './outlet_audit_data';

/** One page of outlet audits. */
export const OutletAuditListData = defineRecord(
  'OutletAuditListData',
  {
    list: F.list(OutletAuditData),
    total: F.text,
  },
  { family: 'plain' },
);
export type OutletAuditListData = InstanceType<typeof OutletAuditListData>;
