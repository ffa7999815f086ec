import type { AxiosInstance } from 'axios';
import type { BaseData } from '../models/base_data';
import { BrandListData } from '../models/brand_list_data';
import { DictListData } from '../models/dict_list_data';
import type { RefreshTokenData } from '../models/refresh_token_data';
import { UserPermissionInfoData } from '../models/user_permission_info_data';
import type { ChangePwdRequestData } from '../pages/login/models/change_pwd_request_data';
import type { ForgetPwdRequestData } from '../pages/login/models/forget_pwd_request_data';
import type { LoginPwdRequestData } from '../pages/login/models/login_pwd_request_data';
import type { LoginRequestData } from '../pages/login/models/login_request_data';
import { LoginResponseData } from '../pages/login/models/login_response_data';
import { SeeSituationListData } from '../pages/login/models/see_situation_list_data';
import type { SendVerifyCodeRequestData } from '../pages/login/models/send_verify_code_request_data';
import type { CheckBlockPuzzleCaptchaData } from '../pages/register/models/check_block_puzzle_captcha_data';
import { RegisterBranchListData } from '../pages/register/models/register_branch_list_data';
import type { RegisterRequestData } from '../pages/register/models/register_request_data';
import type { RegisterSmsCodeRequestData } from '../pages/register/models/register_sms_code_request_data';
import { UserMerEmpData } from '../pages/safety/models/user_mer_emp_data';
import { ApiService, bool, listOf, objectBody, recordBody, recordOf, untyped } from './service_frame';
import { serviceInstance } from './service_instance';

/** Getting into the app: logins, session refresh, SMS codes, passwords, captcha, registration. */
export class AuthService extends ApiService {
  static get instance(): AuthService {
    return serviceInstance(AuthService, (client: AxiosInstance, baseUrl: string) => new AuthService(client, baseUrl));
  }

  login(body: LoginPwdRequestData): Promise<BaseData<LoginResponseData>> {
    return this.send({ method: 'POST', path: '/app-api/auth/emp-login', body: recordBody(body), reply: recordOf(LoginResponseData) });
  }

  smsLogin(body: LoginRequestData): Promise<BaseData<LoginResponseData>> {
    return this.send({ method: 'POST', path: '/app-api/auth/sms-emp-login', body: recordBody(body), reply: recordOf(LoginResponseData) });
  }

  firstLogin(): Promise<BaseData<boolean>> {
    return this.send({ method: 'GET', path: '/app-api/auth/first', reply: bool });
  }

  loginOut(): Promise<BaseData<boolean>> {
    return this.send({ method: 'POST', path: '/app-api/auth/logout', reply: bool });
  }

  /** Its own body code 401 is a failed refresh, never the start of another. */
  refreshToken(body: RefreshTokenData): Promise<BaseData<LoginResponseData>> {
    return this.send({
      method: 'POST',
      path: '/app-api/auth/refresh-token',
      body: recordBody(body),
      reply: recordOf(LoginResponseData),
      config: { skipTokenRefresh: true },
    });
  }

  resetPwd(body: ForgetPwdRequestData): Promise<BaseData<boolean>> {
    return this.send({ method: 'POST', path: '/app-api/auth/reset', body: recordBody(body), reply: bool });
  }

  updatePwd(body: ChangePwdRequestData): Promise<BaseData<boolean>> {
    return this.send({ method: 'POST', path: '/app-api/auth/update/password', body: recordBody(body), reply: bool });
  }

  /** The callers require "data" to be the boolean true. */
  verifyPhoneNum(body: SendVerifyCodeRequestData): Promise<BaseData<unknown>> {
    return this.send({ method: 'POST', path: '/app-api/auth/send-sms-emp-code', body: recordBody(body), reply: untyped });
  }

  registerSmsSendCode(body: RegisterSmsCodeRequestData): Promise<BaseData<boolean>> {
    return this.send({ method: 'POST', path: '/app-api/auth/sms-code', body: recordBody(body), reply: bool });
  }

  register(body: RegisterRequestData): Promise<BaseData<boolean>> {
    return this.send({ method: 'POST', path: '/app-api/jd/employee/register', body: recordBody(body), reply: bool });
  }

  getRegisterParkList(label: string | null): Promise<BaseData<DictListData>> {
    return this.send({
      method: 'GET',
      path: '/app-api/jd/brand/list',
      query: [
        ['dictType', 'wl_parent_merchant'],
        ['label', label],
        ['status', '0'],
      ],
      reply: recordOf(DictListData),
    });
  }

  getPageEmpLog(name: string | null, brandCode: string | null, pageNo: number): Promise<BaseData<RegisterBranchListData>> {
    return this.send({
      method: 'POST',
      path: '/app-api/jd/merchant/pageEmpLog',
      body: objectBody({ name, brandCode, pageNo: Math.trunc(pageNo), pageSize: 10 }),
      reply: recordOf(RegisterBranchListData),
    });
  }

  getAppUsers(username: string | null): Promise<BaseData<SeeSituationListData>> {
    return this.send({ method: 'GET', path: '/app-api/jd/auth/getAppUsers', query: [['username', username]], reply: recordOf(SeeSituationListData) });
  }

  getBlockPuzzleCaptchaData(body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>> {
    return this.send({ method: 'POST', path: '/app-api/system/captcha/get', body: recordBody(body), reply: untyped });
  }

  checkBlockPuzzleCaptchaData(body: CheckBlockPuzzleCaptchaData): Promise<BaseData<unknown>> {
    return this.send({ method: 'POST', path: '/app-api/system/captcha/check', body: recordBody(body), reply: untyped });
  }

  getBrandList(): Promise<BaseData<BrandListData[]>> {
    return this.send({ method: 'GET', path: '/app-api/jd/brand/getlist', reply: listOf(BrandListData) });
  }

  getBrandListType(type: number | null): Promise<BaseData<BrandListData[]>> {
    return this.send({ method: 'GET', path: '/app-api/jd/brand/getlistType', query: [['type', type === null ? null : Math.trunc(type)]], reply: listOf(BrandListData) });
  }

  getGuestAuthStatus(): Promise<BaseData<UserMerEmpData>> {
    return this.send({ method: 'GET', path: '/app-api/jd/auth/appUserMerEmp', reply: recordOf(UserMerEmpData) });
  }

  /** The password and the encrypted configuration, joined by ",". */
  getDecryptData(): Promise<BaseData<unknown>> {
    return this.send({ method: 'GET', path: '/app-api/jd/auth/decrypt-data', reply: untyped });
  }

  getPermissionInfo(): Promise<BaseData<UserPermissionInfoData>> {
    return this.send({ method: 'GET', path: '/app-api/jg/auth/get-permission-info', reply: recordOf(UserPermissionInfoData) });
  }
}
