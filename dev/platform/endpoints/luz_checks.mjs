// Work checks: the check items, creating a check and a re-check, one check with its history,
// the paged check lists, the check-record map, and the police and on-site person pickers with
// the quick add of a person met on site.
import { checkItems, checkTypes, officers, summaryOf, versionOf } from '../data/luz_checks.mjs';
import { deptAndBelow, deptName, distanceMetres } from '../data/luz_outlets.mjs';
import { badRequest, fail, ok } from '../lib/envelope.mjs';
import { bodyOf, present, queryPage, text } from '../lib/params.mjs';
import { parseZoneTime } from '../lib/platform_time.mjs';
import { signedInWith } from './auth.mjs';
import { outletStateOf, workbenchStateOf } from './luz_outlets.mjs';

const day = 86_400_000;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before callers
 * read named fields.
 */
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Check markers reach this far around a position. */
const mapRadiusMetres = 10_000;

/** The platform's refusal of a person whose identity number or mobile is registered already. */
export const duplicatePersonCode = 1_003_002_001;

/** The check state of this server. */
const checkStateOf = (ctx) => workbenchStateOf(ctx).checks;

/**
 * This list decides what leaves the server: a field added to a stored check stays unsent until its
 * key is added here. creator and creatorName are stored but not listed. Keys that the create
 * handler does not set, such as checkItemNum and passRateNum, go out as null.
 */
const checkKeys = [
  'addr', 'addrAreaId', 'addrLat', 'addrLng', 'attendPerson', 'attendPolice', 'scenePerson', 'policeName', 'attendPoliceCount',
  'checkDetails', 'details', 'checkResult', 'checkItemNum', 'checkItemOnPassNum', 'checkItemPassNum', 'checkItemPassRate',
  'passRateNum', 'isItem', 'checkStatus', 'checkTime', 'checkType', 'createTime', 'deptId', 'deptName', 'id', 'improveTime',
  'merchantId', 'checkTypeName', 'merchantName',
];

/** A check as the platform sends it: its 29 keys. */
const checkJson = (check) => Object.fromEntries(checkKeys.map((k) => [k, check[k] ?? null]));

/** A time bound of a filter: epoch milliseconds as digits, or a date (a whole day) or date and time of the platform's zone. */
function timeOf(value, endOfDay) {
  // Null means no bound, and the page filter then lets every check through on that side. Text that
  // parseZoneTime cannot read ends the same way.
  if (!present(value)) return null;
  // Tested first, so a date must carry its dashes: "20240501" is taken as milliseconds, not as a
  // day in May.
  if (/^\d+$/.test(value)) return Number(value);
  const ms = parseZoneTime(value);
  // An end date has to include its whole day. "2024-05-01" becomes its midnight plus 86_400_000 -
  // 1, the last millisecond of that day; a value that carries a time is left as it is.
  return ms !== null && endOfDay && /^\d{4}-\d{2}-\d{2}$/.test(value) ? ms + day - 1 : ms;
}

/** The attending officers of a check's "attendPolice" text; unreadable text names none. */
function teamOf(attendPolice) {
  // The officers arrive as JSON inside a string, and entries that are not objects are dropped. The
  // create handler stores the string itself and uses this list only for the names and the count.
  try {
    const list = JSON.parse(text(attendPolice));
    return Array.isArray(list) ? list.filter(isObject) : [];
  } catch {
    return [];
  }
}

/**
 * An officer who is not in the list is shown by the police number sent with the entry, so the
 * names text still has something for them.
 */
const officerName = (entry) => officers.find((o) => o.id === entry.userId)?.nickname ?? text(entry.policeNo);

