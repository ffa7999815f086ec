// The supervisors' statistics and tools: the jurisdiction overview and the figures by department,
// the operational data by brand, reports (clues) with acceptance and handling, the staff exchange
// with assignment and replies, the points ranking, X-ray machines, the AI face comparison and the
// video platform's devices, channels and play addresses (the last in the platform's own envelope).
import { brands } from '../data/brands.mjs';
import { cityBureauCode, cityBureauLevel, deptLevel, depts } from '../data/depts.mjs';
import { deptAndBelow } from '../data/luz_outlets.mjs';
import { employeeStatus } from '../data/luz_personnel.mjs';
import { createStatisticsState, exchangeMembers, pointsRanking, seedOf } from '../data/luz_statistics.mjs';
import { badRequest, fail, ok } from '../lib/envelope.mjs';
import { bodyOf, intText, present, queryInt, queryPage, text } from '../lib/params.mjs';
import { dateText, dateTimeText, parseZoneTime, startOfDay } from '../lib/platform_time.mjs';
import { isSupervisor, signedInWith } from './auth.mjs';
import { homeOf } from './home.mjs';
import { outletStateOf, workbenchStateOf } from './luz_outlets.mjs';
import { personnelStateOf } from './luz_personnel.mjs';

/**
 * Answers the statistics, report, exchange, machine, face comparison and video requests from
 * records held in memory. A request passes the session wrapper, which hands the handler its
 * account and the shared state; helpers then pick outlets, checks or staff by department and
 * period, and the result leaves in the common envelope or the video one. Figures are counted anew
 * on each request, so changes made through other endpoints show at once. The state hangs on the
 * platform object, and handlers change its records in place, which is how a later read sees an
 * earlier write. Reports go from new to accepted to handled, and questions are answered once.
 */
const day = 86_400_000;

/** The statistics state of this server, created on first use over its outlets. */
export function statisticsStateOf(ctx) {
  const platform = ctx.platform;
  // Without a platform object there is nowhere to keep the state, so this stops at once with a
  // clear message instead of failing later on a property of undefined.
  if (!platform) throw new Error('handler registered outside registerAll: ctx.platform is missing');
  if (!platform.luzStatistics) {
    // Runs once per platform. Later calls return the same object, so accepted reports and added
    // machines survive between requests, and the sample pictures are stored a single time.
    const state = createStatisticsState(outletStateOf(ctx));
    platform.luzStatistics = state;
    // The pictures of the sample reports, questions, machines, deployments and captures.
    platform.files.putSamples([
      ...state.reports.flatMap((r) => [r.empImg, r.reportImg]),
      ...state.questions.map((q) => q.empImg),
      ...state.machines.map((m) => m.deviceImg),
      ...state.deployed.map((p) => p.sourceFaceImage),
      ...state.captures.flatMap((c) => [c.aiPersonImg, c.url]),
    ]);
  }
  return platform.luzStatistics;
}

/**
 * The period of the query ("2024-03-05 00:00:00" in the platform's zone); a bound that is absent,
 * empty or unreadable leaves that side open, so a query without a period covers all time.
 */
function periodOf(ctx) {
  // An infinite bound lets callers compare without a special case: with just a startTime of 1
  // March, any check from then on passes, as nothing is later than Infinity. Both bounds are
  // inclusive where they are used.
  return { start: parseZoneTime(ctx.query.get('startTime')) ?? -Infinity, end: parseZoneTime(ctx.query.get('endTime')) ?? Infinity };
}

/** Every work check made: the checks on record and the earlier versions of the re-checked ones. */
function inspections(ctx) {
  // The history maps to lists of earlier versions, hence the flattening. A check that was redone
  // twice contributes three entries: the current one and two earlier ones.
  const { checks, history } = workbenchStateOf(ctx).checks;
  return [...checks, ...[...history.values()].flat()];
}

