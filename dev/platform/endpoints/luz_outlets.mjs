// The workbench's outlets: outlet details and pages, the base-information update, security
// filings, the inspection range, the person in charge, staff binding, registration and
// cancellation applications with their audits, and the outlet map.
import { brandNameOf, brands } from '../data/brands.mjs';
import { dictLabel } from '../data/common_dicts.mjs';
import { createCheckState, officers } from '../data/luz_checks.mjs';
import { registrationOutlet } from '../data/outlets.mjs';
import {
  auditOf,
  createOutletState,
  deptAndBelow,
  deptName,
  distanceMetres,
  duplicateOutletCode,
  inspectRangeMetres,
  isDept,
} from '../data/luz_outlets.mjs';
import { badRequest, fail, ok } from '../lib/envelope.mjs';
import { bodyOf, intText, numberOf, pageOf, present, queryInt, queryPage, text } from '../lib/params.mjs';
import { isSupervisor, signedInWith } from './auth.mjs';

/** Markers and range searches reach this far around a position. */
const mapRadiusMetres = 10_000;

/** The workbench state of this server, outlets and checks together, created on first use. */
export function workbenchStateOf(ctx) {
  const platform = ctx.platform;
  // Fails at once with a clear message, because without ctx.platform there is nowhere to keep the
  // state between requests.
  if (!platform) throw new Error('handler registered outside registerAll: ctx.platform is missing');
  // luzOutlets alone tells whether both halves exist. That holds because they are stored together,
  // and only after both have been built.
  if (!platform.luzOutlets) {
    const outlets = createOutletState();
    // The checks are built from the outlet state, so the outlets have to be created first.
    const checks = createCheckState(outlets);
    Object.assign(platform, { luzOutlets: outlets, luzChecks: checks });
    // The photos of the sample outlets, applications and checks.
    const records = [...outlets.outlets, ...outlets.audits];
    // Collects the image references of all sample records into one flat list. filings and history
    // are maps whose values are arrays, hence the extra flat(). This runs only when the state is
    // created; photos of later records are not registered here.
    platform.files.putSamples([
      ...records.flatMap((r) => [r.businessImg, r.expressLicenseImg]),
      ...[...outlets.filings.values()].flat().map((f) => f.settingImg),
      ...outlets.persons.map((p) => p.personImg),
      ...checks.checks.flatMap((c) => c.checkDetails.map((d) => d.checkImg)),
      ...[...checks.history.values()].flat().flatMap((v) => v.checkDetails.map((d) => d.checkImg)),
      ...officers.map((o) => o.avatar),
    ]);
  }
  return { outlets: platform.luzOutlets, checks: platform.luzChecks };
}

/**
 * Goes through workbenchStateOf, so asking for the outlets first also creates the checks, and both
 * keep pointing at the same outlet objects.
 */
export const outletStateOf = (ctx) => workbenchStateOf(ctx).outlets;

/** An outlet as the platform sends it (without the server's own bookkeeping). */
export function outletJson(outlet, extra = {}) {
  // The rest pattern makes a shallow copy, so fields added for an answer do not reach the stored
  // outlet. extra is spread last and wins: a draft's stored distance of null is replaced by the
  // computed one in a range search.
  const { isRecord: _isRecord, ...sent } = outlet;
  return { ...sent, ...extra };
}

/** An audit as the signed-in user sees it: whether they may decide it. */
const auditJson = (audit, account, extra = {}) => ({ ...audit, userCheck: audit.checkStatus === 3 && isSupervisor(account), ...extra });

/**
 * Gives null when either position lacks a usable number. Callers must handle that before
 * comparing, because null <= 10000 is true in JavaScript and an outlet without a position would
 * count as near.
 */
const distanceTo = (outlet, lng, lat) => {
  const oLng = numberOf(outlet.addrLng);
  const oLat = numberOf(outlet.addrLat);
  if (lng === null || lat === null || oLng === null || oLat === null) return null;
  return distanceMetres(lng, lat, oLng, oLat);
};

/**
 * Reduces an outlet to the fields of a map pin. The creator fields stay null for an outlet, and
 * merchantName repeats its name.
 */
function marker(outlet) {
  return {
    id: outlet.id,
    name: outlet.name,
    brandName: outlet.brandName,
    mainName: outlet.mainName,
    mainMobile: outlet.mainMobile,
    mainIdCard: outlet.mainIdCard,
    deptId: outlet.deptId,
    addrLng: outlet.addrLng,
    addrLat: outlet.addrLat,
    addr: outlet.addr,
    deptName: outlet.deptName,
    policeName: outlet.policeName,
    creator: null,
    creatorName: null,
    merchantName: outlet.name,
  };
}

