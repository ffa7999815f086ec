/*
 * Lists the outlets' cancellation applications and opens the outlet details for one of them.
 * Unlike the registration list, the card itself is not clickable: a button on it leads on, and no
 * decision is sent from here. cancellationDetailsArguments turns the record into the plain
 * arguments of the details route, and a result of true from that route reloads the list.
 */
import { useCallback } from 'react';
import { navigator } from '../../../../core/navigator';
import { useController } from '../../../../core/navigator_view';
import { OutletAuditData } from '../../../../models/luz/outlet_audit_data';
import { AppPrimaryButton } from '../../../../widgets/key_value/app_button';
import { PaginationListView } from '../../../../widgets/paged_list/pagination_list_view';
import { InfoRow, PhoneRow } from '../../widgets/info_row';
import { CancellationAuditController } from '../audit_center_controllers';
import { AddressBlock, AuditCard, auditDate, AuditQueueHead } from '../audit_widgets';
import styles from '../audit_center.module.css';

/**
 * Shared by all renders, as it never changes; the name is the one field it sets.
 */
const placeholder = new OutletAuditData({ name: '是占位' });

/** What the outlet details are opened with from a cancellation: the outlet's id, never the audit's own. */
export function cancellationDetailsArguments(audit: OutletAuditData): Record<string, unknown> {
  // The fixed cancellation entry is the same for each application and tells the route that it was
  // opened from this list.
  const args: Record<string, unknown> = { merchantId: audit.id, auditId: audit.id, merchantName: audit.name, checkStatus: audit.checkStatus, cancellation: 'cancellation' };
  // The key is added for a waiting application only. With status 1 or 2 it is absent altogether,
  // even if the record says userCheck true, so a finished application carries no right to decide.
  if (audit.checkStatus === 3) args.userCheck = audit.userCheck;
  return args;
}

/** The cancellation applications; a card's button opens the outlet details, where they are decided. */
export function CancellationAuditPage() {
  const c = useController(CancellationAuditController);
  const open = useCallback(
    async (audit: OutletAuditData) => {
      // Waits until the details route is closed, however long the user stays there.
      const decided = await navigator.toNamed('/branchDetailsPage', { arguments: cancellationDetailsArguments(audit) });
      // The comparison is strict, so going back without a result does not cause a reload.
      if (decided === true) void c.onRefresh();
    },
    [c],
  );
  // No onTap is given to the card, so the phone row needs no wrapper to stop its clicks, as it
  // does in the other two lists. The button reads "去处理" for status 3 and "查看详情" otherwise, but
  // both open the same route; the arguments carry the difference.
  const itemBuilder = useCallback(
    (a: OutletAuditData) => (
      <AuditCard
        title={a.name ?? ''}
        checkStatus={a.checkStatus}
        rows={
          <>
            <InfoRow label="负责人" value={a.mainName} labelWidth={60} />
            <PhoneRow label="联系电话" phone={a.mainMobile} labelWidth={60} />
            <InfoRow label="注销原因" value={a.logOffRemark} labelWidth={60} />
            {a.checkStatus === 2 && <InfoRow label="驳回原因" value={a.remark} labelWidth={60} />}
            <InfoRow label="申请时间" value={auditDate(a.createTime)} labelWidth={60} />
          </>
        }
      >
        <AddressBlock addr={a.addr} lat={a.addrLat} lng={a.addrLng} />
        <div className={styles.cardButton}>
          <AppPrimaryButton text={a.checkStatus === 3 ? '去处理' : '查看详情'} radius={6} onPressed={() => open(a)} />
        </div>
      </AuditCard>
    ),
    [open],
  );
  // Head and list share one controller, so a search or chip tap in the head changes what the list
  // below shows.
  return (
    <>
      <AuditQueueHead c={c} hint="请输入网点名称" />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 0, bottom: 12 }} />
    </>
  );
}
