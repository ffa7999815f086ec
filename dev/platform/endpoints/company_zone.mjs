// The company tab: its counters, the security filing of the company's outlet (the same filing the
// supervisors read under /app-api/jg/) and the employees that a company user adds or changes.
import { commonDicts } from '../data/common_dicts.mjs';
import { filingDegree, filingItemsOf, seedCompanyFiling } from '../data/company_zone.mjs';
import { employeeStatus } from '../data/luz_personnel.mjs';
import { seedEmployments } from '../data/user_centre.mjs';
import { flagged } from '../lib/envelope.mjs';
import { bodyOf, present, text } from '../lib/params.mjs';
import { parseZoneTime } from '../lib/platform_time.mjs';
import { isSupervisor, signedInWith } from './auth.mjs';
import { outletStateOf } from './luz_outlets.mjs';
import { outletOfAccount } from './user.mjs';

const { ok, fail, badRequest } = flagged;

/**
 * The comparison is strict and the dictionary values are text, so a numeric code finds nothing. An
 * unknown dictionary or value gives null.
 */
const labelOf = (dictType, value) => commonDicts[dictType]?.find((e) => e.value === value)?.label ?? null;
/**
 * Checks the form only: 17 digits, then a digit or X in either case. The check character is not
 * calculated.
 */
const idCardPattern = /^\d{17}[\dXx]$/;
const mobilePattern = /^1\d{10}$/;

/** The outlet state, with the sample company's outlet filed the company's way on first use. */
export function companyStateOf(ctx) {
  const state = outletStateOf(ctx);
  const zone = ctx.platform.companyZone;
  if (!zone.seeded) {
    // Set before the loop, and nothing here awaits, so two requests cannot both seed. Seeding a
    // second time would overwrite filings made since the first.
    zone.seeded = true;
    for (const seed of Object.values(seedEmployments)) {
      const outlet = state.outlets.find((o) => o.id === seed.merchantId);
      if (seed.type !== 1 || !outlet) continue;
      // The id loses its first letter here, so "m001" passes "001" on. A seed marked `filed:
      // false` gets an empty list, which leaves its outlet open for a first filing through create.
      const items = seed.filed === false ? [] : seedCompanyFiling(outlet.id.slice(1));
      fileOutlet(state, outlet, items);
      ctx.platform.files.putSamples(items.map((i) => i.settingImg), { width: 96, height: 96 });
    }
  }
  return state;
}

function fileOutlet(state, outlet, items) {
  // The items, the degree and the record flag are written together because the last two are
  // derived from the first. Change a filing through this function, or the outlet's figures will no
  // longer match it.
  state.filings.set(outlet.id, items);
  outlet.filingsDegree = filingDegree(items);
  // The length test matters because `every` is true for an empty list. Eight items with one whose
  // `isOrNot` is not 1 give "2", as does no filing at all.
  outlet.isRecord = items.length > 0 && items.every((i) => i.isOrNot === 1) ? '1' : '2';
}

/**
 * Handlers wrapped this way receive the state as their third argument, obtained through
 * `companyStateOf`, so the sample filings are in place before they read it.
 */
const company = signedInWith(companyStateOf);

/** The entry date of a company add, "YYYY-MM-DD", as the platform's midnight of that day; null when not a date. */
const entryTimeOf = (value) => (/^\d{4}-\d{2}-\d{2}$/.test(text(value)) ? parseZoneTime(value) : null);

/** What an add or an update may say of a person; a refusal text when something is wrong. */
function checkPerson(body) {
  // The first failed check decides the refusal. `personFields` relies on a pass, since it calls
  // text methods on the name and the document number directly.
  if (!present(body.realName)) return '请输入姓名';
  if (!present(body.country)) return '请选择国籍';
  if (body.country === 'CHN' && !present(body.nation)) return '请选择民族';
  if (!present(body.idCardType)) return '请选择证件类型';
  // Only document type "1" has to match the identity card pattern; for other types any number that
  // is present will do.
  if (!present(body.idCard) || (body.idCardType === '1' && !idCardPattern.test(body.idCard))) return '证件号码格式有误';
  if (!mobilePattern.test(text(body.mobile))) return '手机号格式有误';
  // The codes are expected as text: a numeric 1 is refused because `includes` compares strictly.
  if (!['1', '2'].includes(body.sex)) return '请选择性别';
  return null;
}

/**
 * Call this only after `checkPerson` has returned null. Codes arrive as text and are stored as
 * numbers, the nation is stored as its label or as the raw code when no label is known, and the
 * document number is upper-cased so that "x" and "X" compare equal.
 */
function personFields(body) {
  return {
    realName: body.realName.trim(),
    country: body.country,
    nation: body.country === 'CHN' ? (labelOf('jdw_nation', body.nation) ?? body.nation) : '',
    idCardType: Number(body.idCardType),
    idCardTypeValue: labelOf('jdw_idcard_type', body.idCardType),
    idCard: body.idCard.toUpperCase(),
    sex: Number(body.sex),
    mobile: body.mobile,
    livePlace: text(body.livePlace),
  };
}

export const duplicatePersonCode = 1_003_002_001;