/** The existing outlets and open registrations that share a name, address or person in charge. */
function clashesOf(state, { name, addr, mainIdCard, mainMobile }) {
  // One matching field is enough: the same mobile with a different name and address is still a
  // clash. The present() guards keep two records that both lack a value from matching on that gap.
  const same = (entry) =>
    (present(name) && entry.name === name) ||
    (present(addr) && entry.addr === addr) ||
    (present(mainIdCard) && entry.mainIdCard === mainIdCard) ||
    (present(mainMobile) && entry.mainMobile === mainMobile);
  // Cancelled outlets (status 5) do not block a new registration with the same details. The
  // pending flag tells callers whether the entry holds an outlet or an audit.
  const outlets = state.outlets.filter((o) => o.status !== 5 && same(o)).map((o) => ({ outlet: o, pending: false }));
  // Only open registrations count (checkType 1, checkStatus 3). A rejected one frees its details
  // again, and an approved one is already found among the outlets.
  const pending = state.audits.filter((a) => a.checkType === 1 && a.checkStatus === 3 && same(a)).map((a) => ({ audit: a, pending: true }));
  return [...outlets, ...pending];
}

/**
 * Builds a complete outlet from the request, so that approval can later store it almost as it is.
 * id, status, createTime and brandAuthCode stay null until then.
 */
function registrationDraft(body) {
  // An unknown code leaves brand undefined and brandCode null, which the application handler uses
  // to refuse the request.
  const brand = brands.find((b) => b.code === body.brandCode);
  // The expiry comes in as a number and is kept as text: 12.7 becomes "12", and anything that is
  // not a number becomes "0".
  const expire = typeof body.expressLicenseExpire === 'number' ? Math.trunc(body.expressLicenseExpire) : 0;
  return {
    addr: text(body.addr),
    addrLat: text(body.addrLat) || '0.0',
    addrLng: text(body.addrLng) || '0.0',
    areaPath: null,
    areaPathName: null,
    brandAuthCode: null,
    brandCode: brand?.code ?? null,
    brandName: brand?.name ?? null,
    businessImg: text(body.businessImg),
    businessType: intText(body.businessType),
    createTime: null,
    creditCode: text(body.creditCode),
    deptId: text(body.deptId),
    deptName: deptName(text(body.deptId)),
    enterpriseType: intText(body.enterpriseType),
    id: null,
    industryType: brand?.type ?? null,
    lawIdCard: null,
    lawMobile: null,
    lawName: null,
    mainIdCard: text(body.mainIdCard),
    mainIsLaw: null,
    mainIsSecurity: null,
    mainMobile: text(body.mainMobile),
    mainName: text(body.mainName),
    name: text(body.name).trim(),
    netServiceName: null,
    securityIdCard: null,
    securityMobile: null,
    securityName: null,
    staffCount: 0,
    status: null,
    statusName: null,
    count: '0',
    filingsDegree: '0%',
    industryTypeName: brand ? (brand.type === 2 ? '物流' : '寄递') : null,
    enterpriseTypeName: dictLabel('enterprise_type', body.enterpriseType),
    businessTypeName: dictLabel('business_type', body.businessType),
    distance: null,
    isEmpScope: null,
    expressLicenseType: intText(body.expressLicenseType),
    expressLicenseTypeName: dictLabel('express_license_type', body.expressLicenseType),
    expressLicenseImg: text(body.expressLicenseImg),
    expressLicenseNumber: text(body.expressLicenseNumber),
    expressLicenseExpire: String(expire),
    policeNumber: text(body.policeNumber),
    policeName: text(body.policeName),
    policeMobile: text(body.policeMobile),
    policeLogOutNumber: null,
    policeLogOutName: null,
    policeLogOutMobile: null,
    isRecord: '2',
  };
}

/**
 * The handlers change the shared state objects in place, so a change made through one route shows
 * in the next request to any other. Keep the refusals ahead of the first write, so that a refused
 * request leaves the state as it was.
 */
