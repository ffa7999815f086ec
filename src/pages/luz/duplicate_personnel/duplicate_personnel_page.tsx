/*
 * Lists the persons a refused addition clashes with and decides what a tap on a card does.
 * Employees on record open a read-only details page, while pending additions open a decision
 * dialog for users allowed to audit them. The controller sends the decision and reloads the list,
 * which the observer page then draws again.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import type { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import { AgreeToCancelDialog } from '../../../widgets/dialog/agree_to_cancel_dialog';
import { maskedOrEmpty as masked } from '../../../widgets/employee/employee_avatar';
import { auditStateText } from '../widgets/audit_decision';
import { duplicatePersonnelBinding } from './duplicate_personnel_binding';
import { DuplicatePersonnelController } from './duplicate_personnel_controller';
import frame from '../../../widgets/employee/employee_widgets.module.css';
import styles from './duplicate_personnel_page.module.css';

/**
 * Gives orange for 3 (waiting) and red for 2 (rejected); 1 (passed) reaches the final green.
 */
const statusColour = (checkStatus: number | null) => (checkStatus === 3 ? '#FF9800' : checkStatus === 2 ? '#F44336' : '#4CAF50');

function openRow(c: DuplicatePersonnelController, row: AddPersonAuditData): void {
  if (row.isEmpStatus !== true) {
    void navigator.toNamed('/employeeDetailsPage', { arguments: { employeeId: row.id, isSetting: false } });
    return;
  }
  // A pending addition that this user may not audit ignores the tap; its card still shows the
  // audit state.
  if (row.userCheck !== true) return;
  // Built once per opened dialog, so repeated confirmations go through the same decision function
  // for this row.
  const decide = c.decisionOf(row);
  // A tap on the mask does not dismiss the dialog, so an unfinished remark is not lost by a stray
  // touch.
  void overlay.showDialog({
    clickMaskDismiss: false,
    builder: (close) => (
      <AgreeToCancelDialog
        onCancel={() => close()}
        onConfirm={async (remark, checkStatus) => {
          // A false result, such as a rejection without a reason or a refusal by the server,
          // leaves the dialog open for another try. After true, the controller has already started
          // the reload.
          if (await decide(remark, checkStatus)) close(true);
        }}
      />
    ),
  });
}

/**
 * Phone and identity numbers are passed through the masking helper before they are shown.
 */
const DuplicateCard = ({ c, row }: { c: DuplicatePersonnelController; row: AddPersonAuditData }) => (
  <button type="button" className={styles.card} onClick={() => openRow(c, row)}>
    <span className={styles.name}>{row.realName ?? ''}</span>
    <span className={styles.line}>企业名称：{row.merchantName ?? ''}</span>
    <span className={styles.line}>电话：{masked(row.mobile)}</span>
    <span className={styles.line}>负责人身份证号：{masked(row.idCard)}</span>
    <span className={styles.line}>所属派出所：{row.deptName ?? ''}</span>
    {row.isEmpStatus === true && (
      <span className={styles.status} style={{ color: statusColour(row.checkStatus) }}>
        审核状态：{auditStateText(row.checkStatus) ?? '待审核'}
      </span>
    )}
  </button>
);

/** "人员重复列表": the persons that clash with a refused addition. */
const DuplicatePersonnelPage = observer(function DuplicatePersonnelPage() {
  const c = useController(DuplicatePersonnelController);
  // The rows are read here inside the observer, so replacing the controller's array redraws the
  // list. The index serves as key only for a row without an id.
  return (
    <div className={frame.page}>
      <NavBar onBack={() => navigator.back()}>人员重复列表</NavBar>
      <div className={styles.list}>
        {c.duplicateDataItems.map((row, i) => (
          <DuplicateCard key={row.id ?? i} c={c} row={row} />
        ))}
      </div>
    </div>
  );
});

export default DuplicatePersonnelPage;

export const bindings = [duplicatePersonnelBinding];
