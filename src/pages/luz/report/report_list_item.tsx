/*
 * Draws one report as a clickable card, plus the heading and photo strip that are exported for use
 * elsewhere. The card holds no state: a click on it calls `onOpen`, while the accept button calls
 * `onAccept`, and both get the whole report. Phone, photos and accept bar sit inside the clickable
 * card, so each stops its clicks from bubbling; otherwise using them would open the details too.
 * Missing texts become an empty string or "--", and the related order's row is left out when there
 * is no number.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import type { ReportData } from '../../../models/luz/report_data';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { BrevinDateHelper } from '../../../widgets/key_value/brevin_date_helper';
import { ReportTypeChip } from '../../../widgets/report_type/report_type_chip';
import { ReportTypeData } from '../../../widgets/report_type/report_type_data';
import { VardoImageWraper } from '../../../widgets/vardo_image/vardo_image_wraper';
import { InfoRow, PhoneRow } from '../widgets/info_row';
import { photoCells } from '../widgets/photo_cells';
import { reportStatus } from './report_list_controller';
import styles from './report.module.css';

/** The heading, reporter and tag shared by the list row and the details. */
export function ReportHeading({ report, tag, withNumber }: { report: ReportData; tag: ReportTypeData; withNumber: boolean }) {
  // `tag` must be passed even for a report without a suspicious type; it is then not drawn,
  // because the chip depends on `suspiciousType` being neither null nor empty.
  return (
    <>
      <div className={styles.heading}>
        {withNumber && <b className={styles.number}>{report.number ?? ''}</b>}
        <span className={styles.reportId}>线索编号：{report.id ?? ''}</span>
      </div>
      <div className={styles.reporter}>
        <span className={styles.reporterName}>{report.reporterName ?? ''}</span>
        {(report.suspiciousType ?? '') !== '' && <ReportTypeChip tag={tag} />}
      </div>
    </>
  );
}

export function ReportPhotos({ reportImg }: { reportImg: string | null }) {
  // With no cells to show nothing is rendered, so the image wrapper never gets an empty list.
  const images = photoCells(reportImg);
  return images.length === 0 ? null : <VardoImageWraper images={images} isGrid={false} />;
}

interface AcceptButtonProps {
  report: ReportData;
  permission: Pick<PermissionService, 'isAdminReport'>;
  onAccept: (report: ReportData) => Promise<unknown>;
}

/**
 * An observer of its own: if `isAdminReport` is observable, a change redraws the button even when
 * the memoised row around it is not rendered again.
 */
const AcceptButton = observer(function AcceptButton({ report, permission, onAccept }: AcceptButtonProps) {
  // Both conditions hide the button: an administrator gets none at any status, and others only see
  // it at status 0. Reports with status 2 or 1 are already past acceptance.
  if (permission.isAdminReport || report.status !== reportStatus.fresh) return null;
  return (
    <div className={styles.acceptBar} onClick={(e) => e.stopPropagation()}>
      <AppPrimaryButton text="接收" radius={6} onPressed={() => onAccept(report)} />
    </div>
  );
});

export interface ReportListItemProps {
  report: ReportData;
  permission: Pick<PermissionService, 'isAdminReport'>;
  onAccept: (report: ReportData) => Promise<unknown>;
  onOpen: (report: ReportData) => void;
}

/** One report of the supervisors' list. */
export const ReportListItem = memo(function ReportListItem({ report, permission, onAccept, onOpen }: ReportListItemProps) {
  // The status picks the time row: 0 shows none, 2 labels `updateTimeStr` "接收时间", and any other
  // value, a missing one included, falls through to "处理时间".
  const status = report.status;
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => onOpen(report)}>
      <ReportHeading report={report} tag={ReportTypeData.fromReportData(report)} withNumber />
      <InfoRow label="创建时间" value={BrevinDateHelper.handleDateWithTimestamp(report.createTime ?? 0)} />
      <div onClick={(e) => e.stopPropagation()}>
        <PhoneRow label="举报电话" phone={report.reporterMobile} />
      </div>
      <InfoRow label="举报内容" value={report.reportDescribe ?? '--'} maxLines={3} />
      {(report.billNo ?? '') !== '' && <InfoRow label="关联订单" value={report.billNo} />}
      {status !== reportStatus.fresh && <InfoRow label={status === reportStatus.accepted ? '接收时间' : '处理时间'} value={report.updateTimeStr ?? ''} />}
      <div onClick={(e) => e.stopPropagation()}>
        <ReportPhotos reportImg={report.reportImg} />
      </div>
      <AcceptButton report={report} permission={permission} onAccept={onAccept} />
    </div>
  );
});
