/*
 * Puts outlet audit rows into the shared page fields as a plain record, unlike the value-family
 * page of employee audits.
 */
import { defineRecord, pageFields } from '../../common/record';
import { OutletAuditData } from './outlet_audit_data';

/** One page of outlet audits. */
export const OutletAuditListData = defineRecord(
  'OutletAuditListData',
  pageFields(OutletAuditData),
  { family: 'plain' },
);
export type OutletAuditListData = InstanceType<typeof OutletAuditListData>;
