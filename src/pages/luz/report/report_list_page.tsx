/*
 * Shows the paged reports of one status and connects each row to its actions. The page takes its
 * list controller from the route's ReportController, so the rows and their loading belong to that
 * controller and not to this component. Accepting goes through the controller, which reloads the
 * lists itself; opening the details goes through the navigator, and its result decides whether a
 * reload follows.
 */
import { useCallback, useState } from 'react';
import { useController, useRoute } from '../../../core/navigator_view';
import { navigator } from '../../../core/navigator';
import { ReportData } from '../../../models/luz/report_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { ReportListItem } from './report_list_item';
import { refreshReportList, ReportController, reportStatus } from './report_list_controller';

async function openDetails(report: ReportData): Promise<void> {
  const handled = await navigator.toNamed<boolean>('/reportDetailsPage', { arguments: report.id ?? '' });
  // Only an explicit true reloads, so leaving the details without a result costs no request. The
  // reload goes to the accepted tab, whichever tab the report was opened from.
  if (handled === true) refreshReportList(reportStatus.accepted);
}

/** The placeholder rows under the loading skeleton draw an empty report. */
const placeholder = new ReportData();

export function ReportListPage({ status }: { status: number }) {
  const route = useRoute();
  const reports = useController(ReportController);
  // The initializer runs on the first render only, so the component keeps the same controller
  // while mounted. A later change of `status` would not switch lists; each status needs its own
  // mounted page.
  const [controller] = useState(() => reports.listOf(status, route?.id ?? null));
  const accept = useCallback((report: ReportData) => controller.handleReportAccept(report), [controller]);
  const itemBuilder = useCallback(
    (report: ReportData) => <ReportListItem report={report} permission={controller.permission} onAccept={accept} onOpen={(r) => void openDetails(r)} />,
    [accept, controller],
  );
  return <PaginationListView controller={controller} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 10, bottom: 12 }} />;
}
