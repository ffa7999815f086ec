// The workbench's personnel: employee pages and details, resignations, employee additions that go
// to the employee audit, the persons that clash with a refused addition, the audit decisions and
// the department's audit contact. Employees are the registered persons of the outlets (the outlet
// state), with the employee fields kept beside them.
import {
  auditContactOf,
  countryNames,
  createPersonnelState,
  duplicateEmployeeCode,
  employeeStatus,
  employeeStatusText,
  idCardTypeNames,
  maskIdCard,
  nationNames,
  sexNames,
} from '../data/luz_personnel.mjs';
import { badRequest, fail, ok } from '../lib/envelope.mjs';
import { bodyOf, intOf, present, queryPage, text } from '../lib/params.mjs';
import { isSupervisor, signedInWith } from './auth.mjs';
import { outletStateOf } from './luz_outlets.mjs';

/** The personnel state of this server, created on first use over its outlet state. */
export function personnelStateOf(ctx) {
  const platform = ctx.platform;
  if (!platform) throw new Error('handler registered outside registerAll: ctx.platform is missing');
  if (!platform.luzPersonnel) {
    // Built on the outlet state of the same server, so the employees refer to the person objects
    // the outlet routes work with.
    platform.luzPersonnel = createPersonnelState(outletStateOf(ctx));
    platform.files.putSamples([...platform.luzPersonnel.employees.values()].flatMap((e) => [e.idCardImg, ...e.idCardImgs]));
  }
  // Runs on each call and not only at creation, because other routes add and change persons in the
  // shared outlet state between requests.
  platform.luzPersonnel.sync();
  return platform.luzPersonnel;
}

/** Every registered person who is an employee, with the employee fields. */
function employeesOf(ctx) {
  // This call comes first because it also runs sync(), so the filter below sees current entries.
  // The pairs hold the stored objects themselves: a handler that writes to person or emp changes
  // the state.
  const state = personnelStateOf(ctx);
  return outletStateOf(ctx)
    .persons.filter((p) => state.employees.has(p.id))
    .map((person) => ({ person, emp: state.employees.get(person.id) }));
}

/**
 * Looks the code up from its label, the reverse of nationNames, and gives null for a label that is
 * not in the table.
 */
const nationCodeOf = (label) => Object.keys(nationNames).find((code) => nationNames[code] === label) ?? null;

/**
 * The fields the outlet's person record carries itself (other parts of the server edit them),
 * falling back to the employee fields kept here.
 */
function liveFields(person, emp) {
  // An empty nation is kept as it is, since approval stores it for persons from outside China; the
  // fallback would otherwise put the employee entry's code in its place. The person record holds a
  // label, so it is turned back into a code. The other fields use ??, so a stored 0 survives.
  return {
    country: person.country ?? emp.country,
    nation: person.nation === '' ? '' : (nationCodeOf(person.nation) ?? emp.nation),
    nationName: typeof person.nation === 'string' && person.nation !== '' ? person.nation : (nationNames[emp.nation] ?? null),
    idCardType: person.idCardType ?? emp.idCardType,
    sex: person.sex ?? emp.sex,
    livePlace: person.livePlace ?? emp.livePlace,
    entryTime: person.entryTime ?? emp.entryTime,
  };
}

/** An employee as a list row: the identity number masked. */
function employeeRow({ person, emp }) {
  const live = liveFields(person, emp);
  // Optional values end in "?? null" because JSON leaves out keys whose value is undefined, and
  // the row should keep the same keys for each employee.
  return {
    contactMobile: emp.contactMobile,
    contactName: emp.contactName,
    country: live.country,
    createTime: emp.createTime,
    deptId: emp.deptId,
    deptName: person.deptName ?? null,
    entryTime: live.entryTime,
    foreignPermitCode: emp.foreignPermitCode,
    foreignPermitImg: emp.foreignPermitImg,
    id: person.id,
    idCard: maskIdCard(person.idCard),
    idCardImg: emp.idCardImg,
    idCardImgs: emp.idCardImgs,
    idCardType: live.idCardType,
    idCardTypeValue: person.idCardTypeValue ?? idCardTypeNames[live.idCardType] ?? null,
    isLogoff: emp.isLogoff,
    livePlace: live.livePlace,
    livePlaceCounty: emp.livePlaceCounty,
    livePlaceId: emp.livePlaceId,
    logoffReason: emp.logoffReason,
    merchantId: person.merchantId,
    merchantName: person.merchantName,
    mobile: person.mobile,
    nation: live.nation,
    personImg: person.personImg ?? null,
    realName: person.realName,
    regPlace: emp.regPlace,
    regPlaceId: emp.regPlaceId,
    sex: live.sex,
    sexValue: sexNames[live.sex] ?? null,
    status: emp.status,
    statusValue: employeeStatusText[emp.status] ?? null,
    type: person.type ?? null,
    typeValue: person.typeValue ?? null,
    userType: emp.userType,
    username: emp.username,
  };
}