/** The outlets checked in a period, each with the time of its last check there. */
function lastChecks(ctx, start, end) {
  const last = new Map();
  for (const c of inspections(ctx)) {
    // Checks without a numeric time are skipped, as they cannot be placed in a period. A check
    // exactly on either bound counts.
    if (typeof c.checkTime !== 'number' || c.checkTime < start || c.checkTime > end) continue;
    const known = last.get(c.merchantId);
    // The list is not assumed to be in time order, so the larger time wins: visits at 100, 300 and
    // 200 leave 300.
    if (known === undefined || known < c.checkTime) last.set(c.merchantId, c.checkTime);
  }
  return last;
}

/** The department of the query, else the user's own, else the city bureau. */
function deptOf(ctx, account) {
  // The `||` matters here: an empty deptId in the query falls through to the account's department,
  // which `??` would not do.
  const id = ctx.query.get('deptId') || account.dept?.id || cityBureauCode;
  // An id missing from the department list does not fail. It gets a minimal record under the same
  // id, so the figures below can still be computed and usually come out as zero or a single row.
  return depts.find((d) => d.id === id) ?? { id, name: account.dept?.name ?? '', parentId: null };
}

/**
 * Direct children only; deeper levels are covered by the scope each child's own figures are
 * counted over.
 */
const childrenOf = (dept) => depts.filter((d) => d.parentId === dept.id);
/**
 * Takes in the department and everything beneath it, leaving out outlets with status 5. The check
 * rates, the check list and the overview rest on this selection, so their totals agree with one
 * another.
 */
const activeOutletsIn = (ctx, dept) => {
  const scope = deptAndBelow(dept.id);
  return outletStateOf(ctx).outlets.filter((o) => o.status !== 5 && scope.has(o.deptId));
};
/**
 * A department without outlets would divide by zero and print NaN%, hence the fixed '0%'.
 * Otherwise two decimals are kept: 1 of 3 gives 33.33%, and 0 of 3 gives 0.00%.
 */
const percent = (part, whole) => (whole === 0 ? '0%' : `${((part / whole) * 100).toFixed(2)}%`);

/** Check figures of a department over a period, as texts. */
function inspectRow(ctx, dept, checked) {
  // `checked` is the map from lastChecks, of which only the keys matter here. With 8 outlets and 3
  // of them in the map, the row reads 37.50%, 8, 3 and 5.
  const outlets = activeOutletsIn(ctx, dept);
  const yes = outlets.filter((o) => checked.has(o.id)).length;
  return {
    deptId: dept.id,
    deptName: dept.name,
    checkPercentum: percent(yes, outlets.length),
    merCount: String(outlets.length),
    checkYesPer: String(yes),
    checkNoPer: String(outlets.length - yes),
  };
}

/** Check figures of the outlets a department supervises itself (none of its sub-departments'). */
function ownLevelRow(ctx, dept, checked) {
  // Compares the department id directly instead of using deptAndBelow, so outlets of
  // sub-departments stay out. They are already counted in the rows of those sub-departments.
  const outlets = outletStateOf(ctx).outlets.filter((o) => o.status !== 5 && o.deptId === dept.id);
  const yes = outlets.filter((o) => checked.has(o.id)).length;
  return {
    deptId: dept.id,
    deptName: `${dept.name}本级`,
    checkPercentum: percent(yes, outlets.length),
    merCount: String(outlets.length),
    checkYesPer: String(yes),
    checkNoPer: String(outlets.length - yes),
  };
}

