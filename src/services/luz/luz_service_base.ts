/*
 * Gives each backend operation a typed method that packs its arguments into an object by key and
 * passes it on with the matching declaration. Most go through the inherited `call` and resolve to
 * the common envelope; the video operations go through `callVideo` and keep the platform's own.
 * The methods hold no state and need no order among themselves. A transport failure or a strict
 * payload of the wrong kind rejects the promise, and the wrappers `asApiResult` and
 * `asVideoApiResult` turn that into a failed result. Argument order differs between methods:
 * report pages take the page number first, exchange pages take it last.
 */
import type { BaseData } from '../../common/network/base_data';
import type { EmployeeListData } from '../../models/employee_list_data';
import type { EmployeesListDetailsData } from '../../models/employees_list_details_data';
import type { XRayMachineListData } from '../../models/x_ray_machine_list_data';
import type { EmployeeCreateErrorData } from '../../models/common_employee/employee_create_error_data';
import type { EmployeeRequestData } from '../../models/company_zone/employee_request_data';
import type { EmployeeResignRequest } from '../../models/company_zone/employee_resign_request';
import type { AddPersonAuditData } from '../../models/luz/add_person_audit_data';
import type { AddPersonAuditListData } from '../../models/luz/add_person_audit_list_data';
import type { SubAuditContactData } from '../../models/luz/sub_audit_contact_data';
import type { CheckStatisticsDetailsListData } from '../../models/luz/check_statistics_details_list_data';
import type { DataInspectListData } from '../../models/luz/data_inspect_list_data';
import type { DataStatisticsListData } from '../../models/luz/data_statistics_list_data';
import type { OverviewData } from '../../models/luz/overview_data';
import type { ExchangeGetMemberListData } from '../../models/luz/exchange_get_member_list_data';
import type { NewsListData } from '../../models/luz/news_list_data';
import type { NewsItemDetailsData } from '../../models/luz/news_item_details_data';
import type { ReplyMessageRequestData } from '../../models/luz/reply_message_request_data';
import type { OperationalData } from '../../models/luz/operational_data';
import type { PointsRankingListData } from '../../models/luz/points_ranking_list_data';
import type { ReportData } from '../../models/luz/report_data';
import type { ReportHandleRequestData } from '../../models/luz/report_handle_request_data';
import type { ReportInfoListData } from '../../models/luz/report_info_list_data';
import type { PersonDeployListData } from '../../models/luz/person_deploy_list_data';
import type { VideoPersonListData } from '../../models/luz/video_person_list_data';
import type { PersonEnterOutListData } from '../../models/luz/person_enter_out_list_data';
import type { ChannelInfo } from '../../models/luz/channel_info';
import type { DeviceInfo } from '../../models/luz/device_info';
import type { StreamInfo } from '../../models/luz/stream_info';
import { VideoSurBaseResp } from '../../models/luz/video_sur_base_resp';
import type { XRayMachineRequestData } from '../../models/luz/x_ray_machine_request_data';
import { ApiService, operationOf, type CallArgs, type CallRest } from '../service_frame';
import { luzPersonnelOperations, type EmployeeListQuery } from './personnel_operations';
import { luzStatisticsOperations, type MerCheckQuery } from './statistics_operations';
import type { VideoDeclaration } from './video_declaration';

/**
 * On a name present in both tables the later spread would win without an error, so operation names
 * must be unique across the two.
 */
const ops = { ...luzPersonnelOperations, ...luzStatisticsOperations };

/**
 * The workbench service's personnel, audit, statistics, report, exchange, equipment and video
 * operations; `LuzService` adds the outlet and work-check operations on top.
 */
export abstract class LuzServiceBase extends ApiService {
  // --- employees and employee audits