/** An employee as the details call answers: the full identity number and the names of the codes. */
function employeeDetails(entry) {
  // The details reuse the list row, but sexValue is taken out because here it is sent as sexName.
  const { sexValue, ...row } = employeeRow(entry);
  const { person, emp } = entry;
  const live = liveFields(person, emp);
  // The spread has to come first: the row carries the masked identity number, and the idCard after
  // it replaces that with the full one. Type 1 is the person in charge of the outlet.
  return {
    ...row,
    idCard: person.idCard,
    sexName: sexValue,
    empIsMain: person.type === 1,
    typeName: person.typeValue ?? null,
    countryName: countryNames[live.country] ?? null,
    nationName: live.nationName,
    idCardTypeName: row.idCardTypeValue,
  };
}

/** An audit as the signed-in user sees it. */
function auditRow(audit, account) {
  // personId and draft serve only the approval and are left out of the answer. An open audit has
  // isEmpStatus true for any viewer, but userCheck only for a supervisor.
  const { personId: _personId, draft: _draft, ...sent } = audit;
  return { ...sent, idCard: maskIdCard(audit.idCard), userCheck: audit.checkStatus === 3 && isSupervisor(account), isEmpStatus: audit.checkStatus === 3 };
}

/** An employee on record as a row of the clash list. */
function clashRow({ person, emp }) {
  const live = liveFields(person, emp);
  // Gives an employee the look of an approved audit (checkStatus 1, nothing left to decide), so
  // that the clash list can mix employees with open audits.
  return {
    merchantId: person.merchantId,
    merchantName: person.merchantName,
    realName: person.realName,
    personImg: person.personImg ?? null,
    mobile: person.mobile,
    sex: live.sex,
    sexName: sexNames[live.sex] ?? null,
    country: live.country,
    nation: live.nation,
    deptName: person.deptName ?? null,
    creatorName: null,
    creatorMobile: null,
    createTime: emp.createTime,
    idCardTypeValue: person.idCardTypeValue ?? idCardTypeNames[live.idCardType] ?? null,
    id: person.id,
    idCard: maskIdCard(person.idCard),
    remark: null,
    typeValue: person.typeValue ?? null,
    statusValue: employeeStatusText[emp.status] ?? null,
    type: person.type ?? null,
    status: emp.status,
    checkStatus: 1,
    empStatus: true,
    userCheck: false,
    isEmpStatus: false,
  };
}

/**
 * Takes the new person's data and returns a test that fits persons and audits alike, as both have
 * mobile and idCard. Either match is enough, and a value that was not given matches nothing.
 */
const sameAs = ({ mobile, idCard }) => (entry) => (present(mobile) && entry.mobile === mobile) || (present(idCard) && entry.idCard === idCard);

/**
 * The state comes through personnelStateOf, so the employees are synchronised before a handler
 * runs. Handlers that need outlets or persons fetch the outlet state separately.
 */
