import { useCallback, useState } from 'react';
import { useRoute } from '../../../core/navigator_view';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ReportData } from '../../../models/luz/report_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { ReportListItem } from './report_list_item';
import { refreshReportList, ReportListController, reportListTag, reportStatus } from './report_list_controller';

/** The list of one status: the one registered under its tag, or a new one that lives with the route. */
export function obtainReportList(status: number, routeId: number | null): ReportListController {
  const tag = reportListTag(status);
  return registry.findTagged(ReportListController, tag) ?? registry.putTagged(ReportListController, tag, new ReportListController(status), routeId);
}

async function openDetails(report: ReportData): Promise<void> {
  const handled = await navigator.toNamed<boolean>('/reportDetailsPage', { arguments: report.id ?? '' });
  if (handled === true) refreshReportList(reportStatus.accepted);
}

/** The placeholder rows under the loading skeleton draw an empty report. */
const placeholder = new ReportData();

export function ReportListPage({ status }: { status: number }) {
  const route = useRoute();
  const [controller] = useState(() => obtainReportList(status, route?.id ?? null));
  const accept = useCallback((report: ReportData) => controller.handleReportAccept(report), [controller]);
  const itemBuilder = useCallback(
    (report: ReportData) => <ReportListItem report={report} onAccept={accept} onOpen={(r) => void openDetails(r)} />,
    [accept],
  );
  return <PaginationListView controller={controller} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 10, bottom: 12 }} />;
}