  getEmployeeListDetails = (id: string | null): Promise<BaseData<EmployeesListDetailsData>> => this.call(ops.getEmployeeListDetails, { id });
  /**
   * Like its neighbours this is an arrow function in an instance field, so it keeps `this` when
   * handed on detached, but a subclass cannot reach it through `super`. The caller gives no page
   * size: page 1 with an empty search goes out as `nameOrMobileOrIdcard=&pageNo=1&pageSize=10`.
   */
  getMergeEmployeesList = (query: EmployeeListQuery): Promise<BaseData<EmployeeListData>> => this.call(ops.getMergeEmployeesList, query);
  /**
   * The record under the `body` key becomes the whole JSON body, with no outer `body` key on the
   * wire.
   */
  employeeResign = (body: EmployeeResignRequest): Promise<BaseData<unknown>> => this.call(ops.employeeResign, { body });
  addEmployee = (body: EmployeeRequestData): Promise<BaseData<unknown>> => this.call(ops.addEmployee, { body });
  /**
   * A payload that is not a list reads as [], so an empty answer does not prove that the server
   * sent a list.
   */
  getEmpCreateErrorList = (body: EmployeeCreateErrorData): Promise<BaseData<AddPersonAuditData[]>> => this.call(ops.getEmpCreateErrorList, { body });
  /**
   * Name and state are both nullable strings, so the compiler does not notice when a caller swaps
   * them.
   */
  getEmployeeAuditListData = (realName: string | null, checkStatus: string | null, pageNo: number): Promise<BaseData<AddPersonAuditListData>> =>
    this.call(ops.getEmployeeAuditListData, { realName, checkStatus, pageNo });
  /**
   * A null remark is left out of the body, while '' is sent as an empty text; callers should not
   * exchange one for the other.
   */
  addEmpAudit = (id: string | null, checkStatus: string | null, remark: string | null): Promise<BaseData<unknown>> =>
    this.call(ops.addEmpAudit, { id, checkStatus, remark });
  /**
   * Missing or null fields of the contact read as '', but a value of the wrong kind, such as a
   * numeric mobile, rejects the call.
   */
  getSubAudit = (): Promise<BaseData<SubAuditContactData>> => this.call(ops.getSubAudit);

  // --- statistics and operational data

  getOverview = (): Promise<BaseData<OverviewData>> => this.call(ops.getOverview);
  /**
   * Start, end and department share one type, so their order at the call site is up to the caller;
   * the keys below fix what each one is sent as.
   */
  getMerCheckEmp = (startTime: string | null, endTime: string | null, deptId: string | null): Promise<BaseData<DataStatisticsListData>> =>
    this.call(ops.getMerCheckEmp, { startTime, endTime, deptId });
  getAppBrandEmpCount = (): Promise<BaseData<OperationalData>> => this.call(ops.getAppBrandEmpCount);
  /**
   * Takes its arguments in the same order as `getMerCheckEmp`. The rows of the reply can nest
   * further departments, and a row without children has null there, not [].
   */
  getAppMerCheckCount = (startTime: string | null, endTime: string | null, deptId: string | null): Promise<BaseData<DataInspectListData>> =>
    this.call(ops.getAppMerCheckCount, { startTime, endTime, deptId });
  /**
   * Takes one query object, so the values are matched by name. Times are plain text such as
   * "2024-03-01 00:00:00" and are encoded on sending.
   */
  getAppMerCheck = (query: MerCheckQuery): Promise<BaseData<CheckStatisticsDetailsListData>> => this.call(ops.getAppMerCheck, query);

  // --- reports

  getReportInfoList = (pageNo: number, status: number | null): Promise<BaseData<ReportInfoListData>> => this.call(ops.getReportInfoList, { pageNo, status });
  /**
   * The key here is `reportId`, whereas the details call below uses `id`; the two are not
   * interchangeable.
   */
  reportAccept = (reportId: string | null): Promise<BaseData<unknown>> => this.call(ops.reportAccept, { reportId });
  reportUpdate = (body: ReportHandleRequestData): Promise<BaseData<unknown>> => this.call(ops.reportUpdate, { body });
  getReportInfoDetails = (id: string | null): Promise<BaseData<ReportData>> => this.call(ops.getReportInfoDetails, { id });

  // --- staff exchange and points

