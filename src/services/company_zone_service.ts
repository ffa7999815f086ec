/*
 * Describes seven HTTP operations as data and exposes them as typed methods. An entry in the table
 * holds the verb, the path, the query or body shape and the reader for the reply; the method of
 * the same name hands that entry and its arguments to the inherited `call`. The table marks a body
 * only as a record, so the concrete request model is enforced by the method signature alone. The
 * class adds no state of its own beyond the transport and base URL given at construction.
 */
import type { HttpTransport } from '../common/network/fetch_client';
import type { BaseData } from '../common/network/base_data';
import type { CommonEmployeeRequestData } from '../models/common_employee/common_employee_request_data';
import { CompanyZoneCountData } from '../models/company_zone/company_zone_count_data';
import { FilingInfoContentData } from '../models/company_zone/filing_info_content_data';
import type { FilingInfoData } from '../models/company_zone/filing_info_data';
import type { EmployeeRequestData } from '../models/company_zone/employee_request_data';
import { ApiService, arg, declare, listOf, recordOf, untyped } from './service_frame';
import { serviceInstance } from './service_instance';

/**
 * `as const` keeps `kind` the literal type 'record'; without it the property would widen to
 * string. The four writing operations share this one object.
 */
const record = { kind: 'record' } as const;

/** The operations of the company tab. */
export const companyZoneOperations = {
  getAppStatistics: declare({ method: 'GET', path: '/app-api/jd/overview/appStatistics', reply: recordOf(CompanyZoneCountData) }),
  // The company's own view of the filing; the supervisors read it under "/app-api/jg/".
  getFilingInfoList: declare({ method: 'GET', path: '/app-api/jd/merchant-sec-setting/get', query: [arg('id')], reply: listOf(FilingInfoContentData) }),
  createFilingInfo: declare({ method: 'POST', path: '/app-api/jd/merchant-sec-setting/create', body: record, reply: untyped }),
  updateFilingInfo: declare({ method: 'PUT', path: '/app-api/jd/merchant-sec-setting/update', body: record, reply: untyped }),
  createEmployee: declare({ method: 'POST', path: '/app-api/jd/employee/appCreate', body: record, reply: untyped }),
  // The caller requires "data" present.
  updateEmployeesInfo: declare({ method: 'PUT', path: '/app-api/jd/employee/update', body: record, reply: untyped }),
};

const ops = companyZoneOperations;

/** The company tab: its counters, the outlet's security filing and the company's employees. */
export class CompanyZoneService extends ApiService {
  /**
   * The class itself is passed along with a factory, so callers need not supply a transport or
   * base URL. Code that has its own can still call the constructor directly.
   */
  static get instance(): CompanyZoneService {
    return serviceInstance(CompanyZoneService, (client: HttpTransport, baseUrl: string) => new CompanyZoneService(client, baseUrl));
  }

  getAppStatistics = (): Promise<BaseData<CompanyZoneCountData>> => this.call(ops.getAppStatistics);
  /**
   * The key `id` has to match the name in `arg('id')`. The payload is a list, even for a single
   * id.
   */
  getFilingInfoList = (id: string | null): Promise<BaseData<FilingInfoContentData[]>> => this.call(ops.getFilingInfoList, { id });
  /**
   * The reply is untyped, so `data` arrives as unknown and has to be narrowed before use.
   */
  createFilingInfo = (body: FilingInfoData): Promise<BaseData<unknown>> => this.call(ops.createFilingInfo, { body });
  updateFilingInfo = (body: FilingInfoData): Promise<BaseData<unknown>> => this.call(ops.updateFilingInfo, { body });
  createEmployee = (body: CommonEmployeeRequestData): Promise<BaseData<unknown>> => this.call(ops.createEmployee, { body });
  updateEmployeesInfo = (body: EmployeeRequestData): Promise<BaseData<unknown>> => this.call(ops.updateEmployeesInfo, { body });
}
