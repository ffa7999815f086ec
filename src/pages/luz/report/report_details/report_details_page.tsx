/*
 * Shows one report and, depending on its status, the result of its handling or a form to record
 * one. The controller starts the first read by itself; the load view shows a placeholder, the
 * error or the card according to that read, and pulling down reads again. The form sends its text
 * through handleSubmit, which leaves the page only after a confirmed handling.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Skeleton } from 'antd-mobile';
import { useController } from '../../../../core/navigator_view';
import { AppPrimaryButton } from '../../../../widgets/key_value/app_button';
import { PullRefreshView } from '../../../../widgets/paged_list/pull_refresh_view';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { RecordLoadView } from '../../../../widgets/load_state_view';
import { AppTextField } from '../../../../widgets/text_field/app_text_field';
import { TextFieldVariant, WidthMode } from '../../../../widgets/widget_enums';
import { InfoRow, PhoneRow } from '../../widgets/info_row';
import { ReportHeading, ReportPhotos } from '../report_list_item';
import { reportStatus } from '../report_list_controller';
import styles from '../report.module.css';
import { reportDetailsBinding } from './report_details_binding';
import { ReportDetailsController } from './report_details_controller';

/**
 * Drawn by Card only for a handled report, so the update time can be labelled as the handling time
 * here.
 */
const Result = observer(function Result({ c }: { c: ReportDetailsController }) {
  const r = c.report;
  return (
    <>
      <div className={styles.section}>处理结果</div>
      <InfoRow label="处理时间" value={r.updateTimeStr} />
      <InfoRow label="处理状态" value={c.statusName} />
      <InfoRow label="处理意见" value={r.dealResult} selectable />
      <InfoRow label="处理人" value={r.dealName} labelWidth={56} />
      <InfoRow label="联系电话" value={r.dealMobile} masked />
    </>
  );
});

/**
 * The text lives in the controller's opinionController, so it survives a redraw or a refused
 * submission. Empty input and double taps are dealt with in handleSubmit, not here.
 */
const HandlingForm = observer(function HandlingForm({ c }: { c: ReportDetailsController }) {
  return (
    <>
      <div className={styles.section}>处理线索</div>
      <div className={styles.formLabel}>处理意见</div>
      <div className={styles.opinionBox}>
        <AppTextField controller={c.opinionController} variant={TextFieldVariant.none} hintText="请输入您的处理意见" maxLines={5} />
        <div className={styles.submitRow}>
          <AppPrimaryButton text="提交" radius={6} widthMode={WidthMode.auto} padding="0 28px" onPressed={() => c.handleSubmit()} />
        </div>
      </div>
    </>
  );
});

/**
 * The status picks the lower part: a fresh report shows neither section, an accepted one its
 * acceptance time, and a handled one the result. The form also needs a user who is not a report
 * administrator. The same update time field serves as acceptance or handling time, whichever step
 * came last.
 */
const Card = observer(function Card({ c }: { c: ReportDetailsController }) {
  const r = c.report;
  return (
    <div className={styles.detailsCard}>
      <ReportHeading report={r} tag={c.typeTag} withNumber={false} />
      <PhoneRow label="举报电话" phone={r.reporterMobile} />
      <InfoRow label="举报内容" value={r.reportDescribe} />
      <InfoRow label="关联订单" value={r.billNo} />
      {r.status === reportStatus.accepted && <InfoRow label="接收时间" value={r.updateTimeStr} />}
      <ReportPhotos reportImg={r.reportImg} />
      {r.status === reportStatus.handled && <Result c={c} />}
      {r.status === reportStatus.accepted && !c.permission.isAdminReport && <HandlingForm c={c} />}
    </div>
  );
});

/** One report with its handling result, or the form that records its handling. */
const ReportDetailsPage = observer(function ReportDetailsPage() {
  // The report is read inside Card and not here, so a newly loaded report redraws the card without
  // depending on the page.
  const c = useController(ReportDetailsController);
  const refresh = useCallback(async () => {
    // onRefresh reports a failure by resolving to false, which the pull view would see as a normal
    // end; throwing turns it into a rejected refresh. The reload button below takes the boolean as
    // it is.
    if (!(await c.onRefresh())) throw new Error('举报详情读取失败');
  }, [c]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="举报详情" gradientColors={['#ffffff']} />
      <PullRefreshView onRefresh={refresh}>
        <RecordLoadView load={c.load} onReload={() => c.onRefresh()} placeholder={<Skeleton.Paragraph lineCount={8} animated className={styles.skeleton} />}>
          <Card c={c} />
        </RecordLoadView>
      </PullRefreshView>
    </div>
  );
});

export default ReportDetailsPage;

export const bindings = [reportDetailsBinding];
