/*
 * Sends the app's login, session, password, captcha and registration requests. A table declares
 * the verb, path, arguments and reply reader of each endpoint, and the methods of the class pass
 * the matching entry with the caller's values to the inherited `call`, which gives a promise of
 * the decoded reply. Logout and password change can instead build the operation first, add an
 * authorization value to its configuration and hand it to `send`. The client and base URL come in
 * through the constructor, and code that needs the shared object takes it from `instance`. The
 * launch code gives the token refresh to the HTTP interceptor, so this service is also called from
 * within the network layer.
 */
import type { HttpTransport } from '../common/network/fetch_client';
import type { BaseData } from '../common/network/base_data';
import { BrandListData } from '../models/brand_list_data';
import { DictListData } from '../models/dict_list_data';
import type { RefreshTokenData } from '../models/refresh_token_data';
import { UserPermissionInfoData } from '../models/user_permission_info_data';
import type { ChangePwdRequestData } from '../models/login/change_pwd_request_data';
import type { ForgetPwdRequestData } from '../models/login/forget_pwd_request_data';
import type { LoginPwdRequestData } from '../models/login/login_pwd_request_data';
import type { LoginRequestData } from '../models/login/login_request_data';
import { LoginResponseData } from '../models/login/login_response_data';
import { SeeSituationListData } from '../models/login/see_situation_list_data';
import type { SendVerifyCodeRequestData } from '../models/login/send_verify_code_request_data';
import type { CheckBlockPuzzleCaptchaData } from '../models/register/check_block_puzzle_captcha_data';
import { RegisterBranchListData } from '../models/register/register_branch_list_data';
import type { RegisterRequestData } from '../models/register/register_request_data';
import type { RegisterSmsCodeRequestData } from '../models/register/register_sms_code_request_data';
import { UserMerEmpData } from '../models/safety/user_mer_emp_data';
import { ApiService, arg, bool, declare, fixed, listOf, operationOf, recordOf, untyped } from './service_frame';
import { serviceInstance } from './service_instance';
import { decryptDataPath } from './configuration_path';

/**
 * `as const` keeps the type of `kind` at the literal 'record' instead of widening it to string,
 * which lets the declarations tell body kinds apart. The one object is shared by several entries,
 * so it must not be changed.
 */
const record = { kind: 'record' } as const;

