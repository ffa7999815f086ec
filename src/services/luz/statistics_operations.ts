/*
 * Holds one table of request declarations: each entry ties an HTTP method and path to its query or
 * body arguments and to the reader for the reply. The table sends nothing itself; a caller picks
 * an entry and supplies the arguments by the names given to `arg`, while `fixed` entries add
 * values the caller does not choose. Ordinary entries are built by `declare`. The three video
 * calls go through `declareVideo`, which stamps them with envelope 'video', the mark
 * `isVideoDeclaration` tests for. A GET that alters data carries `changesData: true`, since its
 * method alone would suggest a plain read.
 */
import { XRayMachineListData } from '../../models/x_ray_machine_list_data';
import { CheckStatisticsDetailsListData } from '../../models/luz/check_statistics_details_list_data';
import { DataInspectListData } from '../../models/luz/data_inspect_list_data';
import { DataStatisticsListData } from '../../models/luz/data_statistics_list_data';
import { OverviewData } from '../../models/luz/overview_data';
import { ExchangeGetMemberListData } from '../../models/luz/exchange_get_member_list_data';
import { NewsListData } from '../../models/luz/news_list_data';
import { NewsItemDetailsData } from '../../models/luz/news_item_details_data';
import { OperationalData } from '../../models/luz/operational_data';
import { PointsRankingListData } from '../../models/luz/points_ranking_list_data';
import { ReportData } from '../../models/luz/report_data';
import { ReportInfoListData } from '../../models/luz/report_info_list_data';
import { PersonDeployListData } from '../../models/luz/person_deploy_list_data';
import { VideoPersonListData } from '../../models/luz/video_person_list_data';
import { PersonEnterOutListData } from '../../models/luz/person_enter_out_list_data';
import { ChannelInfo } from '../../models/luz/channel_info';
import { DeviceInfo } from '../../models/luz/device_info';
import { StreamInfo } from '../../models/luz/stream_info';
import { arg, declare, fixed, recordOf, tolerantListOf, untyped } from '../service_frame';
import { declareVideo } from './video_declaration';

/**
 * Body marker shared by the POST entries that send one whole model, here `reportUpdate`,
 * `replyMessage` and `addSecurityInspectionMachine`. The `as const` keeps `kind` at the literal
 * type 'record'; without it the type would widen to `string` and could no longer be told apart
 * from other body kinds such as 'object'. `assignMessage` is a POST too but has no body, so it
 * does not use the marker.
 */
const record = { kind: 'record' } as const;

/**
 * Statistics, reports, the staff exchange and points, X-ray machines, AI person comparison and
 * the video platform (its three calls come in the platform's own envelope).
 */