export function registerLuzOutlets(router) {
  /** A handler that runs only with a valid session and receives its account and the outlet state. */
  const signedIn = signedInWith(outletStateOf);

  router.get(
    '/app-api/jg/merchant/get',
    signedIn((ctx, _account, state) => {
      // Cancelled outlets are found too; only an unknown id gives 404.
      const outlet = state.outlets.find((o) => o.id === ctx.query.get('id'));
      return outlet ? ok(outletJson(outlet)) : fail(404, '网点不存在');
    }),
  );

  router.get(
    '/app-api/jg/merchant/page',
    signedIn((ctx, _account, state) => {
      const deptId = ctx.query.get('deptId') ?? '';
      const status = ctx.query.get('status') ?? '';
      const name = (ctx.query.get('name') ?? '').trim();
      const isRecord = ctx.query.get('isRecord') ?? '';
      // null stands for no department filter. Otherwise the set holds the department with those
      // below it, so choosing a parent also lists the outlets of its children.
      const depts = deptId === '' ? null : deptAndBelow(deptId);
      // An empty filter value switches that filter off. Status is compared as text because the
      // query delivers text: "5" matches the stored number 5.
      const matches = state.outlets.filter(
        (o) => (depts === null || depts.has(o.deptId)) && (status === '' || String(o.status) === status) && o.name.includes(name) && (isRecord === '' || o.isRecord === isRecord),
      );
      // The page is cut from the full match list first, so the total counts all matches while only
      // the rows of this page are copied for sending.
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map((o) => outletJson(o)) });
    }),
  );

  router.post(
    '/app-api/jg/merchant/update',
    signedIn((ctx, _account, state) => {
      const body = bodyOf(ctx);
      const outlet = state.outlets.find((o) => o.id === body.id);
      if (!outlet) return fail(404, '网点不存在');
      // A request may leave the name out and keep the old one, but a name that is sent must not be
      // empty.
      if (body.name !== undefined && !present(body.name)) return badRequest('网点名称不能为空');
      // Only the listed keys are copied, so a request cannot change status or department this way.
      // For the other keys an empty string is a value like any other and clears the field.
      for (const key of ['name', 'addr', 'addrLng', 'addrLat', 'expressLicenseNumber', 'expressLicenseImg']) {
        if (typeof body[key] === 'string') outlet[key] = body[key];
      }
      // The code and its label have to change together. "2" is stored as the number 2 with a new
      // label, while text that is not all digits leaves both untouched.
      if (typeof body.expressLicenseType === 'string' && /^\d+$/.test(body.expressLicenseType)) {
        outlet.expressLicenseType = Number(body.expressLicenseType);
        outlet.expressLicenseTypeName = dictLabel('express_license_type', outlet.expressLicenseType);
      }
      if (typeof body.expressLicenseExpire === 'number') outlet.expressLicenseExpire = String(Math.trunc(body.expressLicenseExpire));
      return ok(true);
    }),
  );

  // An unknown outlet and one without filings get the same answer, an empty list.
  router.get(
    '/app-api/jg/merchant-sec-setting/get',
    signedIn((ctx, _account, state) => ok(state.filings.get(ctx.query.get('id') ?? '') ?? [])),
  );

  router.get(
    '/app-api/jd/merchant/is-check',
    signedIn((ctx, _account, state) => {
      const outlet = state.outlets.find((o) => o.id === ctx.query.get('id'));
      if (!outlet) return fail(404, '网点不存在');
      const distance = distanceTo(outlet, numberOf(ctx.query.get('addrLng')), numberOf(ctx.query.get('addrLat')));
      // The limit is inclusive. A cancelled outlet or an unusable position gives false, and the
      // null test must come before the comparison because null would pass it as 0.
      return ok(outlet.status !== 5 && distance !== null && distance <= inspectRangeMetres);
    }),
  );

  router.get(
    '/app-api/jd/merchant/page-scope',
    signedIn((ctx, _account, state) => {
      const lng = numberOf(ctx.query.get('addrLng'));
      const lat = numberOf(ctx.query.get('addrLat'));
      const name = (ctx.query.get('name') ?? '').trim();
      // Rows without a distance go before the sort, and the sort goes before paging, so that page
      // 1 holds the nearest outlets. filter() has already made new arrays, so sorting does not
      // reorder state.outlets.
      const rows = state.outlets
        .filter((o) => o.status !== 5 && o.name.includes(name))
        .map((o) => ({ outlet: o, distance: distanceTo(o, lng, lat) }))
        .filter((r) => r.distance !== null && r.distance <= mapRadiusMetres)
        .sort((a, b) => a.distance - b.distance);
      const page = queryPage(ctx, rows);
      // The distance sent is rounded, but the range test uses the exact value. With a limit of
      // 500, an outlet at 500.4 would show 500 and still be out of range.
      return ok({
        ...page,
        list: page.list.map((r) => outletJson(r.outlet, { distance: Math.round(r.distance), isEmpScope: r.distance <= inspectRangeMetres })),
      });
    }),
  );

  // A GET that changes the person in charge.
  router.get(
    '/app-api/jd/merchant/updateAppMain',
    signedIn((ctx, _account, state) => {
      const merchantId = ctx.query.get('merchantId');
      const outlet = state.outlets.find((o) => o.id === merchantId);
      // The person must be registered at this very outlet; an id from another outlet counts as not
      // found.
      const person = state.persons.find((p) => p.id === ctx.query.get('empId') && p.merchantId === merchantId);
      if (!outlet || !person) return badRequest('网点或人员不存在');
      if (person.empStatus === false) return badRequest('该人员尚未通过审核');
      // Whoever is in charge now is demoted first and the chosen person promoted afterwards. In
      // the opposite order, choosing the person already in charge would leave the outlet with
      // nobody of type 1.
      for (const p of state.persons) {
        if (p.merchantId === merchantId && p.type === 1) Object.assign(p, { type: 2, typeValue: '快递员' });
      }
      Object.assign(person, { type: 1, typeValue: '管理员' });
      // The outlet keeps its own copy of these three fields, which the map markers and the clash
      // search read, so it has to follow the change.
      Object.assign(outlet, { mainName: person.realName, mainMobile: person.mobile, mainIdCard: person.idCard });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/merchant/userLinkMerEmp',
    signedIn((ctx, account, state) => {
      const body = bodyOf(ctx);
      // The outlet choice lists the registration outlets too: a staff member may link to one of them.
      const outlet = state.outlets.find((o) => o.id === body.merchantId && o.status !== 5) ?? registrationOutlet(body.merchantId, brandNameOf);
      if (!outlet) return badRequest('请选择所属网点');
      // Applies to either source of the outlet and also covers a request without a brand code.
      if (outlet.brandCode !== body.brandCode) return badRequest('所选网点不属于该品牌');
      if (!present(body.nickName) || !present(body.userIdCard)) return badRequest('请填写姓名和身份证号');
      state.links.push({ accountId: account.id, merchantId: outlet.id, brandCode: outlet.brandCode, nickName: body.nickName });
      // The binding waits for the outlet's approval.
      account.certification = 1;
      return ok(true);
    }),
  );

  // Registration ("checkType" "1") and cancellation ("2") applications share one path.
  router.post(
    '/app-api/jd/merchant-audit/create-v1',
    signedIn((ctx, _account, state) => {
      const body = bodyOf(ctx);
      const now = Date.now();
      // Requests send checkType as text, while the stored audits use the numbers 1 and 2.
      if (body.checkType === '2') {
        const outlet = state.outlets.find((o) => o.id === body.id);
        if (!outlet || outlet.status === 5) return badRequest('网点不存在或已注销');
        if (!present(body.logOffRemark)) return badRequest('请输入注销原因');
        // An outlet can have one open cancellation at a time. After a rejection its audit has
        // status 2, so a new application is accepted.
        if (state.audits.some((a) => a.checkType === 2 && a.checkStatus === 3 && a.id === outlet.id)) return badRequest('该网点已提交注销申请，请耐心等待审核');
        // The audit takes the outlet's id, which is how the approval finds the outlet to cancel.
        // unshift puts the newest application first in the audit list.
        state.audits.unshift(auditOf(outlet, { id: outlet.id, checkType: 2, checkStatus: 3, createTime: now, logOffRemark: body.logOffRemark }));
        return ok(true);
      }
      if (body.checkType !== '1') return badRequest();
      // The checks run on the draft rather than on the body, so a name of blanks has been trimmed
      // to nothing before it is tested, and the clash search compares the trimmed name.
      const draft = registrationDraft(body);
      if (!present(draft.name) || !present(draft.addr) || !present(draft.mainName) || !present(draft.mainMobile) || !present(draft.mainIdCard)) return badRequest();
      if (!isDept(draft.deptId) || draft.brandCode === null) return badRequest('请选择管辖机构和服务品牌');
      if (clashesOf(state, draft).length > 0) return fail(duplicateOutletCode, '网点信息与已登记网点重复，请核实');
      const id = state.nextId('a');
      // The audit is what the lists show, and the draft is the full outlet that approval will
      // create. They are stored under the same id, because the approval looks the draft up by the
      // audit's id.
      state.audits.unshift(auditOf(draft, { id, checkType: 1, checkStatus: 3, createTime: now }));
      state.drafts.set(id, draft);
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/merchant-audit/getMerCreaeError',
    signedIn((ctx, account, state) => {
      const body = bodyOf(ctx);
      if (typeof body.errorCode !== 'number') return badRequest();
      // Existing outlets are dressed up as audits that are already approved (checkStatus 1), so
      // both kinds of clash have one shape. userCheck is then false for them, and isMerStatus is
      // true only for open registrations.
      const rows = clashesOf(state, body).map((c) =>
        c.pending
          ? auditJson(c.audit, account, { isMerStatus: true })
          : auditJson(auditOf(c.outlet, { id: c.outlet.id, checkType: 1, checkStatus: 1, createTime: c.outlet.createTime }), account, { isMerStatus: false }),
      );
      // Without paging fields the whole list is returned. With either of them only that page's
      // rows are sent, as a plain list without a total.
      if (body.pageNo === undefined && body.pageSize === undefined) return ok(rows);
      return ok(pageOf(rows, body.pageNo, body.pageSize).list);
    }),
  );

  router.get(
    '/app-api/jd/merchant-audit/page',
    signedIn((ctx, account, state) => {
      const checkType = queryInt(ctx, 'checkType');
      const checkStatus = ctx.query.get('checkStatus') ?? '';
      const name = (ctx.query.get('name') ?? '').trim();
      const matches = state.audits.filter(
        (a) => (checkType === null || a.checkType === checkType) && (checkStatus === '' || String(a.checkStatus) === checkStatus) && a.name.includes(name),
      );
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map((a) => auditJson(a, account)) });
    }),
  );

  router.post(
    '/app-api/jd/merchant-audit/updateApp',
    signedIn((ctx, account, state) => {
      const { id, checkStatus, remark } = bodyOf(ctx);
      if (!isSupervisor(account)) return fail(403, '没有该操作权限');
      // Matching the id alone would not be enough: cancellation audits reuse the outlet's id, so
      // an earlier rejected one can carry the same id. Status 3 picks the open one and also stops
      // a second decision.
      const audit = state.audits.find((a) => a.id === id && a.checkStatus === 3);
      if (!audit) return badRequest('该申请不存在或已处理');
      if (checkStatus === '2') {
        if (!present(remark)) return badRequest('请输入驳回原因');
        Object.assign(audit, { checkStatus: 2, remark });
        return ok(true);
      }
      if (checkStatus !== '1') return badRequest();
      audit.checkStatus = 1;
      // Approving a cancellation marks the outlet as cancelled instead of removing it, and records
      // the deciding account on it. The audit holds its own status field, so that is set to 5 as
      // well.
      if (audit.checkType === 2) {
        const outlet = state.outlets.find((o) => o.id === audit.id);
        if (outlet) {
          Object.assign(outlet, { status: 5, statusName: '注销', policeLogOutNumber: account.username, policeLogOutName: account.nickname, policeLogOutMobile: account.mobile });
          audit.status = 5;
        }
        return ok(true);
      }
      const draft = state.drafts.get(audit.id);
      if (draft) {
        const outletId = state.nextId('m');
        const brand = brands.find((b) => b.code === draft.brandCode);
        // The draft is spread first so that the values below replace its nulls. The authorisation
        // code is the brand code followed by the new id, for example LFKD and then the outlet id.
        // unshift puts the new outlet at the top of the list.
        state.outlets.unshift({
          ...draft,
          id: outletId,
          status: 1,
          statusName: '正常',
          createTime: Date.now(),
          brandAuthCode: `${draft.brandCode}${outletId}`,
          industryType: brand?.type ?? draft.industryType,
        });
        // The outlet starts with an empty filing list, and its draft is dropped because the outlet
        // now holds the data.
        state.filings.set(outletId, []);
        state.drafts.delete(audit.id);
      }
      return ok(true);
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppMerchantMap',
    signedIn((ctx, _account, state) => {
      const lng = numberOf(ctx.query.get('addrLng'));
      const lat = numberOf(ctx.query.get('addrLat'));
      // A map needs a centre, so an unusable position is an error here, whereas the range search
      // answers it with an empty list.
      if (lng === null || lat === null) return badRequest();
      const name = (ctx.query.get('merchantName') ?? '').trim();
      // Infinity stands in for an unknown distance and so fails the comparison. The result is not
      // paged: all outlets within the radius are sent.
      const list = state.outlets
        .filter((o) => o.status !== 5 && o.name.includes(name))
        .filter((o) => (distanceTo(o, lng, lat) ?? Infinity) <= mapRadiusMetres)
        .map(marker);
      return ok({ list });
    }),
  );
}