/** The operations of the authentication service, one entry per server endpoint. */
export const authOperations = {
  login: declare({ method: 'POST', path: '/app-api/auth/emp-login', body: record, reply: recordOf(LoginResponseData) }),
  smsLogin: declare({ method: 'POST', path: '/app-api/auth/sms-emp-login', body: record, reply: recordOf(LoginResponseData) }),
  firstLogin: declare({ method: 'GET', path: '/app-api/auth/first', reply: bool }),
  loginOut: declare({ method: 'POST', path: '/app-api/auth/logout', reply: bool }),
  // Its own body code 401 is a failed refresh, never the start of another.
  refreshToken: declare({ method: 'POST', path: '/app-api/auth/refresh-token', body: record, reply: recordOf(LoginResponseData), config: { skipTokenRefresh: true } }),
  resetPwd: declare({ method: 'POST', path: '/app-api/auth/reset', body: record, reply: bool }),
  updatePwd: declare({ method: 'POST', path: '/app-api/auth/update/password', body: record, reply: bool }),
  // The callers require "data" to be the boolean true.
  verifyPhoneNum: declare({ method: 'POST', path: '/app-api/auth/send-sms-emp-code', body: record, reply: untyped }),
  registerSmsSendCode: declare({ method: 'POST', path: '/app-api/auth/sms-code', body: record, reply: bool }),
  register: declare({ method: 'POST', path: '/app-api/jd/employee/register', body: record, reply: bool }),
  getRegisterParkList: declare({
    method: 'GET',
    path: '/app-api/jd/brand/list',
    query: [fixed('dictType', 'wl_parent_merchant'), arg('label'), fixed('status', '0')],
    reply: recordOf(DictListData),
  }),
  getPageEmpLog: declare({
    method: 'POST',
    path: '/app-api/jd/merchant/pageEmpLog',
    body: { kind: 'object', entries: [arg('name'), arg('brandCode'), arg('pageNo', 'int'), fixed('pageSize', 10)] },
    reply: recordOf(RegisterBranchListData),
  }),
  getAppUsers: declare({ method: 'GET', path: '/app-api/jd/auth/getAppUsers', query: [arg('username')], reply: recordOf(SeeSituationListData) }),
  getBlockPuzzleCaptchaData: declare({ method: 'POST', path: '/app-api/system/captcha/get', body: record, reply: untyped }),
  checkBlockPuzzleCaptchaData: declare({ method: 'POST', path: '/app-api/system/captcha/check', body: record, reply: untyped }),
  getBrandList: declare({ method: 'GET', path: '/app-api/jd/brand/getlist', reply: listOf(BrandListData) }),
  getBrandListType: declare({ method: 'GET', path: '/app-api/jd/brand/getlistType', query: [arg('type', 'int')], reply: listOf(BrandListData) }),
  getGuestAuthStatus: declare({ method: 'GET', path: '/app-api/jd/auth/appUserMerEmp', reply: recordOf(UserMerEmpData) }),
  // The password and the encrypted configuration, joined by ",".
  getDecryptData: declare({ method: 'GET', path: decryptDataPath, reply: untyped }),
  getPermissionInfo: declare({ method: 'GET', path: '/app-api/jg/auth/get-permission-info', reply: recordOf(UserPermissionInfoData) }),
};

const ops = authOperations;

/** Getting into the app: logins, session refresh, SMS codes, passwords, captcha, registration. */
export class AuthService extends ApiService {
  /**
   * The factory is passed along with the class, so the client and base URL are supplied by
   * `serviceInstance` and not by the caller. Repeated reads give the same object until the
   * registry is reset.
   */
  static get instance(): AuthService {
    return serviceInstance(AuthService, (client: HttpTransport, baseUrl: string) => new AuthService(client, baseUrl));
  }

