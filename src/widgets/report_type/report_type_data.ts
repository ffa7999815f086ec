import type { ReportData } from '../../models/luz/report_data';

/** The display tag of a report: its label on a pale teal chip. */
export interface ReportTypeData {
  readonly label: string | null;
  readonly backgroundColor: string | null;
  readonly textColor: string | null;
}

const tag = (label: string): ReportTypeData => Object.freeze({ label, backgroundColor: '#E2F9F6', textColor: '#17BFA3' });

/** The suspicious-item types that have a tag of their own. */
const suspiciousTags = ['涉枪', '涉爆', '涉毒', '非法出版物', '管制刀具', '危险化学品', '涉假冒伪劣', '涉濒危野生动植物', '涉反宣品'] as const;

export const ReportTypeData = {
  clue: tag('线索'),
  other: tag('其他'),
  /** Before a report has loaded; never drawn. */
  empty: Object.freeze({ label: null, backgroundColor: null, textColor: null }) as ReportTypeData,
  suspicious: new Map<string, ReportTypeData>(suspiciousTags.map((label) => [label, tag(label)])),

  /** The tag of a report: a plain clue first, then its exact suspicious-item type, else "其他". */
  fromReportData(report: ReportData | null | undefined): ReportTypeData {
    if (!report) return ReportTypeData.other;
    if (report.reportType === '1') return ReportTypeData.clue;
    return ReportTypeData.suspicious.get(report.suspiciousType ?? '') ?? ReportTypeData.other;
  },
};