/** The item results of a request: every element an object with an item id and a status of 1 or 2. */
function resultsOf(details, checkId, now) {
  // Null tells both callers to refuse the request. One bad element rejects the whole list, so a
  // check is not saved with part of its results.
  if (!Array.isArray(details) || details.length === 0) return null;
  if (!details.every((d) => isObject(d) && present(d.itemId) && (d.checkStatus === 1 || d.checkStatus === 2))) return null;
  // An id or creation time that was sent is kept, so an item can keep both through a re-check.
  // Otherwise the id joins the check id, the time in base 36 and the position from 1: for check id
  // X and a time of 1000, which is "rs", the first two are X-drs1 and X-drs2. The time keeps a
  // re-check's new ids apart from earlier ones. A missing name is looked up by itemId and left
  // empty if unknown.
  return details.map((d, k) => ({
    id: present(d.id) ? d.id : `${checkId}-d${now.toString(36)}${k + 1}`,
    checkId,
    checkImg: text(d.checkImg),
    checkResult: text(d.checkResult),
    checkStatus: d.checkStatus,
    improve: text(d.improve),
    itemId: d.itemId,
    itemName: present(d.itemName) ? d.itemName : (checkItems.find((i) => i.id === d.itemId)?.name ?? ''),
    createTime: typeof d.createTime === 'number' ? d.createTime : now,
  }));
}