  /**
   * The request methods are arrow functions held in fields, so `this` stays bound when one is
   * passed on as a callback. The model is sent whole: with only `username: 'u'` set, the body is
   * `{ username: 'u', password: null }`.
   */
  login = (body: LoginPwdRequestData): Promise<BaseData<LoginResponseData>> => this.call(ops.login, { body });
  /**
   * Differs from `login` in path and request model; both replies are read into the same record
   * type, so callers can handle the two results alike.
   */
  smsLogin = (body: LoginRequestData): Promise<BaseData<LoginResponseData>> => this.call(ops.smsLogin, { body });
  /**
   * The reply must hold a real boolean; the text 'true' rejects the promise with a TypeError.
   */
  firstLogin = (): Promise<BaseData<boolean>> => this.call(ops.firstLogin);
  /** `authorization`: the bearer header of the session being ended, taken before it is cleared. */
  loginOut = (authorization?: string | null): Promise<BaseData<boolean>> => {
    // Only an omitted argument takes the plain route. The test is for undefined and not for null,
    // because a null passed on purpose must still reach the configuration as
    // `sessionAuthorization`.
    if (authorization === undefined) return this.call(ops.loginOut);
    const op = operationOf(ops.loginOut);
    // Both levels are copied, so the authorization of one session is not written into an object
    // that another call could share. Spreading `op.config` first keeps the settings from the
    // declaration, and the new key comes last so that its value wins.
    return this.send({ ...op, config: { ...op.config, sessionAuthorization: authorization } });
  };
  /**
   * This is the call that the interceptor's `refresh` dependency makes, through `instance`. A null
   * token is not filtered out here; it goes to the server as `{ refreshToken: null }`.
   */
  refreshToken = (body: RefreshTokenData): Promise<BaseData<LoginResponseData>> => this.call(ops.refreshToken, { body });
  resetPwd = (body: ForgetPwdRequestData): Promise<BaseData<boolean>> => this.call(ops.resetPwd, { body });
  /** `authorization`: the bearer header of the session whose password changes (also one held for its forced change). */
  updatePwd = (body: ChangePwdRequestData, authorization?: string | null): Promise<BaseData<boolean>> => {
    // Follows the same undefined-or-null rule as `loginOut`. The body has to be passed on both
    // routes, since each builds its own operation.
    if (authorization === undefined) return this.call(ops.updatePwd, { body });
    const op = operationOf(ops.updatePwd, { body });
    // Spreading `op` carries the request body over; only the configuration is replaced, by a copy
    // that also names the session.
    return this.send({ ...op, config: { ...op.config, sessionAuthorization: authorization } });
  };
  /**
   * The result is typed unknown because the declaration does not check it. A resolved promise
   * therefore does not mean that a code was sent; the caller has to look at `data`.
   */
  verifyPhoneNum = (body: SendVerifyCodeRequestData): Promise<BaseData<unknown>> => this.call(ops.verifyPhoneNum, { body });
  /**
   * Unlike `verifyPhoneNum`, this one has its `data` checked as a boolean before the caller sees
   * it.
   */
  registerSmsSendCode = (body: RegisterSmsCodeRequestData): Promise<BaseData<boolean>> => this.call(ops.registerSmsSendCode, { body });
  register = (body: RegisterRequestData): Promise<BaseData<boolean>> => this.call(ops.register, { body });
  /**
   * The caller supplies only the label; the fixed entries add the rest in declared order. Null
   * gives `dictType=wl_parent_merchant&status=0`, while an empty text gives
   * `dictType=wl_parent_merchant&label=&status=0`.
   */
  getRegisterParkList = (label: string | null): Promise<BaseData<DictListData>> => this.call(ops.getRegisterParkList, { label });
  /**
   * The page size is fixed at 10 in the declaration, so a caller can move only by page. For ('网点',
   * null, 2) the body is `{ name: '网点', pageNo: 2, pageSize: 10 }`, without a `brandCode` key.
   */
  getPageEmpLog = (name: string | null, brandCode: string | null, pageNo: number): Promise<BaseData<RegisterBranchListData>> =>
    this.call(ops.getPageEmpLog, { name, brandCode, pageNo });
  getAppUsers = (username: string | null): Promise<BaseData<SeeSituationListData>> => this.call(ops.getAppUsers, { username });
  /**
   * Takes the same model as the check below. When only the captcha type is set, `pointJson` and
   * `token` still go out as null.
   */
  getBlockPuzzleCaptchaData = (body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>> => this.call(ops.getBlockPuzzleCaptchaData, { body });
  checkBlockPuzzleCaptchaData = (body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>> => this.call(ops.checkBlockPuzzleCaptchaData, { body });
  /**
   * A reply whose `data` is an object instead of an array gives an empty list, so an empty result
   * does not prove that the server has no brands.
   */
  getBrandList = (): Promise<BaseData<BrandListData[]>> => this.call(ops.getBrandList);
  getBrandListType = (type: number | null): Promise<BaseData<BrandListData[]>> => this.call(ops.getBrandListType, { type });
  getGuestAuthStatus = (): Promise<BaseData<UserMerEmpData>> => this.call(ops.getGuestAuthStatus);
  /**
   * Returns the joined text as received; splitting and decrypting are left to the caller. The path
   * is an imported constant, so a change to it belongs in that module.
   */
  getDecryptData = (): Promise<BaseData<unknown>> => this.call(ops.getDecryptData);
  getPermissionInfo = (): Promise<BaseData<UserPermissionInfoData>> => this.call(ops.getPermissionInfo);
}
