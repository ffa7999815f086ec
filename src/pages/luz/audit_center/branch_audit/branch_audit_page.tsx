/*
 * Lists the outlet registrations and opens one for its audit. A tap passes the whole record to the
 * details route, and the value that route returns tells this page whether to reload. Records with
 * status 4 are held back with a toast instead of being opened.
 */
import { useCallback } from 'react';
import { navigator } from '../../../../core/navigator';
import { useController } from '../../../../core/navigator_view';
import { overlay } from '../../../../core/overlay';
import { OutletAuditData } from '../../../../models/luz/outlet_audit_data';
import { PaginationListView } from '../../../../widgets/paged_list/pagination_list_view';
import { InfoRow, PhoneRow } from '../../widgets/info_row';
import { BranchAuditController } from '../audit_center_controllers';
import { AddressBlock, AuditCard, auditDate, AuditQueueHead } from '../audit_widgets';

/**
 * Created once at module level, so the list gets the same object on every render.
 */
const placeholder = new OutletAuditData({ name: '是占位' });

/** The registrations awaiting or after their audit; a card opens the audit details. */
export function BranchAuditPage() {
  const c = useController(BranchAuditController);
  const open = useCallback(
    async (audit: OutletAuditData) => {
      // Status 4 stops here: the outlet must complete its information before an audit can start.
      if (audit.checkStatus === 4) {
        overlay.toast('需要企业完善信息后审核');
        return;
      }
      // The record itself is the argument, because the details controller accepts an
      // OutletAuditData instance and otherwise starts from an empty one.
      const decided = await navigator.toNamed('/branchAuditDetailsPage', { arguments: audit });
      // The details page goes back with true after a confirmed decision; leaving it any other way
      // keeps the list as it is.
      if (decided === true) void c.onRefresh();
    },
    [c],
  );
  // The phone row stops its clicks from bubbling, or tapping the number would open the details
  // too. The rejection reason appears for status 2 alone and is limited to three lines.
  const itemBuilder = useCallback(
    (a: OutletAuditData) => (
      <AuditCard
        title={a.name ?? ''}
        checkStatus={a.checkStatus}
        onTap={() => void open(a)}
        rows={
          <>
            <InfoRow label="负责人" value={a.mainName} labelWidth={60} />
            <div onClick={(e) => e.stopPropagation()}>
              <PhoneRow label="联系电话" phone={a.mainMobile} labelWidth={60} />
            </div>
            <InfoRow label="创建时间" value={auditDate(a.createTime)} labelWidth={60} />
          </>
        }
      >
        <AddressBlock addr={a.addr} lat={a.addrLat} lng={a.addrLng} />
        {a.checkStatus === 2 && <InfoRow label="驳回原因" value={a.remark} labelWidth={60} maxLines={3} />}
      </AuditCard>
    ),
    [open],
  );
  return (
    <>
      <AuditQueueHead c={c} hint="请输入网点名称" />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 0, bottom: 12 }} />
    </>
  );
}