export function registerCompanyZone(router) {
  router.get(
    '/app-api/jd/overview/appStatistics',
    company((ctx, account, state) => {
      const outlet = outletOfAccount(ctx, account);
      const items = outlet ? (state.filings.get(outlet.id) ?? []) : [];
      // An outlet with status 5 counts as unregistered, just like having none. The employee count
      // covers only people currently employed at this outlet and is sent as text.
      return ok({
        secStatistics: filingDegree(items),
        isMerchant: outlet && outlet.status !== 5 ? '已登记' : '未登记',
        EmpCount: String(outlet ? state.persons.filter((p) => p.merchantId === outlet.id && p.status === employeeStatus.employed).length : 0),
      });
    }),
  );

  // Without an id: the filing of the user's own outlet.
  router.get(
    '/app-api/jd/merchant-sec-setting/get',
    company((ctx, account, state) => {
      // Only a missing id falls back to the user's own outlet; an empty `id=` is kept as given.
      const id = ctx.query.get('id') ?? outletOfAccount(ctx, account)?.id ?? '';
      // Each item is copied, so changing a field of an item in the reply does not touch the stored
      // filing.
      return ok((state.filings.get(id) ?? []).map((i) => ({ ...i })));
    }),
  );

  router.post(
    '/app-api/jd/merchant-sec-setting/create',
    company((ctx, account, state) => {
      const body = bodyOf(ctx);
      const outlet = outletOfAccount(ctx, account);
      if (!outlet) return fail(1003001002, '当前用户未关联网点');
      // The outlet id is optional here, since the account already determines the outlet, but one
      // that is sent must match. The update below requires it.
      if (present(body.merchantId) && body.merchantId !== outlet.id) return badRequest('只能登记本网点的备案信息');
      // An empty list counts as not filed, the same as no entry, so create and update accept
      // opposite cases.
      if ((state.filings.get(outlet.id) ?? []).length > 0) return fail(1003001003, '该网点已备案，请勿重复登记');
      fileOutlet(state, outlet, filingItemsOf(body));
      return ok(true);
    }),
  );

  router.put(
    '/app-api/jd/merchant-sec-setting/update',
    company((ctx, account, state) => {
      const body = bodyOf(ctx);
      const outlet = outletOfAccount(ctx, account);
      if (!outlet || body.merchantId !== outlet.id) return badRequest('只能更新本网点的备案信息');
      if ((state.filings.get(outlet.id) ?? []).length === 0) return fail(1003001004, '该网点尚未备案');
      // The new items replace the whole filing; nothing is merged from the old one.
      fileOutlet(state, outlet, filingItemsOf(body));
      return ok(true);
    }),
  );

  // A company user's add needs no audit: the person is employed at once.
  router.post(
    '/app-api/jd/employee/appCreate',
    company((ctx, account, state) => {
      const body = bodyOf(ctx);
      const outlet = outletOfAccount(ctx, account);
      if (!outlet || body.merchantId !== outlet.id) return badRequest('只能为本网点添加人员');
      const refusal = checkPerson(body);
      if (refusal) return badRequest(refusal);
      // An add sends the entry date as text, whereas an update sends a number.
      const entryTime = entryTimeOf(body.entryTime);
      if (entryTime === null) return badRequest('请选择入职时间');
      // Built before the search for a clash because stored document numbers are upper-cased, and
      // the comparison needs the new one in the same form.
      const fields = personFields(body);
      // A person employed anywhere (this outlet or another) cannot be added again.
      const clash = state.persons.find((p) => p.status === employeeStatus.employed && (p.idCard === fields.idCard || p.mobile === fields.mobile));
      // Both cases share one code, and only the text tells whether the person is at this outlet or
      // another.
      if (clash) return fail(duplicatePersonCode, clash.merchantId === outlet.id ? '该人员已在本网点登记' : '该人员已在其他网点登记');
      state.persons.push({
        merchantId: outlet.id,
        merchantName: outlet.name,
        personImg: '',
        deptName: outlet.deptName,
        createTime: Date.now(),
        entryTime,
        id: state.nextId('e-'),
        typeValue: '快递员',
        statusValue: '在职',
        type: 2,
        status: employeeStatus.employed,
        empStatus: true,
        ...fields,
      });
      return ok(true);
    }),
  );

  router.put(
    '/app-api/jd/employee/update',
    company((ctx, account, state) => {
      const body = bodyOf(ctx);
      const person = state.persons.find((p) => p.id === body.id);
      if (!person) return fail(404, '人员不存在');
      // Supervisors may change anyone; other users only people of their own outlet.
      if (!isSupervisor(account) && outletOfAccount(ctx, account)?.id !== person.merchantId) return badRequest('只能修改本网点的人员');
      const refusal = checkPerson(body);
      if (refusal) return badRequest(refusal);
      if (!Number.isInteger(body.entryTime)) return badRequest('请选择入职时间');
      // The record is changed in place, so its id, outlet and employment status stay as they were.
      // An entry time of 0 means "leave it": the stored time is kept, or null if there was none.
      Object.assign(person, personFields(body), { entryTime: body.entryTime === 0 ? (person.entryTime ?? null) : body.entryTime });
      return ok(true);
    }),
  );
}
