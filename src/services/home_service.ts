/*
 * Describes the requests for articles, banners, study videos, clues, consultations and reports as
 * a table, and wraps them in one service class. A method gathers its arguments into an object
 * keyed by parameter name and passes it with the matching table entry to the inherited `call`; the
 * entry decides which keys go into the query or body and in what order. Page reads come back as
 * typed records, while the writes and several small status reads return an unknown payload that
 * the caller has to narrow. Page sizes are partly fixed in the table and partly chosen by the
 * caller.
 */
import type { HttpTransport } from '../common/network/fetch_client';
import type { BaseData } from '../common/network/base_data';
import { ReportInfoListData } from '../models/luz/report_info_list_data';
import type { CreateClueData } from '../models/safety/create_clue_data';
import { LawsItemData } from '../models/safety/laws_item_data';
import { LawsListData } from '../models/safety/laws_list_data';
import type { CreateConsultationRequestData } from '../models/safety/create_consultation_request_data';
import { OnlineConsultationData } from '../models/safety/online_consultation_data';
import { OnlineConsultationListData } from '../models/safety/online_consultation_list_data';
import { StudyListData } from '../models/safety/study_list_data';
import { StudySpecialListData } from '../models/safety/study_special_list_data';
import { ApiService, arg, declare, fixed, listOf, recordOf, untyped } from './service_frame';
import { serviceInstance } from './service_instance';

/**
 * The literal type has to survive, hence `as const`. Used by the two operations whose body is a
 * request model; the other two writes list their body keys one by one.
 */
const record = { kind: 'record' } as const;

