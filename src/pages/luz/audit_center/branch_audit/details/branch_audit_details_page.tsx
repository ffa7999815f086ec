/*
 * Shows one submitted outlet registration in full and lets an entitled user decide on it. The
 * record comes from the controller, which took it from the route arguments, so the page loads
 * nothing itself. The action button opens a dialog that sends the decision through the
 * controller's confirm. Once that is confirmed, the dialog closes and the page goes back with
 * true, which makes the registration list reload.
 */
import type { ReactNode } from 'react';
import { navigator } from '../../../../../core/navigator';
import { useController } from '../../../../../core/navigator_view';
import { overlay } from '../../../../../core/overlay';
import { AgreeToCancelDialog } from '../../../../../widgets/dialog/agree_to_cancel_dialog';
import { GradientAppBar } from '../../../../../widgets/gradient_app_bar';
import { VardoImageWraper } from '../../../../../widgets/vardo_image/vardo_image_wraper';
import { InfoRow } from '../../../widgets/info_row';
import { photoCells } from '../../../widgets/photo_cells';
import styles from '../../audit_center.module.css';
import { branchAuditDetailsBinding } from './branch_audit_details_binding';
import { BranchAuditDetailsController, licenceExpiryText } from './branch_audit_details_controller';
import { NavigateButton } from '../../../widgets/outlet_card_parts';


/**
 * Null, undefined and an empty string are shown as "--". The test is explicit rather than a falsy
 * check, so a value of 0 would still be printed.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.detailLine}>
      {label}
      {value === null || value === undefined || value === '' ? '--' : value}
    </div>
  );
}

function Photos({ paths }: { paths: string | null }) {
  const cells = photoCells(paths);
  // With no pictures it renders nothing, and the heading the caller put above it stays.
  return cells.length === 0 ? null : <VardoImageWraper images={cells} isGrid={false} />;
}

/**
 * Runs in two steps: the dialog first settles with its result, and only then does the page leave.
 * Cancelling closes the dialog without a value, so the page stays open.
 */
async function decide(c: BranchAuditDetailsController): Promise<void> {
  const decided = await overlay.showDialog<boolean>({
    clickMaskDismiss: false,
    builder: (close) => (
      <AgreeToCancelDialog
        onCancel={() => close()}
        onConfirm={async (remark, status) => {
          // If confirm returns false, because the input was incomplete, the server refused or a
          // send is still running, the dialog stays open. confirm belongs to the controller, so
          // its one-at-a-time guard also covers a dialog that is opened again on this page.
          if (await c.confirm(remark, status)) close(true);
        }}
      />
    ),
  });
  // The registration list waits for this value and reloads on exactly true.
  if (decided === true) navigator.back(true);
}

/** One outlet registration in full, and the decision on it. */
export default function BranchAuditDetailsPage() {
  const c = useController(BranchAuditDetailsController);
  const a = c.outletAuditDataShow;
  // canDecide requires checkStatus 3 and userCheck true. Otherwise actions is undefined and the
  // page is read-only.
  const action = c.canDecide ? [
    <button key="decide" type="button" className={styles.decide} onClick={() => void decide(c)}>
      去审核
    </button>,
  ] : undefined;
  // Optional parts depend on the record. The licence block follows licenceHeld, which is true when
  // a licence type name is present; credit code and business licence photos vanish when empty; the
  // rejection reason needs status 2. The licence expiry is written without Line, so a missing one,
  // such as "0", leaves the space blank instead of showing "--". Phone and identity numbers are
  // passed to InfoRow with masked set.
  return (
    <div className={styles.page}>
      <GradientAppBar title="网点审核详情" gradientColors={['#ffffff']} actions={action} />
      <div className={styles.detailBody}>
        <div className={styles.detailCard}>
          <div className={styles.detailBrand}>{a.brandName ?? ''}</div>
          <Line label="网点名称：" value={a.name} />
          <Line label="治安管理机构：" value={a.deptName} />
          <Line label="快递证照相关：" value={c.licenceHeld ? '已办理' : '未办理'} />
          {c.licenceHeld && (
            <>
              <Line label="快递证照类型：" value={a.expressLicenseTypeName} />
              <Line label="快递证照编号：" value={a.expressLicenseNumber} />
              <div className={styles.detailLine}>
                快递证照有效期：<span className={styles.small}>{licenceExpiryText(a.expressLicenseExpire)}</span>
              </div>
              <div className={styles.detailLine}>快递证照照片：</div>
              <Photos paths={a.expressLicenseImg} />
            </>
          )}
          {(a.creditCode ?? '') !== '' && <Line label="统一社会信用代码：" value={a.creditCode} />}
          {(a.businessImg ?? '') !== '' && (
            <>
              <div className={styles.detailLine}>营业执照照片：</div>
              <Photos paths={a.businessImg} />
            </>
          )}
          <div className={styles.heading}>服务品牌</div>
          <div className={styles.small}>{a.brandName ?? ''}</div>
          <div className={styles.threeColumns}>
            {(
              [
                ['行业类别', a.industryTypeName],
                ['企业类别', a.enterpriseTypeName],
                ['经营模式', a.businessTypeName],
              ] as const
            ).map(([title, value]) => (
              <div key={title}>
                <div className={styles.heading}>{title}</div>
                <div className={styles.small}>{value ?? ''}</div>
              </div>
            ))}
          </div>
          {a.checkStatus === 2 && <div className={styles.detailLine}>未通过原因：{a.remark ?? ''}</div>}
          <div className={`${styles.detailLine} ${styles.addressLine}`}>
            <span>地址：{a.addr ?? '--'}</span>
            <NavigateButton addrLat={a.addrLat} addrLng={a.addrLng} />
          </div>
          <div className={styles.divider} />
          <div className={styles.heading}>负责人信息</div>
          <InfoRow label="姓名：" value={a.mainName} />
          <InfoRow label="电话：" value={a.mainMobile} masked />
          <InfoRow label="身份证号：" value={a.mainIdCard} masked />
          <div className={styles.divider} />
          <div className={styles.heading}>社区民警信息</div>
          <InfoRow label="警号：" value={a.policeNumber} />
          <InfoRow label="姓名：" value={a.policeName} />
          <InfoRow label="电话：" value={a.policeMobile} masked />
        </div>
      </div>
    </div>
  );
}

/**
 * Supplies the registration of the controller that useController asks for above.
 */
export const bindings = [branchAuditDetailsBinding];