/** Added and cancelled outlets and staff and the checks of a department over a period, as texts. */
function countsRow(ctx, dept, start, end) {
  const scope = deptAndBelow(dept.id);
  // The type test is needed, not just tidy: null compares as 0, so with open bounds a record
  // without a time would otherwise be counted.
  const inPeriod = (t) => typeof t === 'number' && t >= start && t <= end;
  const { outlets, audits, persons } = outletStateOf(ctx);
  // Unlike activeOutletsIn, this keeps outlets with status 5, so an outlet added in the period
  // still counts as added after it has taken that status.
  const inScope = outlets.filter((o) => scope.has(o.deptId));
  // Persons are tied to an outlet, not to a department, so they are matched through the ids of the
  // outlets in scope.
  const ids = new Set(inScope.map((o) => o.id));
  // The time of leaving is held in the personnel state under the person's id. Someone without an
  // entry there yields undefined, which inPeriod turns down.
  const employees = personnelStateOf(ctx).employees;
  // A cancelled outlet is counted through its approved audit (checkType 2, checkStatus 1) and
  // dated by that audit's creation. Joined and left staff are counted independently, so a person
  // who did both within the period appears in both figures.
  return {
    merchantCount: String(inScope.filter((o) => inPeriod(o.createTime)).length),
    merchantOutCount: String(audits.filter((a) => a.checkType === 2 && a.checkStatus === 1 && scope.has(a.deptId) && inPeriod(a.createTime)).length),
    empCount: String(persons.filter((p) => ids.has(p.merchantId) && p.empStatus !== false && inPeriod(p.createTime)).length),
    empOutCount: String(persons.filter((p) => ids.has(p.merchantId) && inPeriod(employees.get(p.id)?.logoffTime)).length),
    checkCount: String(inspections(ctx).filter((c) => scope.has(c.deptId) && inPeriod(c.checkTime)).length),
    deptId: dept.id,
    parentId: dept.parentId,
    deptName: dept.name,
    status: '0',
  };
}

/** A page of the entries whose code `key` is the query's (every entry without one), with their count. */
function pageByCode(ctx, list, key) {
  // The comparison with null is deliberate, since 0 is a real code: dealStatus=0 asks for the
  // waiting questions and must not be taken for a missing filter. The result is already an
  // envelope, so a caller that reshapes rows has to go through its data.
  const code = queryInt(ctx, key);
  const matches = list.filter((e) => code === null || e[key] === code);
  return ok({ ...queryPage(ctx, matches), totalActual: matches.length });
}

/**
 * The underscored names exist to take those fields out of the rest. Neither shape reveals the
 * asker's accountId; the details also drop number, which the rows keep.
 */
const questionDetails = ({ number: _number, accountId: _accountId, ...rest }) => rest;
const questionRow = ({ accountId: _accountId, ...rest }) => rest;

/**
 * Every question of the exchange, newest first: those the staff users asked through the app and
 * the sample ones. The desk and the askers see the same records, so an answer reaches the asker.
 */
function exchangeQuestions(ctx, state) {
  // The spread makes a new array, so sorting leaves both sources in their order, while the
  // elements remain the stored objects. Handlers depend on this when they write an answer into a
  // question found here. A question without a time sorts as 0 and comes last.
  return [...homeOf(ctx).questions, ...state.questions].sort((a, b) => (b.questTime ?? 0) - (a.questTime ?? 0));
}

/**
 * Every report, newest first: the clues the staff users filed through the app and the sample ones.
 * The supervisors handle the same records the reporters list, so a handled clue shows so to them.
 */
function allReports(ctx, state) {
  // Holds the stored objects in a fresh array, as for the questions, so an acceptance written to a
  // result changes the record itself.
  return [...homeOf(ctx).clues, ...state.reports].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
}

/**
 * Takes the reporter's accountId out of the reply. It is applied to lists and details alike, so a
 * new route returning reports should use it too.
 */
const reportJson = ({ accountId: _accountId, ...rest }) => rest;

/**
 * Keeps request ids apart when two replies fall in the same millisecond. It is shared by every
 * server in the process and never reset.
 */
let requestCounter = 0;
/** A reply in the video platform's envelope. */
const videoReply = (code, data, { message = code === 0 ? 'success' : '', errCode = null, total = Array.isArray(data) ? data.length : null } = {}) => ({
  code,
  message,
  errCode,
  requestId: `vsuap-${Date.now().toString(36)}-${++requestCounter}`,
  total,
  data,
});

/** The unit already has this machine registered as a shared one. */
const sharedBy = (state, merchantId, machine) => state.machines.some((m) => m.ownerType === 2 && m.deviceCode === machine.deviceCode && m.merchantId === merchantId);

/**
 * Attaches the routes to the router. The wrapper below settles whether someone is signed in;
 * whether the account may act is up to the handler, as in accepting and handling reports, where
 * the role is tested first.
 */