export function registerLuzPersonnel(router) {
  /** A handler that runs only with a valid session and receives its account and the state. */
  const signedIn = signedInWith(personnelStateOf);

  router.get(
    '/app-api/jg/employee/get',
    signedIn((ctx) => {
      // Only persons with an employee entry are searched, so someone registered at an outlet
      // without such an entry gets the same 404 as an unknown id.
      const entry = employeesOf(ctx).find((e) => e.person.id === ctx.query.get('id'));
      return entry ? ok(employeeDetails(entry)) : fail(404, '从业人员不存在');
    }),
  );

  router.get(
    '/app-api/jg/employee/page-v1',
    signedIn((ctx) => {
      const search = (ctx.query.get('nameOrMobileOrIdcard') ?? '').trim();
      const merchantName = (ctx.query.get('merchantName') ?? '').trim();
      const merchantId = ctx.query.get('merchantId') ?? '';
      const status = ctx.query.get('status') ?? '';
      // One search text is tried on name, mobile and identity number. It is compared with the full
      // number although the rows show it masked. The optional calls allow for persons without a
      // mobile or number, and an empty filter matches everyone.
      const matches = employeesOf(ctx).filter(
        ({ person, emp }) =>
          (search === '' || person.realName.includes(search) || person.mobile?.includes(search) || person.idCard?.includes(search)) &&
          person.merchantName.includes(merchantName) &&
          (merchantId === '' || person.merchantId === merchantId) &&
          (status === '' || String(emp.status) === status),
      );
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map(employeeRow) });
    }),
  );

  router.post(
    '/app-api/jd/employee/update-v1',
    signedIn((ctx) => {
      const { id, isDimission, logoffReason } = bodyOf(ctx);
      // Only the boolean true is accepted; the text "true" is refused.
      if (isDimission !== true) return badRequest();
      const entry = employeesOf(ctx).find((e) => e.person.id === id);
      if (!entry) return fail(404, '从业人员不存在');
      // Prevents a second resignation from overwriting the reason and time of the first.
      if (entry.emp.status !== employeeStatus.employed) return badRequest('该人员已离职');
      if (!present(logoffReason)) return badRequest('请输入离职原因');
      // The employee entry and the person record each have their own status, and both are updated.
      // Once the status is no longer employed, the person stops counting as a clash and can be
      // added again.
      Object.assign(entry.emp, { status: employeeStatus.left, isLogoff: 1, logoffReason, logoffTime: Date.now() });
      // The outlet's person list shows the person as left too.
      Object.assign(entry.person, { status: employeeStatus.left, statusValue: employeeStatusText[employeeStatus.left] });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/employee-audit/create-mer-emp',
    signedIn((ctx, account, state) => {
      const body = bodyOf(ctx);
      // Employees can only be added to an existing outlet that has not been cancelled.
      const outlet = outletStateOf(ctx).outlets.find((o) => o.id === body.merchantId && o.status !== 5);
      if (!outlet) return badRequest('请选择所属网点');
      if (!present(body.realName) || !present(body.idCard) || !present(body.mobile)) return badRequest('请填写姓名、证件号码和联系电话');
      const clash = sameAs(body);
      // Two places are searched: people employed now, and additions still waiting. Someone who has
      // left or whose addition was rejected does not block the new one.
      const onRecord = employeesOf(ctx).some((e) => e.emp.status === employeeStatus.employed && clash(e.person));
      const waiting = state.audits.some((a) => a.checkStatus === 3 && clash(a));
      if (onRecord || waiting) return fail(duplicateEmployeeCode, '该人员信息与已登记人员重复，请核实');
      // An unusable sex gives null and no label, while an unusable document type falls back to 1.
      const sex = intOf(body.sex);
      const idCardType = intOf(body.idCardType) ?? 1;
      // Nothing is added to the outlet yet. personId stays null because no person exists, and
      // draft keeps the coded values from which approval creates one. The fields beside them are
      // what the audit list shows.
      state.audits.unshift({
        id: state.nextId('ea'),
        personId: null,
        draft: { country: text(body.country) || 'CHN', nation: text(body.nation), idCardType, sex, entryTime: intOf(body.entryTime) ?? 0, livePlace: text(body.livePlace) },
        merchantId: outlet.id,
        merchantName: outlet.name,
        realName: body.realName.trim(),
        personImg: null,
        mobile: body.mobile,
        sex,
        sexName: sexNames[sex] ?? null,
        country: text(body.country) || 'CHN',
        nation: text(body.nation),
        deptName: outlet.deptName,
        creatorName: account.nickname,
        creatorMobile: account.mobile,
        createTime: Date.now(),
        idCardTypeValue: idCardTypeNames[idCardType] ?? null,
        idCard: body.idCard,
        remark: null,
        typeValue: '快递员',
        statusValue: '待审核',
        type: 2,
        status: null,
        checkStatus: 3,
        empStatus: false,
      });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/employee-audit/getEmpCreaeError',
    signedIn((ctx, account, state) => {
      const body = bodyOf(ctx);
      // The code only has to be a number; its value is not compared with anything. The search
      // relies on the mobile and identity number alone.
      if (typeof body.errorCode !== 'number') return badRequest();
      const clash = sameAs(body);
      const onRecord = employeesOf(ctx).filter((e) => e.emp.status === employeeStatus.employed && clash(e.person)).map(clashRow);
      // auditRow needs the account, so it is wrapped in a function: handed to map() directly, it
      // would receive the row's index as its second argument. Waiting additions are listed ahead
      // of employees.
      const waiting = state.audits.filter((a) => a.checkStatus === 3 && clash(a)).map((a) => auditRow(a, account));
      return ok([...waiting, ...onRecord]);
    }),
  );

  router.get(
    '/app-api/jd/employee-audit/page',
    signedIn((ctx, account, state) => {
      const realName = (ctx.query.get('realName') ?? '').trim();
      const checkStatus = ctx.query.get('checkStatus') ?? '';
      // An empty name or status matches all audits, and the status is compared as text because the
      // query delivers text.
      const matches = state.audits.filter((a) => a.realName.includes(realName) && (checkStatus === '' || String(a.checkStatus) === checkStatus));
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map((a) => auditRow(a, account)) });
    }),
  );

  router.post(
    '/app-api/jd/employee-audit/update',
    signedIn((ctx, account, state) => {
      const { id, checkStatus, remark } = bodyOf(ctx);
      if (!isSupervisor(account)) return fail(403, '没有该操作权限');
      // Only an open audit can be decided, so repeating a decision is answered as already handled.
      const audit = state.audits.find((a) => a.id === id && a.checkStatus === 3);
      if (!audit) return badRequest('该审核不存在或已处理');
      const outletState = outletStateOf(ctx);
      if (checkStatus === '2') {
        if (!present(remark)) return badRequest('请输入驳回原因');
        Object.assign(audit, { checkStatus: 2, remark, statusValue: '已驳回' });
        // A rejected person leaves the outlet's list of persons.
        const at = outletState.persons.findIndex((p) => p.id === audit.personId);
        // An addition made through create-mer-emp has no personId and so nobody to remove. The
        // test for -1 matters, because splice(-1, 1) would delete the last person in the list.
        if (audit.personId && at >= 0) outletState.persons.splice(at, 1);
        return ok(true);
      }
      if (checkStatus !== '1') return badRequest();
      Object.assign(audit, { checkStatus: 1, status: employeeStatus.employed, statusValue: '在职', empStatus: true });
      // There are two kinds of audit. With a personId, the person is already in the outlet's list
      // and only waits for approval; without one, the person has to be created from the draft.
      const waiting = audit.personId ? outletState.persons.find((p) => p.id === audit.personId) : null;
      if (waiting) {
        // Approval flips the flag on the existing person and synchronises at once, so the employee
        // side follows within this request. The return keeps the draft branch from running.
        waiting.empStatus = true;
        state.sync();
        return ok(true);
      }
      if (audit.draft) {
        const { draft } = audit;
        // The person record stores the nation as a label, so the draft's code is translated. An
        // unknown code with country CHN becomes 汉族, and any other country gets an empty text,
        // which liveFields passes through.
        const person = {
          merchantId: audit.merchantId,
          merchantName: audit.merchantName,
          realName: audit.realName,
          personImg: null,
          mobile: audit.mobile,
          sex: draft.sex,
          country: draft.country,
          nation: draft.country === 'CHN' ? (nationNames[draft.nation] ?? '汉族') : '',
          idCardType: draft.idCardType,
          livePlace: draft.livePlace,
          entryTime: draft.entryTime,
          deptName: audit.deptName,
          createTime: Date.now(),
          idCardTypeValue: audit.idCardTypeValue,
          id: state.nextId('e-'),
          idCard: audit.idCard,
          typeValue: '快递员',
          statusValue: '在职',
          type: 2,
          status: employeeStatus.employed,
          empStatus: true,
        };
        outletState.persons.push(person);
        // The employee entry goes in under the person's id, since employeesOf lists only persons
        // who have one. The department comes from the outlet, not from the request.
        state.employees.set(person.id, { ...state.employeeExtras(person), deptId: state.deptIdOfOutlet(person.merchantId) });
        // Links the audit to the created person and drops the draft, whose values the person now
        // holds.
        Object.assign(audit, { personId: person.id, draft: null });
      }
      return ok(true);
    }),
  );

  router.get(
    '/app-api/jd/dept-sub/sub-audit',
    signedIn((_ctx, account) => ok(auditContactOf(account.dept?.id ?? null))),
  );
}