/** The operations behind the safety home tab and the features opened from it. */
export const homeOperations = {
  // "tittle" and "tittleType" are spelt with a double t, as the server expects.
  getLawsList: declare({
    method: 'GET',
    path: '/app-api/jd/dept-legal/page',
    query: [arg('type', 'int'), arg('tittle'), arg('tittleType', 'int'), arg('status', 'int'), arg('pageNo', 'int'), arg('pageSize', 'int')],
    reply: recordOf(LawsListData),
  }),
  getSafetyHomeTopBannerImg: declare({ method: 'GET', path: '/app-api/jd/overview/getAppBannerImg', reply: listOf(LawsItemData) }),
  // {"list": [{"moduleType", "moduleNew"}]}; the home tab reads this envelope's "ok" directly:
  // wrap it in `envelopeOk` there.
  getAppModuleNew: declare({ method: 'GET', path: '/app-api/jd/overview/getAppModuleNew', reply: untyped }),
  // {"totalScore": the points total as text}
  getUserScore: declare({ method: 'GET', path: '/app-api/jd/user-score/getUserScore', reply: untyped }),
  // A boolean: the user is linked to an outlet as an employee.
  appIfUserEmp: declare({ method: 'GET', path: '/app-api/jd/auth/appIfUserEmp', reply: untyped }),
  appIfUserEmpV1: declare({ method: 'GET', path: '/app-api/jd/auth/appIfUserEmpV1', reply: untyped }),
  getDeptCourseList: declare({ method: 'GET', path: '/app-api/jd/dept-course/list', reply: recordOf(StudySpecialListData) }),
  getDeptVideoList: declare({ method: 'GET', path: '/app-api/jd/dept-vedio/list', query: [arg('courseId')], reply: recordOf(StudyListData) }),
  getStudyList: declare({
    method: 'GET',
    path: '/app-api/jd/dept-vedio/list-other',
    query: [arg('pageNo', 'int'), fixed('pageSize', 5)],
    reply: recordOf(StudyListData),
  }),
  getClueList: declare({ method: 'GET', path: '/app-api/jd/report/page', query: [arg('pageNo', 'int'), fixed('pageSize', 10)], reply: recordOf(ReportInfoListData) }),
  createClue: declare({ method: 'POST', path: '/app-api/jd/report/create-v1', body: record, reply: untyped }),
  getOnlineConsultationList: declare({
    method: 'GET',
    path: '/app-api/jd/employee-exchange/page',
    query: [arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(OnlineConsultationListData),
  }),
  onlineConsultationDetail: declare({ method: 'GET', path: '/app-api/jd/employee-exchange/get', query: [arg('id')], reply: recordOf(OnlineConsultationData) }),
  createConsultation: declare({ method: 'POST', path: '/app-api/jd/employee-exchange/create', body: record, reply: untyped }),
  createAIRequest: declare({
    method: 'POST',
    path: '/app-api/jd/ai-report/create',
    body: { kind: 'object', entries: [arg('userQuestion'), arg('aiAnswer'), arg('reportContent')] },
    reply: untyped,
  }),
  // Note "main_name" among the lower-camel-case keys.
  reportBranch: declare({
    method: 'POST',
    path: '/app-api/jd/merchant-lack/create',
    body: { kind: 'object', entries: [arg('merchantName'), arg('addr'), arg('main_name'), arg('mainMobile')] },
    reply: untyped,
  }),
};

const ops = homeOperations;

/** The optional query values of the article list; one left out is not sent. */
export interface LawsListOptions {
  /**
   * Unlike the study, clue and consultation lists, the article list has no built-in page size:
   * when this is omitted or null, no `pageSize` is sent.
   */
  pageSize?: number | null;
  status?: number | null;
  /**
   * Null and an empty string differ: null drops the parameter, while '' is sent as "tittle=".
   */
  tittle?: string | null;
  /**
   * A filter separate from the `type` argument of `getLawsList`; both can appear in the same
   * query.
   */
  tittleType?: number | null;
}

/** The staff side's safety content: articles, banners, study, clues, consultations and reports. */
export class HomeService extends ApiService {
  /**
   * Reading this repeatedly gives the same object for as long as the registry is not reset; the
   * factory supplies the transport and base URL to the constructor.
   */
  static get instance(): HomeService {
    return serviceInstance(HomeService, (client: HttpTransport, baseUrl: string) => new HomeService(client, baseUrl));
  }

  /**
   * `pageNo` and `type` come after the spread, so a stray key of the same name in `options` cannot
   * override them. Both are plain numbers, so swapping them compiles: the page comes first. As an
   * example, `getLawsList(1, 4, { tittleType: 6, pageSize: 10, tittle: null })` sends
   * "type=4&tittleType=6&pageNo=1&pageSize=10".
   */
  getLawsList = (pageNo: number, type: number, options: LawsListOptions = {}): Promise<BaseData<LawsListData>> =>
    this.call(ops.getLawsList, { ...options, pageNo, type });
  getSafetyHomeTopBannerImg = (): Promise<BaseData<LawsItemData[]>> => this.call(ops.getSafetyHomeTopBannerImg);
  /**
   * Resolves even when the envelope's "ok" is false, so the payload should be used only after
   * checking that flag.
   */
  getAppModuleNew = (): Promise<BaseData<unknown>> => this.call(ops.getAppModuleNew);
  getUserScore = (): Promise<BaseData<unknown>> => this.call(ops.getUserScore);
  /**
   * This and the V1 method below differ only in path; both give an unknown payload, to be compared
   * with true or false by the caller.
   */
  appIfUserEmp = (): Promise<BaseData<unknown>> => this.call(ops.appIfUserEmp);
  appIfUserEmpV1 = (): Promise<BaseData<unknown>> => this.call(ops.appIfUserEmpV1);
  getDeptCourseList = (): Promise<BaseData<StudySpecialListData>> => this.call(ops.getDeptCourseList);
  /**
   * Takes no page number, unlike `getStudyList`, although both read the same record type.
   */
  getDeptVideoList = (courseId: string | null): Promise<BaseData<StudyListData>> => this.call(ops.getDeptVideoList, { courseId });
  /**
   * The size of 5 lives in the table, so paging code that detects the last page by a short list
   * has to compare with 5 here, but with 10 for clues and consultations.
   */
  getStudyList = (pageNo: number): Promise<BaseData<StudyListData>> => this.call(ops.getStudyList, { pageNo });
  getClueList = (pageNo: number): Promise<BaseData<ReportInfoListData>> => this.call(ops.getClueList, { pageNo });
  /**
   * The body is passed under the key `body`, as in `createConsultation`; the methods with separate
   * text arguments pass named keys instead.
   */
  createClue = (body: CreateClueData): Promise<BaseData<unknown>> => this.call(ops.createClue, { body });
  getOnlineConsultationList = (pageNo: number): Promise<BaseData<OnlineConsultationListData>> => this.call(ops.getOnlineConsultationList, { pageNo });
  /**
   * Returns a single record, whose identifier is exposed as `dataId` though the server calls it
   * `id`.
   */
  onlineConsultationDetail = (id: string | null): Promise<BaseData<OnlineConsultationData>> => this.call(ops.onlineConsultationDetail, { id });
  createConsultation = (body: CreateConsultationRequestData): Promise<BaseData<unknown>> => this.call(ops.createConsultation, { body });
  /**
   * Three neighbouring strings of the same type: the compiler won't notice a swapped order. An
   * empty `reportContent` is still sent, as "".
   */
  createAIRequest = (userQuestion: string | null, aiAnswer: string | null, reportContent: string | null): Promise<BaseData<unknown>> =>
    this.call(ops.createAIRequest, { userQuestion, aiAnswer, reportContent });
  /**
   * `mainName` is renamed to `main_name` here because the key must equal the declared argument
   * name. A null `addr` is left out of the body, so an outlet without a known address sends just
   * the other three keys.
   */
  reportBranch = (merchantName: string | null, addr: string | null, mainName: string | null, mainMobile: string | null): Promise<BaseData<unknown>> =>
    this.call(ops.reportBranch, { merchantName, addr, main_name: mainName, mainMobile });
}
