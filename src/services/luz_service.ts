/*
 * Describes the outlet and work-check requests as data and offers each one as a typed method on a
 * single service class. A method gathers its arguments into an object whose keys match the
 * declaration's `arg` names, and the inherited `call` takes that object together with the
 * declaration. Creating and updating a work check take a detour through a guard that rejects a
 * check without item results before anything is sent. The two tables are exported so that they can
 * be walked entry by entry, and are merged into one lookup for the methods.
 */
import type { HttpTransport } from '../common/network/fetch_client';
import { ApiException } from '../common/network/http_exception';
import type { BaseData } from '../common/network/base_data';
import { BranchInfoListItemData } from '../models/branch_info_list_item_data';
import { BranchesMapData } from '../models/branches_map_data';
import { WorkCheckData } from '../models/work_check_data';
import { WorkCheckListData } from '../models/work_check_list_data';
import { CheckContentData } from '../models/luz/check_content_data';
import { OutletAuditData } from '../models/luz/outlet_audit_data';
import { OutletAuditListData } from '../models/luz/outlet_audit_list_data';
import type { BranchCreateRequestData } from '../models/luz/branch_create_request_data';
import { BranchListData } from '../models/luz/branch_list_data';
import type { BranchLogoutRequestData } from '../models/luz/branch_logout_request_data';
import { RecordInfoData } from '../models/luz/record_info_data';
import type { UpdateCompanyInfoData } from '../models/luz/update_company_info_data';
import { PoliceInfoDataListData } from '../models/luz/police_info_data_list_data';
import { InspectPersonListData } from '../models/luz/inspect_person_list_data';
import { WorkCheckRecordData } from '../models/luz/work_check_record_data';
import type { EmpInfoPerfectRequestData } from '../models/mine/emp_info_perfect_request_data';
import { LuzServiceBase } from './luz/luz_service_base';
import { arg, bool, declare, fixed, listOf, recordOf, untyped, type Declaration } from './service_frame';
import { serviceInstance } from './service_instance';

/**
 * Marks a body sent as one whole model, which the methods pass under the key `body`; kind 'object'
 * instead builds the JSON from named entries. The two differ on absent values: a work check goes
 * out with `addr: null`, while `addNewPerson` with a null `idCard` sends no `idCard` key.
 */
const record = { kind: 'record' } as const;