  getOnlineList = (dealStatus: number | null, pageNo: number): Promise<BaseData<NewsListData>> => this.call(ops.getOnlineList, { dealStatus, pageNo });
  getOnlineDetails = (id: string | null): Promise<BaseData<NewsItemDetailsData>> => this.call(ops.getOnlineDetails, { id });
  getAssignList = (): Promise<BaseData<ExchangeGetMemberListData>> => this.call(ops.getAssignList);
  replyMessage = (body: ReplyMessageRequestData): Promise<BaseData<unknown>> => this.call(ops.replyMessage, { body });
  /**
   * A POST whose two values travel in the query, as in `id=q1&answerUserId=u7`, with an empty
   * body.
   */
  assignMessage = (id: string | null, answerUserId: string | null): Promise<BaseData<unknown>> => this.call(ops.assignMessage, { id, answerUserId });
  getUserScoreTop = (): Promise<BaseData<PointsRankingListData>> => this.call(ops.getUserScoreTop);

  // --- X-ray machines and AI person comparison

  getCheckMachineListData = (deviceMerchant: string | null, pageNo: number, merchantId: string | null = null): Promise<BaseData<XRayMachineListData>> =>
    this.call(ops.getCheckMachineListData, { merchantId, deviceMerchant, pageNo });
  /**
   * Fields left unset are sent as null and not omitted, so the body has all sixteen keys each
   * time.
   */
  addSecurityInspectionMachine = (body: XRayMachineRequestData): Promise<BaseData<unknown>> => this.call(ops.addSecurityInspectionMachine, { body });
  /**
   * Left as `unknown` because the counts arrive either flat or nested under `data`;
   * `ChartData.fromStatistics` accepts both.
   */
  getPersonSevenDayStatistics = (): Promise<BaseData<unknown>> => this.call(ops.getPersonSevenDayStatistics);
  /**
   * This page and the two below leave out a mistyped row, so a page can hold fewer rows than the
   * server sent and its length is no sure sign of the last page.
   */
  getPMDetailsListData = (personKey: string | null, pageNo: number): Promise<BaseData<VideoPersonListData>> => this.call(ops.getPMDetailsListData, { personKey, pageNo });
  getTrajectoryReplayListData = (pageNo: number): Promise<BaseData<PersonEnterOutListData>> => this.call(ops.getTrajectoryReplayListData, { pageNo });
  getPersonDeployListData = (pageNo: number): Promise<BaseData<PersonDeployListData>> => this.call(ops.getPersonDeployListData, { pageNo });

  // --- the video platform (its own envelope; `asVideoApiResult` turns it into a result)

  getVideoDeviceList = (): Promise<VideoSurBaseResp<DeviceInfo[]>> => this.callVideo(ops.getVideoDeviceList);
  /**
   * With a null device id the query is empty. A payload that is not a list gives [], while a null
   * payload stays null.
   */
  getChannel = (deviceId: string | null): Promise<VideoSurBaseResp<ChannelInfo[]>> => this.callVideo(ops.getChannel, { deviceId });
  /**
   * The payload is a single record, not a list as in the two calls above.
   */
  getPlayerUrl = (deviceId: string | null, channelCodeId: string | null): Promise<VideoSurBaseResp<StreamInfo>> =>
    this.callVideo(ops.getPlayerUrl, { deviceId, channelCodeId });

  /** Sends a video-platform operation on the one send path and reads the platform's envelope. */
  callVideo<T, A, G extends A = A>(decl: VideoDeclaration<T, A>, ...rest: CallRest<A, G>): Promise<VideoSurBaseResp<T>> {
    // `CallRest` lets operations without arguments be called with the declaration alone, in which
    // case `rest[0]` is undefined; the cast admits that. `sendWith` passes the callback the parsed
    // JSON together with the declared payload reader, so the envelope is all that is chosen here.
    return this.sendWith(operationOf(decl, rest[0] as CallArgs | undefined), (json, reply) => VideoSurBaseResp.fromJson(json, reply));
  }
}