export function registerLuzStatistics(router) {
  /** A handler that runs only with a valid session and receives its account and the state. */
  const signedIn = signedInWith(statisticsStateOf);

  // --- statistics

  router.get(
    '/app-api/jg/admin-overview/index',
    signedIn((ctx, account) => {
      const dept = deptOf(ctx, account);
      const outlets = activeOutletsIn(ctx, dept);
      const ids = new Set(outlets.map((o) => o.id));
      // Two tests decide who counts as staff: empStatus must not be false and the status must not
      // be the one for having left. The per-department counts use empStatus alone.
      const staff = outletStateOf(ctx).persons.filter((p) => ids.has(p.merchantId) && p.empStatus !== false && p.status !== employeeStatus.left).length;
      // Brands are counted as distinct codes, so three outlets of one brand count once. The
      // delivery and receive figures are computed, not recorded: one more outlet raises them by
      // 1,286 and 1,043.
      return ok({
        merchantCount: String(outlets.length),
        brandCount: String(new Set(outlets.map((o) => o.brandCode)).size),
        empCount: String(staff),
        deliveryCount: String(outlets.length * 1_286 + seedOf(dept.id)),
        receiveCount: String(outlets.length * 1_043 + seedOf(`${dept.id}r`)),
        deptName: account.dept?.name ?? dept.name,
      });
    }),
  );

  router.get(
    '/app-api/jg/admin-overview/mer-check-emp',
    signedIn((ctx, account) => {
      const dept = deptOf(ctx, account);
      const { start, end } = periodOf(ctx);
      const children = childrenOf(dept);
      // A department with three children gives three rows, without one for itself. One at the
      // lowest level has no children and stands for itself, so the list is never empty.
      return ok({ list: (children.length > 0 ? children : [dept]).map((d) => countsRow(ctx, d, start, end)) });
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppMerCheckCount',
    signedIn((ctx, account) => {
      const dept = deptOf(ctx, account);
      const { start, end } = periodOf(ctx);
      // Worked out once and handed to each row, since it walks through all checks on record and
      // does not depend on the department.
      const checked = lastChecks(ctx, start, end);
      // The department asked about comes first, followed by its children. Clients can take the
      // first row as the overall figure, and the insertion below at index 1 relies on the same
      // order.
      const rows = [dept, ...childrenOf(dept)].map((d) => inspectRow(ctx, d, checked));
      // A city bureau also answers for the outlets it supervises itself, as the row "<name>本级".
      if (deptLevel(dept.id) === cityBureauLevel) rows.splice(1, 0, ownLevelRow(ctx, dept, checked));
      return ok({ list: rows });
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppMerCheck',
    signedIn((ctx, account) => {
      const dept = deptOf(ctx, account);
      const { start, end } = periodOf(ctx);
      const isCheck = ctx.query.get('isCheck') ?? '';
      const checked = lastChecks(ctx, start, end);
      // Each outlet is paired with its last check, or null. With isCheck absent or '0' the pairs
      // all stay; '1' keeps those with a time, and any other value, such as '2', those without.
      // Filtering precedes paging, so the total counts the matching outlets and not the whole
      // department.
      const rows = activeOutletsIn(ctx, dept)
        .map((o) => ({ outlet: o, time: checked.get(o.id) ?? null }))
        .filter(({ time }) => isCheck === '' || isCheck === '0' || (isCheck === '1') === (time !== null))
        .map(({ outlet, time }) => ({
          deptId: outlet.deptId,
          deptName: outlet.deptName,
          merchantName: outlet.name,
          merchantAddr: outlet.addr,
          isCheck: time !== null ? 1 : 2,
          merEndCheckTime: time,
          merEndCheckTimeData: time === null ? null : dateTimeText(time),
          merMainName: outlet.mainName,
          merMainMobile: outlet.mainMobile,
          addrLng: outlet.addrLng,
          addrLat: outlet.addrLat,
        }));
      return ok(queryPage(ctx, rows));
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppBrandEmpCount',
    signedIn((ctx) => {
      const { outlets, persons } = outletStateOf(ctx);
      // Figures grow from the brand's staff number. With 10 staff and remainders of 4, 3 and 5,
      // login is 34, register 39 and install 45. The fixed additions of 2 and 6 keep registrations
      // and installations above logins.
      const lines = brands.map((brand) => {
        const ids = new Set(outlets.filter((o) => o.brandCode === brand.code && o.status !== 5).map((o) => o.id));
        const staff = persons.filter((p) => ids.has(p.merchantId) && p.empStatus !== false).length;
        const login = staff * 3 + (seedOf(brand.code) % 7);
        return { brand, login, register: login + 2 + (seedOf(`${brand.code}g`) % 5), install: login + 6 + (seedOf(`${brand.code}i`) % 9) };
      });
      // Filtering before numbering makes each type start at 1, and it also yields a new array, so
      // the sort leaves `lines` alone. Brands with equal logins get consecutive numbers in the
      // order of the brand list, not a shared rank.
      const ranking = (type) =>
        lines
          .filter((l) => l.brand.type === type)
          .sort((a, b) => b.login - a.login)
          .map((l, i) => ({ number: i + 1, brandCode: l.brand.code, brandName: l.brand.name, count: l.login }));
      // Adds up both types of brand, so the totals cover more than either ranking alone.
      const sum = (key) => lines.reduce((n, l) => n + l[key], 0);
      // The figures are dated one day back from now.
      return ok({
        installEmpCount: sum('install'),
        loginEmpCount: sum('login'),
        registerEmpCount: sum('register'),
        date: dateText(Date.now() - day),
        appBrandEmpResVOS: ranking(1),
        appWlBrandEmpResVOS: ranking(2),
      });
    }),
  );

  // --- reports: 0 new → 2 accepted → 1 handled

  router.get(
    '/app-api/jg/report/admin-pageV1',
    signedIn((ctx, _account, state) => {
      const code = queryInt(ctx, 'status');
      const matches = allReports(ctx, state).filter((r) => code === null || r.status === code);
      // Paging comes before reportJson, so only the rows sent are reshaped. The full number of
      // matches goes out as totalActual beside the page's own total.
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map(reportJson), totalActual: matches.length });
    }),
  );

  // A GET that takes a report into handling.
  router.get(
    '/app-api/jg/report/report-accept',
    signedIn((ctx, account, state) => {
      if (!isSupervisor(account)) return fail(403, '没有该操作权限');
      const report = allReports(ctx, state).find((r) => r.id === ctx.query.get('reportId'));
      if (!report) return fail(404, '线索不存在');
      // Only a new report can be accepted. A second supervisor who opens the same report late gets
      // this refusal and does not replace the name of the first.
      if (report.status !== 0) return badRequest('该线索已受理');
      // Writes into the stored record, so the person who filed the clue sees it accepted as well.
      // Status 2 is what the handling route requires next.
      Object.assign(report, { status: 2, updateTimeStr: dateTimeText(Date.now()), dealName: account.nickname, dealMobile: account.mobile, dealAccount: account.username });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jg/report/report-update',
    signedIn((ctx, account, state) => {
      if (!isSupervisor(account)) return fail(403, '没有该操作权限');
      const { id, dealResult } = bodyOf(ctx);
      const report = allReports(ctx, state).find((r) => r.id === id);
      if (!report) return fail(404, '线索不存在');
      // The two wrong states get separate messages: 1 means the work is done, while 0 means the
      // acceptance was skipped.
      if (report.status !== 2) return badRequest(report.status === 1 ? '该线索已处理' : '请先受理该线索');
      if (!present(dealResult)) return badRequest('请输入处理意见');
      // The name, mobile and account of whoever handles the report replace those of whoever
      // accepted it; these may be different supervisors. The address is taken from the connection,
      // or null when the socket has none.
      Object.assign(report, {
        status: 1,
        dealResult,
        updateTimeStr: dateTimeText(Date.now()),
        dealName: account.nickname,
        dealMobile: account.mobile,
        dealAccount: account.username,
        dealIp: ctx.req.socket.remoteAddress ?? null,
      });
      return ok(true);
    }),
  );

  router.get(
    '/app-api/jd/report/get-v1',
    signedIn((ctx, _account, state) => {
      const report = allReports(ctx, state).find((r) => r.id === ctx.query.get('id'));
      return report ? ok(reportJson(report)) : fail(404, '线索不存在');
    }),
  );

  // --- staff exchange: dealStatus 0 waiting, 1 replied, 2 rejected

  router.get(
    '/app-api/jg/employee-exchange/page',
    signedIn((ctx, _account, state) => {
      // pageByCode returns a finished envelope, so its data is unpacked, the rows are stripped and
      // a new envelope is built. Both counts carry over unchanged.
      const page = pageByCode(ctx, exchangeQuestions(ctx, state), 'dealStatus');
      return ok({ ...page.data, list: page.data.list.map(questionRow) });
    }),
  );

  router.get(
    '/app-api/jg/employee-exchange/get',
    signedIn((ctx, _account, state) => {
      const question = exchangeQuestions(ctx, state).find((q) => q.id === ctx.query.get('id'));
      return question ? ok(questionDetails(question)) : fail(404, '问题不存在');
    }),
  );

  // A fixed list. Its ids are the values that updateMember accepts as answerUserId.
  router.get(
    '/app-api/jg/employee-exchange/getMember',
    signedIn(() => ok({ list: exchangeMembers })),
  );

  router.post(
    '/app-api/jg/employee-exchange/update',
    signedIn((ctx, account, state) => {
      const { id, dealStatus, answerContent } = bodyOf(ctx);
      const question = exchangeQuestions(ctx, state).find((q) => q.id === id);
      if (!question) return fail(404, '问题不存在');
      // A question is settled once: after a reply or a rejection its dealStatus is no longer 0,
      // and a second answer cannot overwrite the first.
      if (question.dealStatus !== 0) return badRequest('该问题已处理');
      // The code must arrive as text, and a number 1 is refused. It is converted to a number when
      // stored, because the list filter compares numbers.
      if (dealStatus !== '1' && dealStatus !== '2') return badRequest();
      if (!present(answerContent)) return badRequest(dealStatus === '1' ? '请输入回复内容' : '请输入驳回原因');
      // An assigned member stays the named answerer even if another account sends the reply. The
      // sender's id and name are used only when nobody was assigned.
      Object.assign(question, {
        dealStatus: Number(dealStatus),
        answerContent,
        answerUserId: question.answerUserId ?? account.id,
        answerUserName: question.answerUserName ?? account.nickname,
        updateTime: Date.now(),
      });
      return ok(true);
    }),
  );

  // A POST whose arguments travel in the query.
  router.post(
    '/app-api/jg/employee-exchange/updateMember',
    signedIn((ctx, _account, state) => {
      const question = exchangeQuestions(ctx, state).find((q) => q.id === ctx.query.get('id'));
      if (!question) return fail(404, '问题不存在');
      if (question.dealStatus !== 0) return badRequest('该问题已处理');
      const member = exchangeMembers.find((m) => m.id === ctx.query.get('answerUserId'));
      if (!member) return badRequest('请选择指派人员');
      // Leaves dealStatus at 0, so an assigned question still counts as waiting, can be passed to
      // another member, and can be answered.
      Object.assign(question, { answerUserId: member.id, answerUserName: member.nickname });
      return ok(true);
    }),
  );

  router.get(
    '/app-api/jd/user-score/getUserScoreTop',
    signedIn(() => ok({ list: pointsRanking, total: String(pointsRanking.length) })),
  );

  // --- X-ray machines: codes 1/2 as numbers in replies, as texts in requests

  router.get(
    '/app-api/jd/merchant-check-device/page',
    signedIn((ctx, _account, state) => {
      // With a unit: the machines it may share, i.e. other units' own machines it has not
      // registered yet. Without: every machine.
      const merchantId = ctx.query.get('merchantId') ?? '';
      const search = (ctx.query.get('deviceMerchant') ?? '').trim();
      // Three conditions make a machine available to a unit: the entry is an owner's, that owner
      // is someone else, and the unit has no share of it yet. Shares themselves are not offered,
      // so one machine does not appear once per unit using it.
      const offered = merchantId === '' ? state.machines : state.machines.filter((m) => m.ownerType === 1 && m.merchantId !== merchantId && !sharedBy(state, merchantId, m));
      const matches = offered.filter((m) => search === '' || m.merchantName.includes(search) || m.deviceName.includes(search));
      return ok(queryPage(ctx, matches));
    }),
  );

  router.post(
    '/app-api/jd/merchant-check-device/create',
    signedIn((ctx, _account, state) => {
      const body = bodyOf(ctx);
      // Both kinds of registration need an existing outlet whose status is not 5, so this is
      // settled before ownerType is looked at.
      const outlet = outletStateOf(ctx).outlets.find((o) => o.id === body.merchantId && o.status !== 5);
      if (!outlet) return badRequest('请选择所属单位');
      if (body.ownerType === '2') {
        // deviceId must name an owner's entry. A share cannot be passed on, which keeps each share
        // a direct copy of what the owner registered.
        const machine = state.machines.find((m) => m.id === body.deviceId && m.ownerType === 1);
        if (!machine) return badRequest('请选择共享的安检机');
        // The second test goes by deviceCode, as a share has its own id and cannot be recognised
        // by the original's. Without it, repeating the request would add another entry.
        if (machine.merchantId === outlet.id || sharedBy(state, outlet.id, machine)) {
          return badRequest('该单位已登记此安检机');
        }
        // Copies the owner's entry and then overrides the id, the unit and the type, so the order
        // inside the literal matters. Brand, code and picture stay the same, while later changes
        // to the original do not reach the copy. Adding at the front puts it on the first page.
        state.machines.unshift({ ...machine, id: state.nextId('x'), merchantId: outlet.id, merchantName: outlet.name, ownerType: 2 });
        return ok(true);
      }
      if (body.ownerType !== '1') return badRequest();
      // Name, brand and code are the minimum for an own machine. The code matters most, because
      // shares are recognised by it.
      if (!present(body.deviceName) || !present(body.deviceBrand) || !present(body.deviceCode)) return badRequest('请完善安检机信息');
      state.machines.unshift({
        id: state.nextId('x'),
        merchantId: outlet.id,
        merchantName: outlet.name,
        ownerType: 1,
        deviceBrand: body.deviceBrand,
        deviceName: body.deviceName,
        isProperty: intText(body.isProperty),
        deviceSmart: intText(body.deviceSmart),
        deviceWeb: intText(body.deviceWeb),
        deviceModel: text(body.deviceModel),
        passSize: text(body.passSize),
        buyTime: intText(body.buyTime),
        deviceLight: intText(body.deviceLight),
        deviceColour: intText(body.deviceColour),
        deviceCode: body.deviceCode,
        factoryName: text(body.factoryName),
        deviceImg: text(body.deviceImg),
      });
      return ok(true);
    }),
  );

  // --- AI face comparison

  router.get(
    '/app-api/jd/ai-comparison/ai/aiCheckCount',
    signedIn((_ctx, _account, state) => {
      const today = startOfDay(Date.now());
      // Runs from oldest to newest: i = 0 gives today minus six days, and i = 6 gives today
      // itself.
      const days = Array.from({ length: 7 }, (_, i) => today - (6 - i) * day);
      // The end is exclusive, so a capture exactly at midnight belongs to the day that begins and
      // is not counted twice.
      const onDay = (start) => state.captures.filter((c) => c.collectTime >= start && c.collectTime < start + day);
      const sevenDaysCount = days.map((d) => onDay(d).length);
      const sevenDaysCheckCount = days.map((d) => onDay(d).filter((c) => c.idCard !== '').length);
      // The totals are sums of the daily counts and so match the chart they accompany. Cutting
      // five characters off a date such as 2024-03-05 leaves 03-05 as the label.
      return ok({
        faceCheckCount: sevenDaysCheckCount.reduce((a, b) => a + b, 0),
        faceCount: sevenDaysCount.reduce((a, b) => a + b, 0),
        sevenDays: days.map((d) => dateText(d).slice(5)),
        sevenDaysCheckCount,
        sevenDaysCount,
      });
    }),
  );

  // Lists the fields to send by name, so a field newly added to the captures stays out of this
  // reply until it is named here.
  const matchJson = ({ id, collectTime, aiPersonImg, aiPersonAddr, mobile, name, idCard, deviceId, channelCodeId, methodId }) => ({
    id,
    collectTime,
    aiPersonImg,
    aiPersonAddr,
    mobile,
    name,
    idCard,
    deviceId,
    channelCodeId,
    methodId,
  });
  // Works the other way round from matchJson: everything but personKey goes out, including any
  // field added later.
  const enterOutJson = ({ personKey: _personKey, ...record }) => record;

  router.get(
    '/app-api/jd/ai-comparison/get-page',
    signedIn((ctx, _account, state) => {
      // The null test keeps a request without personKey from matching. Its missing parameter also
      // reads as null and would otherwise equal each capture that belongs to nobody.
      const matches = state.captures.filter((c) => c.personKey !== null && c.personKey === ctx.query.get('personKey'));
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map(matchJson) });
    }),
  );

  router.get(
    '/app-api/jd/ai-comparison/page-all',
    signedIn((ctx, _account, state) => {
      const page = queryPage(ctx, state.captures);
      return ok({ ...page, list: page.list.map(enterOutJson) });
    }),
  );

  router.get(
    '/app-api/jd/ai-person/page',
    signedIn((ctx, _account, state) => ok(queryPage(ctx, state.deployed))),
  );

  // --- the video platform, in its own envelope

  router.get(
    '/app-api/vsuap-platform-api/v1/device/queryList',
    signedIn((_ctx, _account, state) => videoReply(0, state.devices.map((d) => d.device))),
  );

  router.get(
    '/app-api/vsuap-platform-api/v1/device/queryChannel',
    signedIn((ctx, _account, state) => {
      const deviceId = ctx.query.get('deviceId');
      // A missing id and an unknown one get different codes in the envelope, 400 here and 404
      // below, each with an errCode that a client can test without reading the message.
      if (!deviceId) return videoReply(400, null, { message: '设备编码不能为空', errCode: 'PARAM_ERROR' });
      const found = state.devices.find((d) => d.device.deviceId === deviceId);
      if (!found) return videoReply(404, null, { message: '设备不存在', errCode: 'DEVICE_NOT_FOUND' });
      // No total is passed, since videoReply takes the length of the array by default.
      return videoReply(0, found.channels);
    }),
  );

  router.get(
    '/app-api/vsuap-platform-api/v1/device/playOn',
    signedIn((ctx, _account, state) => {
      const deviceId = ctx.query.get('deviceId');
      const channelCodeId = ctx.query.get('channelCodeId');
      // The optional chaining lets an unknown device end in the same reply as an unknown channel.
      // The channel is sought within the given device, so a valid channel code under the wrong
      // device is not found.
      const channel = state.devices.find((d) => d.device.deviceId === deviceId)?.channels.find((c) => c.channelCodeId === channelCodeId);
      if (!channel) return videoReply(404, null, { message: '通道不存在', errCode: 'CHANNEL_NOT_FOUND' });
      // Uses the host the client addressed, so the play address leads back to this server under a
      // name the client can reach.
      const host = ctx.req.headers.host ?? '127.0.0.1';
      // Built from the channel alone, so asking again for the same channel yields the same stream.
      const streamId = `${channel.channelGbId}_${seedOf(channelCodeId)}`;
      // The push address uses another protocol, so the port is cut off: localhost:8080 becomes
      // localhost there but keeps its port in the flv address.
      return videoReply(0, {
        flv: `http://${host}/live/${streamId}.flv`,
        pushUrl: `rtmp://${host.replace(/:\d+$/, '')}/live/${streamId}`,
        streamId,
        codeType: 'H264',
        channelCodeId,
        deviceId,
      });
    }),
  );
}