/** The operations on outlets, outlet audits and the outlet map. */
export const luzOutletOperations = {
  getBranchDetails: declare({ method: 'GET', path: '/app-api/jg/merchant/get', query: [arg('id')], reply: recordOf(BranchInfoListItemData) }),
  getBranchListData: declare({
    method: 'GET',
    path: '/app-api/jg/merchant/page',
    query: [arg('deptId'), arg('status'), arg('name'), arg('isRecord'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(BranchListData),
  }),
  updateCompanyInfo: declare({ method: 'POST', path: '/app-api/jg/merchant/update', body: record, reply: untyped }),
  getRecordInfo: declare({ method: 'GET', path: '/app-api/jg/merchant-sec-setting/get', query: [arg('id')], reply: listOf(RecordInfoData) }),
  // Only "data" true lets a new work check start from the user's position.
  getWorkMerchantIsCheck: declare({ method: 'GET', path: '/app-api/jd/merchant/is-check', query: [arg('id'), arg('addrLng'), arg('addrLat')], reply: bool }),
  getCheckWorkBranchList: declare({
    method: 'GET',
    path: '/app-api/jd/merchant/page-scope',
    query: [arg('name'), arg('addrLng'), arg('addrLat'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(BranchListData),
  }),
  // Changes the person in charge although it is a GET.
  setPersonCharge: declare({ method: 'GET', path: '/app-api/jd/merchant/updateAppMain', query: [arg('empId'), arg('merchantId')], reply: untyped, changesData: true }),
  userLinkMerEmp: declare({ method: 'POST', path: '/app-api/jd/merchant/userLinkMerEmp', body: record, reply: untyped }),
  // Registration and cancellation applications share one path; the body tells them apart.
  createBranch: declare({ method: 'POST', path: '/app-api/jd/merchant-audit/create-v1', body: record, reply: untyped }),
  branchLogout: declare({ method: 'POST', path: '/app-api/jd/merchant-audit/create-v1', body: record, reply: untyped }),
  getMerCreaeError: declare({
    method: 'POST',
    path: '/app-api/jd/merchant-audit/getMerCreaeError',
    body: {
      kind: 'object',
      entries: [arg('errorCode', 'int'), arg('name'), arg('addr'), arg('mainIdCard'), arg('mainMobile'), arg('deptId'), arg('pageNo', 'int'), arg('pageSize', 'int')],
    },
    reply: listOf(OutletAuditData),
  }),
  getBranchAuditListData: declare({
    method: 'GET',
    path: '/app-api/jd/merchant-audit/page',
    query: [arg('checkType', 'int'), arg('checkStatus'), arg('name'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(OutletAuditListData),
  }),
  goBranchLogout: declare({
    method: 'POST',
    path: '/app-api/jd/merchant-audit/updateApp',
    body: { kind: 'object', entries: [arg('id'), arg('checkStatus'), arg('remark')] },
    reply: untyped,
  }),
  getAppMerchantMap: declare({
    method: 'GET',
    path: '/app-api/jd/overview/getAppMerchantMap',
    query: [arg('merchantName'), arg('addrLng'), arg('addrLat')],
    reply: recordOf(BranchesMapData),
  }),
};

/** The operations of on-site inspections (work checks). */
export const luzWorkCheckOperations = {
  getCheckContentData: declare({ method: 'GET', path: '/app-api/jg/admin-check-item/list', reply: listOf(CheckContentData) }),
  createWorkCheck: declare({ method: 'POST', path: '/app-api/jg/admin-check/create', body: record, reply: untyped }),
  getWorkCheckDetails: declare({ method: 'GET', path: '/app-api/jg/admin-check/get', query: [arg('id')], reply: recordOf(WorkCheckData) }),
  getWorkCheckRecordDetails: declare({ method: 'GET', path: '/app-api/jg/admin-check/getCheckDetail', query: [arg('id')], reply: listOf(WorkCheckRecordData) }),
  getWorkCheckListData: declare({
    method: 'GET',
    path: '/app-api/jg/admin-check/page',
    query: [
      arg('deptId'),
      arg('merchantId'),
      arg('creator'),
      arg('checkStatus'),
      arg('startTime'),
      arg('endTime'),
      arg('attendPolice'),
      arg('pageNo', 'int'),
      fixed('pageSize', 10),
    ],
    reply: recordOf(WorkCheckListData),
  }),
  getWorkCheckRepeatDetails: declare({ method: 'GET', path: '/app-api/jg/admin-check/review/get', query: [arg('id')], reply: recordOf(WorkCheckData) }),
  updateWorkCheck: declare({ method: 'POST', path: '/app-api/jg/admin-check/update', body: record, reply: untyped }),
  getAppCheckMap: declare({ method: 'GET', path: '/app-api/jd/overview/getAppCheckMap', query: [arg('addrLng'), arg('addrLat')], reply: recordOf(BranchesMapData) }),
  getPoliceForceList: declare({
    method: 'GET',
    path: '/app-api/jd/auth/page',
    query: [arg('nickname'), arg('pageNo', 'int'), fixed('pageSize', 15)],
    reply: recordOf(PoliceInfoDataListData),
  }),
  getPersonList: declare({
    method: 'GET',
    path: '/app-api/jd/employee/pageCheck',
    query: [arg('merchantId'), arg('realName'), arg('pageNo', 'int'), fixed('pageSize', 15)],
    reply: recordOf(InspectPersonListData),
  }),
  // The new person goes to the employee audit.
  addNewPerson: declare({
    method: 'POST',
    path: '/app-api/jd/employee-audit/create',
    body: { kind: 'object', entries: [arg('merchantId'), arg('realName'), arg('idCard'), arg('mobile')] },
    reply: untyped,
  }),
};

/** Filters of the outlet page; absent ones are left out of the query, empty texts are sent. */
export type BranchListQuery = {
  /**
   * Required though nullable, so each caller has to decide: '' goes out as `name=`, null drops the
   * key.
   */
  readonly name: string | null;
  /**
   * The page size is not the caller's to choose: page 2 goes out as `pageNo=2&pageSize=10`.
   */
  readonly pageNo: number;
  /**
   * Optional as well as nullable, like the two filters after it, so a caller that does not filter
   * can leave the key off entirely.
   */
  readonly deptId?: string | null;
  readonly status?: string | null;
  readonly isRecord?: string | null;
};

/** The refused registration whose clashing outlets are wanted. */
export type MerCreateErrorQuery = {
  /**
   * Sent as a JSON number such as 1001, in the body and not in the query, because
   * `getMerCreaeError` is a POST.
   */
  readonly errorCode: number | null;
  readonly name: string | null;
  readonly addr: string | null;
  /**
   * Kept as text: a long run of digits would lose precision as a JavaScript number beyond 2^53 -
   * 1.
   */
  readonly mainIdCard: string | null;
  readonly mainMobile: string | null;
  /**
   * This and the page fields are optional because the operation has two kinds of caller: the
   * registration form sends all three, the duplicate screen none, and then the body holds just the
   * five fields above.
   */
  readonly deptId?: string | null;
  readonly pageNo?: number | null;
  /**
   * A caller's argument here, unlike in the page queries of this service, where the size is fixed
   * in the declaration. The reply is a bare list, so no total comes with it.
   */
  readonly pageSize?: number | null;
};

/** Filters of the work-check page: one outlet's checks (merchantId) or the list's (creator, attendPolice). */
export type WorkCheckListQuery = {
  /**
   * The four nullable filters without a question mark must be written out even when unused. Null
   * leaves the key out, whereas '' still sends `deptId=`.
   */
  readonly deptId: string | null;
  readonly checkStatus: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /**
   * Goes out with a fixed page size of 10, so if pages count from 1, page 3 asks for checks 21 to
   * 30.
   */
  readonly pageNo: number;
  /**
   * Set when the checks of one outlet are wanted. The type does not exclude setting `creator` or
   * `attendPolice` too; the filters share one query.
   */
  readonly merchantId?: string | null;
  readonly creator?: string | null;
  /**
   * Free text, percent-encoded on the way out: 张 is sent as %E5%BC%A0.
   */
  readonly attendPolice?: string | null;
};

/**
 * In a spread the later table wins, so an operation name used in both would silently replace the
 * outlet one. The names are distinct now and have to stay so.
 */
const ops = { ...luzOutletOperations, ...luzWorkCheckOperations };

/** The supervisors' workbench: outlets, outlet audits, the outlet map and work checks. */
export class LuzService extends LuzServiceBase {
  /**
   * Repeated reads give the same object; the factory passed along says how to build it from a
   * client and base URL. The constructor stays usable directly, for instance with another base
   * URL.
   */
  static get instance(): LuzService {
    return serviceInstance(LuzService, (client: HttpTransport, baseUrl: string) => new LuzService(client, baseUrl));
  }

  // --- outlets, outlet audits and the outlet map

  getBranchDetails = (id: string | null): Promise<BaseData<BranchInfoListItemData>> => this.call(ops.getBranchDetails, { id });
  /**
   * The methods are arrow functions held in fields, so `this` stays bound when one is handed over
   * as a callback. The query object is passed on as it is, which works only while its keys equal
   * the declared argument names.
   */
  getBranchListData = (query: BranchListQuery): Promise<BaseData<BranchListData>> => this.call(ops.getBranchListData, query);
  /**
   * The model is wrapped as `{ body }` because the declaration's body kind is 'record'; passing it
   * bare would spread its fields where argument names are expected.
   */
  updateCompanyInfo = (body: UpdateCompanyInfoData): Promise<BaseData<unknown>> => this.call(ops.updateCompanyInfo, { body });
  /**
   * A payload that is not an array reads as an empty list, and null stays null, so test `data` for
   * null before using it as a list.
   */
  getRecordInfo = (id: string | null): Promise<BaseData<RecordInfoData[]>> => this.call(ops.getRecordInfo, { id });
  /**
   * Takes the coordinates as text, while the map methods take numbers. The reply must be a real
   * boolean or null; the text 'true' rejects with a `TypeError`.
   */
  getWorkMerchantIsCheck = (id: string | null, addrLng: string | null, addrLat: string | null): Promise<BaseData<boolean>> =>
    this.call(ops.getWorkMerchantIsCheck, { id, addrLng, addrLat });
  /**
   * One row with a field of the wrong kind rejects the whole page, so callers never get a partly
   * read list.
   */
  getCheckWorkBranchList = (name: string | null, addrLng: string | null, addrLat: string | null, pageNo: number): Promise<BaseData<BranchListData>> =>
    this.call(ops.getCheckWorkBranchList, { name, addrLng, addrLat, pageNo });
  /**
   * Both arguments have the same type, so the compiler does not notice them swapped: the employee
   * comes first, the outlet second.
   */
  setPersonCharge = (empId: string | null, merchantId: string | null): Promise<BaseData<unknown>> => this.call(ops.setPersonCharge, { empId, merchantId });
  userLinkMerEmp = (body: EmpInfoPerfectRequestData): Promise<BaseData<unknown>> => this.call(ops.userLinkMerEmp, { body });
  /**
   * Fields not filled in still travel, as null: a registration without a department sends `deptId:
   * null`.
   */
  createBranch = (body: BranchCreateRequestData): Promise<BaseData<unknown>> => this.call(ops.createBranch, { body });
  /**
   * Posts to the same path as `createBranch`, so the content of the body, such as `checkType: '2'`
   * with an `id` and a `logOffRemark`, is what marks it as a cancellation.
   */
  branchLogout = (body: BranchLogoutRequestData): Promise<BaseData<unknown>> => this.call(ops.branchLogout, { body });
  /**
   * Reads although it is a POST: the search values go in the body and the clashing outlets come
   * back as a list.
   */
  getMerCreaeError = (query: MerCreateErrorQuery): Promise<BaseData<OutletAuditData[]>> => this.call(ops.getMerCreaeError, query);
  /**
   * `checkType` is a number here, 2 for cancellations, whereas the application bodies carry it as
   * the text '2'.
   */
  getBranchAuditListData = (checkType: number, checkStatus: string | null, name: string | null, pageNo: number): Promise<BaseData<OutletAuditListData>> =>
    this.call(ops.getBranchAuditListData, { checkType, checkStatus, name, pageNo });
  /**
   * Three arguments of one type, so their order matters: id, then status, then remark.
   */
  goBranchLogout = (id: string | null, checkStatus: string | null, remark: string | null): Promise<BaseData<unknown>> =>
    this.call(ops.goBranchLogout, { id, checkStatus, remark });
  /**
   * Longitude comes before latitude. Both are numbers and written in plain decimal form, for
   * example `addrLng=120.15&addrLat=30.28`.
   */
  getAppMerchantMap = (merchantName: string | null, addrLng: number, addrLat: number): Promise<BaseData<BranchesMapData>> =>
    this.call(ops.getAppMerchantMap, { merchantName, addrLng, addrLat });

  // --- work checks

  getCheckContentData = (): Promise<BaseData<CheckContentData[]>> => this.call(ops.getCheckContentData);
  /**
   * Goes through `submitCheck` and not straight to `call`, so it can reject without any request
   * having been made.
   */
  createWorkCheck = (body: WorkCheckData): Promise<BaseData<unknown>> => this.submitCheck(ops.createWorkCheck, body);
  getWorkCheckDetails = (id: string | null): Promise<BaseData<WorkCheckData>> => this.call(ops.getWorkCheckDetails, { id });
  /**
   * Yields a list of record entries for the id, where `getWorkCheckDetails` yields a single check.
   */
  getWorkCheckRecordDetails = (id: string | null): Promise<BaseData<WorkCheckRecordData[]>> => this.call(ops.getWorkCheckRecordDetails, { id });
  getWorkCheckListData = (query: WorkCheckListQuery): Promise<BaseData<WorkCheckListData>> => this.call(ops.getWorkCheckListData, query);
  /**
   * Reads the same model as `getWorkCheckDetails`, but from the review path, so the two are not
   * interchangeable.
   */
  getWorkCheckRepeatDetails = (id: string | null): Promise<BaseData<WorkCheckData>> => this.call(ops.getWorkCheckRepeatDetails, { id });
  /**
   * Sends the check whole: a field left unset goes out as null and is not omitted. It is held to
   * the same item rule as `createWorkCheck`.
   */
  updateWorkCheck = (body: WorkCheckData): Promise<BaseData<unknown>> => this.submitCheck(ops.updateWorkCheck, body);
  getAppCheckMap = (addrLng: number, addrLat: number): Promise<BaseData<BranchesMapData>> => this.call(ops.getAppCheckMap, { addrLng, addrLat });
  /**
   * Asks for 15 entries a page where the outlet and check lists ask for 10, so a full-page test in
   * a caller has to use 15.
   */
  getPoliceForceList = (nickname: string | null, pageNo: number): Promise<BaseData<PoliceInfoDataListData>> => this.call(ops.getPoliceForceList, { nickname, pageNo });
  /**
   * Also 15 a page. The outlet id comes first and the name filter second, both as text.
   */
  getPersonList = (merchantId: string | null, realName: string | null, pageNo: number): Promise<BaseData<InspectPersonListData>> =>
    this.call(ops.getPersonList, { merchantId, realName, pageNo });
  /**
   * A null `idCard` is left out of the body altogether, so a quick add without an identity number
   * sends just the outlet, name and mobile.
   */
  addNewPerson = (merchantId: string | null, realName: string | null, idCard: string | null, mobile: string | null): Promise<BaseData<unknown>> =>
    this.call(ops.addNewPerson, { merchantId, realName, idCard, mobile });

  /** A check goes out only with item results: one without any is refused here and nothing is sent. */
  private submitCheck(decl: Declaration<unknown>, body: WorkCheckData): Promise<BaseData<unknown>> {
    // The first half catches a missing list before its length is read, the second an empty one.
    // The refusal is a rejected promise and not a throw, so callers handle it on the same path as
    // a failed request, `asApiResult` included.
    if (!body.details || body.details.length === 0) return Promise.reject(new ApiException('检查项不能为空'));
    // The declaration passed in decides between the create and update paths; the body is treated
    // alike for both.
    return this.call(decl, { body });
  }
}
