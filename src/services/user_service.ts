/*
 * Declares the server operations for the signed-in user as a table and offers each as a typed
 * method. An entry fixes the HTTP method, path, query or body and the reader for the reply; the
 * matching method hands that entry and its arguments to `call`, inherited from `ApiService`, and
 * returns the reply envelope as a promise. Argument names have to equal the names given to `arg`
 * in the table, since that is how values find their place in the request.
 */
import type { HttpTransport } from '../common/network/fetch_client';
import type { BaseData } from '../common/network/base_data';
import { EmployeeData } from '../models/employee_data';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { MineShowData } from '../models/mine/mine_show_data';
import { UserBranchInfoResponseData } from '../models/mine/user_branch_info_response_data';
import type { UserInfoRequestData } from '../models/mine/user_info_request_data';
import { UserSignInCreateData } from '../models/mine/user_sign_in_create_data';
import { UserSystemInfoData } from '../models/safety/user_system_info_data';
import { ApiService, arg, declare, listOf, recordOf, untyped } from './service_frame';
import { serviceInstance } from './service_instance';

/** The operations about the signed-in user, one entry per server endpoint. */
export const userOperations = {
  getUserInfo: declare({ method: 'GET', path: '/app-api/system/oauth2/user/get', reply: recordOf(UserInfoResponseData) }),
  updateUserInfo: declare({ method: 'PUT', path: '/app-api/system/oauth2/user/update', body: { kind: 'record' }, reply: recordOf(UserInfoResponseData) }),
  getSystemJurisdictionalInfo: declare({ method: 'GET', path: '/app-api/system/dept/get', query: [arg('id')], reply: recordOf(UserSystemInfoData) }),
  // The personal centre reads this envelope's "ok" directly: wrap it in `envelopeOk` there.
  getEmployeeInfo: declare({ method: 'GET', path: '/app-api/jd/employee/get', reply: recordOf(EmployeeData) }),
  getUserBranchInfo: declare({ method: 'GET', path: '/app-api/jd/merchant/getUserMer', reply: recordOf(UserBranchInfoResponseData) }),
  getAppUserCenter: declare({ method: 'GET', path: '/app-api/jd/overview/getAppUserCenter', reply: recordOf(MineShowData) }),
  appUpdateUser: declare({
    method: 'POST',
    path: '/app-api/jd/auth/appUpdateUser',
    body: { kind: 'object', entries: [arg('realName'), arg('idCard')] },
    reply: untyped,
  }),
  // Cancels the account although it is a GET; the caller requires "data" to be the boolean true.
  appUserLogout: declare({ method: 'GET', path: '/app-api/jd/auth/appUserLogout', reply: untyped, changesData: true }),
  // Records today's sign-in although it is a GET.
  getUserSignInCreate: declare({ method: 'GET', path: '/app-api/jd/user-score-detail/user-signIn-create', query: [arg('score')], reply: untyped, changesData: true }),
  // A POST without a body.
  getUserSignInList: declare({ method: 'POST', path: '/app-api/jd/user-score-detail/user-signIn-list', reply: listOf(UserSignInCreateData) }),
};

const ops = userOperations;

/** The signed-in user: profile, employee record and outlet, counters, daily sign-in, account cancellation. */
export class UserService extends ApiService {
  /**
   * The factory passed here receives the shared client and base URL; the constructor can also be
   * called directly with another pair, as the tests do with a local server.
   */
  static get instance(): UserService {
    return serviceInstance(UserService, (client: HttpTransport, baseUrl: string) => new UserService(client, baseUrl));
  }

  /**
   * The operations are arrow functions held in fields, so each keeps its `this` when handed over
   * as a bare callback. Their names equal the table keys.
   */
  getUserInfo = (): Promise<BaseData<UserInfoResponseData>> => this.call(ops.getUserInfo);
  /**
   * The record is sent whole: with just a nickname set, email, mobile and sex still go out as
   * null.
   */
  updateUserInfo = (body: UserInfoRequestData): Promise<BaseData<UserInfoResponseData>> => this.call(ops.updateUserInfo, { body });
  /**
   * An empty id is not dropped; it is sent as `id=`.
   */
  getSystemJurisdictionalInfo = (id: string | null): Promise<BaseData<UserSystemInfoData>> => this.call(ops.getSystemJurisdictionalInfo, { id });
  getEmployeeInfo = (): Promise<BaseData<EmployeeData>> => this.call(ops.getEmployeeInfo);
  getUserBranchInfo = (): Promise<BaseData<UserBranchInfoResponseData>> => this.call(ops.getUserBranchInfo);
  getAppUserCenter = (): Promise<BaseData<MineShowData>> => this.call(ops.getAppUserCenter);
  /**
   * Both parameters have the same type, so swapping them compiles: the number comes first, the
   * name second. A null `idCard` is left out of the body, giving `{ realName }` alone.
   */
  appUpdateUser = (idCard: string | null, realName: string | null): Promise<BaseData<unknown>> => this.call(ops.appUpdateUser, { idCard, realName });
  appUserLogout = (): Promise<BaseData<unknown>> => this.call(ops.appUserLogout);
  /**
   * A null score sends no query at all; '5' sends `score=5`.
   */
  getUserSignInCreate = (score: string | null): Promise<BaseData<unknown>> => this.call(ops.getUserSignInCreate, { score });
  /**
   * An empty list can also mean that the server sent something other than an array.
   */
  getUserSignInList = (): Promise<BaseData<UserSignInCreateData[]>> => this.call(ops.getUserSignInList);
}