export function registerLuzChecks(router) {
  /** A handler that runs only with a valid session and receives its account and the check state. */
  const signedIn = signedInWith(checkStateOf);

  router.get(
    '/app-api/jg/admin-check-item/list',
    signedIn(() => ok(checkItems.map((item) => ({ ...item })))),
  );

  router.post(
    '/app-api/jg/admin-check/create',
    signedIn((ctx, account, state) => {
      const body = bodyOf(ctx);
      // Status 5 marks an outlet that has been deregistered, as the refusal says; such an outlet
      // cannot be checked.
      const outlet = outletStateOf(ctx).outlets.find((o) => o.id === body.merchantId);
      if (!outlet || outlet.status === 5) return badRequest('受检单位不存在或已注销');
      // The integer test comes before the lookup, so a string such as "1" or "toString" is not
      // used as a key of checkTypes.
      if (!Number.isInteger(body.checkType) || !checkTypes[body.checkType]) return badRequest('检查类型选择有误');
      if (body.checkStatus !== 1 && body.checkStatus !== 2) return badRequest();
      if (!present(body.checkResult)) return badRequest('请输入检查结果');
      const now = Date.now();
      // Drawn before the item results because each of them carries the check's id.
      const id = state.nextId('c');
      const details = resultsOf(body.details, id, now);
      if (!details) return badRequest('检查项不能为空');
      const team = teamOf(body.attendPolice);
      // New checks go to the front, and the page endpoint keeps that order. The outlet's name, and
      // its address and position where the request has none, are copied, so the check does not
      // follow later changes to the outlet. A coordinate of "0.0" counts as not given. checkTime
      // may come from the client, while createTime is the server's.
      state.checks.unshift({
        addr: present(body.addr) ? body.addr : outlet.addr,
        addrAreaId: text(body.addrAreaId) || null,
        addrLat: present(body.addrLat) && body.addrLat !== '0.0' ? body.addrLat : outlet.addrLat,
        addrLng: present(body.addrLng) && body.addrLng !== '0.0' ? body.addrLng : outlet.addrLng,
        attendPerson: text(body.attendPerson),
        attendPolice: text(body.attendPolice) || '[]',
        scenePerson: text(body.scenePerson) || '[]',
        policeName: team.map(officerName).join(','),
        attendPoliceCount: Number.isInteger(body.attendPoliceCount) ? body.attendPoliceCount : team.length,
        checkDetails: details,
        details: null,
        checkResult: body.checkResult,
        isItem: '1',
        checkStatus: body.checkStatus,
        checkTime: typeof body.checkTime === 'number' ? Math.trunc(body.checkTime) : now,
        checkType: body.checkType,
        createTime: now,
        deptId: present(body.deptId) ? body.deptId : outlet.deptId,
        deptName: deptName(present(body.deptId) ? body.deptId : outlet.deptId),
        id,
        improveTime: typeof body.improveTime === 'number' ? Math.trunc(body.improveTime) : null,
        merchantId: outlet.id,
        checkTypeName: checkTypes[body.checkType],
        merchantName: outlet.name,
        creator: account.id,
        creatorName: account.nickname,
      });
      // The update handler adds old versions only where a list exists under the id; without this
      // entry they would be dropped silently.
      state.history.set(id, []);
      return ok(true);
    }),
  );

  // One handler serves both paths below, so a check and its review read the same. A re-check is
  // saved into the check itself, so this gives the latest results.
  const oneCheck = signedIn((ctx, _account, state) => {
    const check = state.checks.find((c) => c.id === ctx.query.get('id'));
    return check ? ok(checkJson(check)) : fail(404, '检查记录不存在');
  });
  router.get('/app-api/jg/admin-check/get', oneCheck);
  router.get('/app-api/jg/admin-check/review/get', oneCheck);

  // An unknown id gives an empty list, not a 404, just like a check that has not been re-checked.
  // The latest replaced version comes first.
  router.get(
    '/app-api/jg/admin-check/getCheckDetail',
    signedIn((ctx, _account, state) => ok(state.history.get(ctx.query.get('id') ?? '') ?? [])),
  );

  router.get(
    '/app-api/jg/admin-check/page',
    signedIn((ctx, _account, state) => {
      // A missing filter and a blank one both become an empty string, which below means that the
      // filter is not applied.
      const q = (key) => (ctx.query.get(key) ?? '').trim();
      const depts = q('deptId') === '' ? null : deptAndBelow(q('deptId'));
      const from = timeOf(q('startTime'), false);
      const to = timeOf(q('endTime'), true);
      const police = q('attendPolice');
      // Both time bounds are inclusive and apply to checkTime, not to createTime. The police
      // filter matches any part of the joined names. filter keeps the stored order, so a
      // re-checked check stays in its old place although its createTime has moved on.
      const matches = state.checks.filter(
        (c) =>
          (depts === null || depts.has(c.deptId)) &&
          (q('merchantId') === '' || c.merchantId === q('merchantId')) &&
          (q('creator') === '' || c.creator === q('creator')) &&
          (q('checkStatus') === '' || String(c.checkStatus) === q('checkStatus')) &&
          (from === null || c.checkTime >= from) &&
          (to === null || c.checkTime <= to) &&
          (police === '' || text(c.policeName).includes(police)),
      );
      const page = queryPage(ctx, matches);
      return ok({ ...page, list: page.list.map(checkJson) });
    }),
  );

  // The re-check: the check as it was becomes history, the sent results replace it.
  router.post(
    '/app-api/jg/admin-check/update',
    signedIn((ctx, account, state) => {
      const body = bodyOf(ctx);
      const check = state.checks.find((c) => c.id === body.id);
      if (!check) return fail(404, '检查记录不存在');
      if (body.checkStatus !== 1 && body.checkStatus !== 2) return badRequest();
      const now = Date.now();
      const details = resultsOf(body.details, check.id, now);
      if (!details) return badRequest('检查项不能为空');
      // This has to run before Object.assign, which overwrites the check in place; afterwards the
      // history would record the new results. It also follows the refusals, so a rejected request
      // leaves no trace. After two re-checks the history holds the first re-check and then the
      // original, and the check holds the second.
      state.history.get(check.id)?.unshift(versionOf(check));
      // A missing or unknown type does not refuse a re-check, as it would a new check; it becomes
      // type 3.
      const checkType = Number.isInteger(body.checkType) && checkTypes[body.checkType] ? body.checkType : 3;
      // The place, the outlet and the attending officers stay as first recorded. The result text
      // is optional here and is otherwise summed up from the items. creator becomes whoever did
      // the re-check, so the creator filter of the page endpoint finds the check under its latest
      // checker. An improveTime of 0 or less clears the deadline field to null.
      Object.assign(check, {
        checkDetails: details,
        checkStatus: body.checkStatus,
        checkResult: present(body.checkResult) ? body.checkResult : summaryOf(details),
        checkTime: typeof body.checkTime === 'number' ? Math.trunc(body.checkTime) : now,
        improveTime: typeof body.improveTime === 'number' && body.improveTime > 0 ? Math.trunc(body.improveTime) : null,
        checkType,
        checkTypeName: checkTypes[checkType],
        createTime: now,
        creator: account.id,
        creatorName: account.nickname,
      });
      return ok(true);
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppCheckMap',
    signedIn((ctx, _account, state) => {
      // A missing coordinate parses to NaN and is refused below, while 0 is a valid coordinate and
      // passes.
      const lng = Number.parseFloat(ctx.query.get('addrLng') ?? '');
      const lat = Number.parseFloat(ctx.query.get('addrLat') ?? '');
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return badRequest();
      // Markers are not paged: every check within the radius is sent, the limit included. They are
      // built by hand and not through checkJson, because they carry creator and creatorName, which
      // that leaves out.
      const list = state.checks
        .filter((c) => distanceMetres(lng, lat, Number(c.addrLng), Number(c.addrLat)) <= mapRadiusMetres)
        .map((c) => ({
          id: c.id,
          name: c.merchantName,
          brandName: null,
          mainName: null,
          mainMobile: null,
          mainIdCard: null,
          deptId: c.deptId,
          addrLng: c.addrLng,
          addrLat: c.addrLat,
          addr: c.addr,
          deptName: c.deptName,
          policeName: c.policeName,
          creator: c.creator,
          creatorName: c.creatorName,
          merchantName: c.merchantName,
        }));
      return ok({ list });
    }),
  );

  router.get(
    '/app-api/jd/auth/page',
    signedIn((ctx) => {
      const nickname = (ctx.query.get('nickname') ?? '').trim();
      // An empty nickname is part of every name, so leaving it out lists all officers.
      const matches = officers.filter((o) => o.nickname.includes(nickname));
      return ok(queryPage(ctx, matches, 15));
    }),
  );

  router.get(
    '/app-api/jd/employee/pageCheck',
    signedIn((ctx) => {
      const merchantId = ctx.query.get('merchantId') ?? '';
      const realName = (ctx.query.get('realName') ?? '').trim();
      // The outlet must match exactly, so a missing merchantId does not act as a wildcard the way
      // a missing name does. Persons added by the endpoint below land in this same list and can be
      // picked at once.
      const matches = outletStateOf(ctx).persons.filter((p) => p.merchantId === merchantId && p.realName.includes(realName));
      return ok(queryPage(ctx, matches, 15));
    }),
  );

  // A person met on site joins the outlet; the employee audit decides on them.
  router.post(
    '/app-api/jd/employee-audit/create',
    signedIn((ctx) => {
      const { merchantId, realName, idCard, mobile } = bodyOf(ctx);
      const outlets = outletStateOf(ctx);
      const outlet = outlets.outlets.find((o) => o.id === merchantId && o.status !== 5);
      if (!outlet) return badRequest('网点不存在或已注销');
      if (!present(realName) || !/^1\d{10}$/.test(text(mobile))) return badRequest('请填写正确的姓名和手机号');
      // The identity number may be left out, but if the key is sent it must be 17 digits followed
      // by a digit or X; an empty string is refused.
      if (idCard !== undefined && !/^\d{17}[\dXx]$/.test(text(idCard))) return badRequest('身份证号格式不正确');
      // The search covers the persons of all outlets, not just this one. The identity number is
      // compared only when one was given, so persons recorded without it do not count as
      // duplicates of each other.
      if (outlets.persons.some((p) => p.mobile === mobile || (present(idCard) && p.idCard === idCard))) return fail(duplicatePersonCode, '该人员已登记，请勿重复添加');
      // Gives the new person's number within the outlet: with three persons there already, the id
      // ends in -4.
      const count = outlets.persons.filter((p) => p.merchantId === outlet.id).length;
      outlets.persons.push({
        merchantId: outlet.id,
        merchantName: outlet.name,
        realName: realName.trim(),
        personImg: null,
        mobile,
        sex: null,
        country: 'CHN',
        nation: null,
        deptName: outlet.deptName,
        createTime: Date.now(),
        idCardTypeValue: present(idCard) ? '居民身份证' : null,
        id: `e-${outlet.id}-${count + 1}`,
        idCard: present(idCard) ? idCard : null,
        typeValue: '快递员',
        statusValue: '待审核',
        type: 2,
        status: null,
        empStatus: false,
      });
      return ok(true);
    }),
  );
}
