import { EmployeeListData } from '../../models/employee_list_data';
import { EmployeesListDetailsData } from '../../models/employees_list_details_data';
import { AddPersonAuditData } from '../../models/luz/add_person_audit_data';
import { AddPersonAuditListData } from '../../models/luz/add_person_audit_list_data';
import { subAuditContactReader } from '../../models/luz/sub_audit_contact_data';
import { arg, declare, fixed, listOf, recordOf, untyped } from '../service_frame';

const record = { kind: 'record' } as const;

/** The operations on employees and employee audits. */
export const luzPersonnelOperations = {
  getEmployeeListDetails: declare({ method: 'GET', path: '/app-api/jg/employee/get', query: [arg('id')], reply: recordOf(EmployeesListDetailsData) }),
  // One search text matched against name, mobile and identity number.
  getMergeEmployeesList: declare({
    method: 'GET',
    path: '/app-api/jg/employee/page-v1',
    query: [arg('nameOrMobileOrIdcard'), arg('merchantName'), arg('merchantId'), arg('status'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(EmployeeListData),
  }),
  employeeResign: declare({ method: 'POST', path: '/app-api/jd/employee/update-v1', body: record, reply: untyped }),
  // The new employee goes to the employee audit.
  addEmployee: declare({ method: 'POST', path: '/app-api/jd/employee-audit/create-mer-emp', body: record, reply: untyped }),
  getEmpCreateErrorList: declare({ method: 'POST', path: '/app-api/jd/employee-audit/getEmpCreaeError', body: record, reply: listOf(AddPersonAuditData) }),
  getEmployeeAuditListData: declare({
    method: 'GET',
    path: '/app-api/jd/employee-audit/page',
    query: [arg('realName'), arg('checkStatus'), arg('pageNo', 'int'), fixed('pageSize', 10)],
    reply: recordOf(AddPersonAuditListData),
  }),
  // checkStatus "1" approves, "2" rejects; the callers count it done only for "data" true.
  addEmpAudit: declare({
    method: 'POST',
    path: '/app-api/jd/employee-audit/update',
    body: { kind: 'object', entries: [arg('id'), arg('checkStatus'), arg('remark')] },
    reply: untyped,
  }),
  getSubAudit: declare({ method: 'GET', path: '/app-api/jd/dept-sub/sub-audit', reply: subAuditContactReader }),
};

/** Filters of the employee page; absent ones are left out of the query, empty texts are sent. */
export type EmployeeListQuery = {
  readonly nameOrMobileOrIdcard: string | null;
  readonly pageNo: number;
  readonly merchantName?: string | null;
  readonly merchantId?: string | null;
  readonly status?: string | null;
};
