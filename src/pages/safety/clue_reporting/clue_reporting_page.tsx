/*
 * Shows the signed-in user's clue reports with a note above and the report button below, once as a
 * bare view for the hub and once as a routed page with an app bar. The controller supplies the
 * rows page by page and loads the nickname separately; the nickname can arrive after the first
 * rows, so it is handed to each ClueRow as a prop. The button opens the form through the
 * controller, which reloads the list afterwards.
 */
import { memo, useCallback, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../models/assets.gen';
import { ReportData } from '../../../models/luz/report_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { BrevinDateHelper } from '../../../widgets/key_value/brevin_date_helper';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { ReportTypeChip } from '../../../widgets/report_type/report_type_chip';
import { ReportTypeData } from '../../../widgets/report_type/report_type_data';
import { usePageController } from '../../../widgets/use_page_controller';
import { photoCells } from '../../../widgets/vardo_image/photo_cells';
import { VardoImageWraper } from '../../../widgets/vardo_image/vardo_image_wraper';
import { LayoutDirection, WidthMode } from '../../../widgets/widget_enums';
import { clueReportingBinding, makeClueReportingController } from './clue_reporting_binding';
import { ClueReportingNewController, clueStatusText } from './clue_reporting_controller';
import styles from './clue_reporting_page.module.css';

/**
 * A made-up record that the list takes as its placeholder; the repeated text gives the description
 * some length.
 */
const placeholder = new ReportData({ reportDescribe: '是占位是占位是占位是占位是占位是占位是占位', status: 1, createTime: 0 });

function Avatar({ path }: { path: string | null }) {
  // Without a path toImageUrl is not called; a missing path and an empty result both lead to the
  // bundled account picture.
  const address = path ? toImageUrl(path, LocalStorage.readImageBaseUrl()) : null;
  if (!address) return <img className={styles.avatarAsset} src={assetUrl('assets/images/account_avatar.png')} alt="" />;
  // encodeURI turns a double quote into %22 and a space into %20, so the address cannot end the
  // quoted url() early.
  return <span className={styles.avatar} style={{ backgroundImage: `url("${encodeURI(address)}")` }} />;
}

/**
 * memo skips a row whose report object and userName are the same as before, so a field changed in
 * place on a report does not redraw it; hand over a new object instead.
 */
const ClueRow = memo(function ClueRow({ report, userName }: { report: ReportData; userName: string }) {
  // The cells are worked out again only when reportImg changes, so a new userName redraws the row
  // with the same images value.
  const images = useMemo(() => photoCells(report.reportImg), [report.reportImg]);
  // A reporterName that is null or empty gives way to the user's nickname. Description and order
  // number are left out when empty, while the status is drawn for each report, a null one reading
  // 处理中.
  return (
    <div className={styles.row} data-testid="clue-row">
      <div className={styles.head}>
        <b className={styles.number}>{report.number ?? 0}</b>
        <span className={styles.id}>线索编号：{report.id ?? ''}</span>
      </div>
      <div className={styles.reporter}>
        <Avatar path={report.empImg} />
        <div className={styles.nameColumn}>
          <span className={styles.name}>{report.reporterName || userName}</span>
          <span className={styles.date}>{BrevinDateHelper.handleDateWithTimestamp(report.createTime ?? 0)}</span>
        </div>
        <ReportTypeChip tag={ReportTypeData.fromReportData(report)} />
      </div>
      {report.reportDescribe ? (
        <div className={styles.gap}>
          <KeyValueTextWidget keyText="举报内容" value={report.reportDescribe} layoutDirection={LayoutDirection.leftToRight} expandValue maxLines={3} expandable />
        </div>
      ) : null}
      {report.billNo ? (
        <div className={styles.gap}>
          <KeyValueTextWidget keyText="关联订单" value={report.billNo} layoutDirection={LayoutDirection.leftToRight} expandValue maxLines={2} />
        </div>
      ) : null}
      <KeyValueTextWidget keyText="处理状态" value={clueStatusText(report.status)} layoutDirection={LayoutDirection.leftToRight} expandValue maxLines={2} />
      <VardoImageWraper images={images} isGrid={false} />
    </div>
  );
});

/**
 * The user's clue reports and the "我要上报" button; under its own route and inside the hub it uses
 * the one registered controller, or registers one.
 */
export const ClueReportingNewPage = observer(function ClueReportingNewPage() {
  const c = usePageController(ClueReportingNewController, makeClueReportingController);
  // Read here, in the observer's own render, so that MobX redraws the page when loadUserName sets
  // the name.
  const userName = c.userName;
  // The builder must change with the name: rows drawn while it was still '' are built anew once
  // the nickname is known.
  const itemBuilder = useCallback((report: ReportData) => <ClueRow report={report} userName={userName} />, [userName]);
  return (
    <div className={styles.view}>
      <div className={styles.note}>注：该功能为用户上传功能，受理该功能在同项目鹭洲专区举报信息模块中由对应的负责人进行受理</div>
      <div className={styles.list}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 0, right: 0, top: 10, bottom: 10 }} />
      </div>
      <div className={styles.bottom}>
        <AppPrimaryButton text="我要上报" widthMode={WidthMode.auto} padding="0 24px" radius={20} icon={{ src: assetUrl('assets/images/ask.png'), width: 18, height: 18 }} onPressed={() => c.actionOnTap()} />
      </div>
    </div>
  );
});

export default function ClueReportingPage() {
  return (
    <div className={styles.page}>
      <GradientAppBar title="线索上报" gradientColors={['#ffffff']} />
      <ClueReportingNewPage />
    </div>
  );
}

export const bindings = [clueReportingBinding];