export const luzStatisticsOperations = {
  // --- statistics and operational data
  getOverview: declare({ method: 'GET', path: '/app-api/jg/admin-overview/index', reply: recordOf(OverviewData) }),
  getMerCheckEmp: declare({
    method: 'GET',
    path: '/app-api/jg/admin-overview/mer-check-emp',
    query: [arg('startTime'), arg('endTime'), arg('deptId')],
    reply: recordOf(DataStatisticsListData),
  }),
  getAppBrandEmpCount: declare({ method: 'GET', path: '/app-api/jd/overview/getAppBrandEmpCount', reply: recordOf(OperationalData) }),
  getAppMerCheckCount: declare({
    method: 'GET',
    path: '/app-api/jd/overview/getAppMerCheckCount',
    query: [arg('startTime'), arg('endTime'), arg('deptId')],
    reply: recordOf(DataInspectListData),
  }),
  getAppMerCheck: declare({
    method: 'GET',
    path: '/app-api/jd/overview/getAppMerCheck',
    query: [arg('deptId'), arg('deptName'), arg('isCheck'), arg('startTime'), arg('endTime'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(CheckStatisticsDetailsListData),
  }),

  // --- reports; the page keys come before the status
  getReportInfoList: declare({
    method: 'GET',
    path: '/app-api/jg/report/admin-pageV1',
    query: [arg('pageNo', 'int'), fixed('pageSize', 10), arg('status', 'int')],
    reply: recordOf(ReportInfoListData),
  }),
  // Takes a report into handling although it is a GET; done only for "data" true.
  reportAccept: declare({ method: 'GET', path: '/app-api/jg/report/report-accept', query: [arg('reportId')], reply: untyped, changesData: true }),
  reportUpdate: declare({ method: 'POST', path: '/app-api/jg/report/report-update', body: record, reply: untyped }),
  getReportInfoDetails: declare({ method: 'GET', path: '/app-api/jd/report/get-v1', query: [arg('id')], reply: recordOf(ReportData) }),

  // --- staff exchange and points
  // Paged by page number alone: no page size is sent.
  getOnlineList: declare({
    method: 'GET',
    path: '/app-api/jg/employee-exchange/page',
    query: [arg('dealStatus', 'int'), arg('pageNo', 'int')],
    reply: recordOf(NewsListData),
  }),
  getOnlineDetails: declare({ method: 'GET', path: '/app-api/jg/employee-exchange/get', query: [arg('id')], reply: recordOf(NewsItemDetailsData) }),
  getAssignList: declare({ method: 'GET', path: '/app-api/jg/employee-exchange/getMember', reply: recordOf(ExchangeGetMemberListData) }),
  replyMessage: declare({ method: 'POST', path: '/app-api/jg/employee-exchange/update', body: record, reply: untyped }),
  // A POST whose arguments travel in the query.
  assignMessage: declare({ method: 'POST', path: '/app-api/jg/employee-exchange/updateMember', query: [arg('id'), arg('answerUserId')], reply: untyped }),
  getUserScoreTop: declare({ method: 'GET', path: '/app-api/jd/user-score/getUserScoreTop', reply: recordOf(PointsRankingListData) }),

  // --- X-ray machines and AI person comparison
  getCheckMachineListData: declare({
    method: 'GET',
    path: '/app-api/jd/merchant-check-device/page',
    query: [arg('merchantId'), arg('deviceMerchant'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(XRayMachineListData),
  }),
  addSecurityInspectionMachine: declare({ method: 'POST', path: '/app-api/jd/merchant-check-device/create', body: record, reply: untyped }),
  // The counts object, either itself or under a further "data" key.
  getPersonSevenDayStatistics: declare({ method: 'GET', path: '/app-api/jd/ai-comparison/ai/aiCheckCount', reply: untyped }),
  getPMDetailsListData: declare({
    method: 'GET',
    path: '/app-api/jd/ai-comparison/get-page',
    query: [arg('personKey'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(VideoPersonListData),
  }),
  getTrajectoryReplayListData: declare({
    method: 'GET',
    path: '/app-api/jd/ai-comparison/page-all',
    query: [arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(PersonEnterOutListData),
  }),
  getPersonDeployListData: declare({
    method: 'GET',
    path: '/app-api/jd/ai-person/page',
    query: [arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(PersonDeployListData),
  }),

  // --- the video platform
  getVideoDeviceList: declareVideo({ method: 'GET', path: '/app-api/vsuap-platform-api/v1/device/queryList', reply: tolerantListOf(DeviceInfo) }),
  getChannel: declareVideo({ method: 'GET', path: '/app-api/vsuap-platform-api/v1/device/queryChannel', query: [arg('deviceId')], reply: tolerantListOf(ChannelInfo) }),
  getPlayerUrl: declareVideo({
    method: 'GET',
    path: '/app-api/vsuap-platform-api/v1/device/playOn',
    query: [arg('deviceId'), arg('channelCodeId')],
    reply: recordOf(StreamInfo),
  }),
};

/** The outlets of one department with or without a check in a period. */
export type MerCheckQuery = {
  /**
   * The six keys of this type are the same names as the `arg` entries of `getAppMerCheck`.
   * Renaming a key on one side only would break that match, so change both together.
   */
  readonly deptId: string | null;
  /**
   * A query argument of its own beside `deptId`. Neither is derived from the other here, so a
   * caller that switches department has to replace both.
   */
  readonly deptName: string | null;
  /** "0" all, "1" checked, "2" not checked. */
  readonly isCheck: string | null;
  /**
   * Plain text with no format enforced by the type; the caller has to supply it in the form the
   * server reads. `getMerCheckEmp` and `getAppMerCheckCount` take a period under the same two
   * names.
   */
  readonly startTime: string | null;
  /**
   * Independent of `startTime`: the type lets either end of the period be null while the other is
   * set.
   */
  readonly endTime: string | null;
  /**
   * The one key that may not be null. There is no page size beside it because the declaration
   * fixes `pageSize` at 10, so if pages count from 1, page 3 asks for rows 21 to 30.
   */
  readonly pageNo: number;
};
