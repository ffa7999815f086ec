/*
 * Lists employee audits and lets the user decide a waiting one in a dialog. The page gets its
 * controller from useController and hands it to both the search head and the paged list, whose
 * cards are built here. Tapping a card that may be decided calls decideEmployeeAudit, which sends
 * the decision through the controller and reloads the list after a confirmed result.
 */
import { useCallback } from 'react';
import { useController } from '../../../../core/navigator_view';
import { overlay } from '../../../../core/overlay';
import { AddPersonAuditData } from '../../../../models/luz/add_person_audit_data';
import { AgreeToCancelDialog } from '../../../../widgets/dialog/agree_to_cancel_dialog';
import { PaginationListView } from '../../../../widgets/paged_list/pagination_list_view';
import { InfoRow, PhoneRow } from '../../widgets/info_row';
import { AddPersonAuditController } from '../audit_center_controllers';
import { AuditCard, auditDate, AuditQueueHead } from '../audit_widgets';

const placeholder = new AddPersonAuditData({ realName: '是占位', mobile: '***********', statusValue: '占位' });

/** Opens the decision on one employee audit; the list reloads after a confirmed decision. */
export function decideEmployeeAudit(c: AddPersonAuditController, id: string): Promise<unknown> {
  // Taken once, outside the builder, so that repeated taps in this dialog share one decision
  // function; a new one per tap would lose the one-at-a-time guard.
  const decide = c.decisionOf(id);
  return overlay.showDialog({
    clickMaskDismiss: false,
    builder: (close) => (
      <AgreeToCancelDialog
        onCancel={() => close()}
        onConfirm={async (remark, status) => {
          // A false result leaves the dialog open for another try. The reload is started without
          // being awaited, after the dialog has closed.
          if (!(await decide(remark, status))) return;
          close(true);
          void c.onRefresh();
        }}
      />
    ),
  });
}

/** The employees that outlets added; a waiting one the user may decide opens the decision. */
export function AddPersonAuditPage() {
  const c = useController(AddPersonAuditController);
  // A card gets onTap just for checkStatus 3 with userCheck exactly true, so status 3 with
  // userCheck null is not clickable. The divs around the two phone rows stop clicks from bubbling,
  // or a tap on a number would open the decision dialog as well.
  const itemBuilder = useCallback(
    (a: AddPersonAuditData) => (
      <AuditCard
        title={a.realName ?? ''}
        checkStatus={a.checkStatus}
        onTap={a.checkStatus === 3 && a.userCheck === true ? () => void decideEmployeeAudit(c, a.id ?? '') : undefined}
        rows={
          <>
            <InfoRow label="企业名称" value={a.merchantName} />
            <div onClick={(e) => e.stopPropagation()}>
              <PhoneRow label="联系电话" phone={a.mobile} />
            </div>
            <InfoRow label="证件号码" value={a.idCard} masked />
            <InfoRow label="添加人姓名" value={a.creatorName} />
            <div onClick={(e) => e.stopPropagation()}>
              <InfoRow label="添加人电话" value={a.creatorMobile} masked />
            </div>
            <InfoRow label="所属派出所" value={a.deptName} />
            <InfoRow label="创建时间" value={auditDate(a.createTime)} />
            {a.checkStatus === 2 && a.remark !== null && <InfoRow label="拒绝原因" value={a.remark} />}
          </>
        }
      />
    ),
    [c],
  );
  return (
    <>
      <AuditQueueHead c={c} hint="请输入从业人员姓名" />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 0, bottom: 12 }} />
    </>
  );
}
