// The signed-in user: the user record and its update, departments of the jurisdiction tree, the
// user's own employee record and outlet, identity completion, the personal-centre counters, the
// daily sign-in with its history, and the cancellation of the account.
import { brandNameOf } from '../data/brands.mjs';
import { deptLevel, depts } from '../data/depts.mjs';
import { registrationOutlet } from '../data/outlets.mjs';
import { employeeStatus } from '../data/luz_personnel.mjs';
import { seedEmployments, weekOf } from '../data/user_centre.mjs';
import { flagged } from '../lib/envelope.mjs';
import { bodyOf, present, text } from '../lib/params.mjs';
import { isSupervisor, signedIn } from './auth.mjs';
import { outletStateOf } from './luz_outlets.mjs';

// These endpoints (and the home and company ones) answer with "ok" in the envelope.
const { ok, fail, badRequest } = flagged;

/**
 * Gives handlers the shared per-account state: profiles, sign-ins, scores and the map from account
 * to person. It throws when that state is absent, so a handler registered the wrong way stops here
 * with a clear message and not later on an undefined property.
 */
export function userCentreOf(ctx) {
  const state = ctx.platform?.userCentre;
  if (!state) throw new Error('handler registered outside registerAll: ctx.platform.userCentre is missing');
  return state;
}

/**
 * Compares with the numbers 1 and 2 strictly, so a sex held as the text "1", or none at all, gives
 * null.
 */
const sexValue = (sex) => (sex === 2 ? '女' : sex === 1 ? '男' : null);

/**
 * The account's person record at its outlet, or null when it works at none. The sample accounts'
 * records join the outlet's staff the first time they are asked for.
 */
export function employeeOf(ctx, account) {
  const centre = userCentreOf(ctx);
  const outlets = outletStateOf(ctx);
  // The map holds person ids by account id. Once an id is known the seed is not consulted again:
  // if that person has since left the staff list, the answer is null and no new record is made.
  const known = centre.employees.get(account.id);
  if (known) return outlets.persons.find((p) => p.id === known) ?? null;
  const seed = seedEmployments[account.id];
  const outlet = seed && outlets.outlets.find((o) => o.id === seed.merchantId);
  // Covers both an account without a seed and a seed naming an unknown outlet. Nothing is
  // remembered in either case, so the next call looks again.
  if (!outlet) return null;
  const profile = centre.profileOf(account.id);
  // The name, mobile and identity number are copied at this moment. The handlers below that change
  // the account or profile do not touch this copy. The creation time lies 200 days (200 ×
  // 86,400,000 ms) before the centre's clock.
  const person = {
    merchantId: outlet.id,
    merchantName: outlet.name,
    realName: profile.realName ?? account.nickname,
    personImg: '',
    mobile: account.mobile,
    sex: profile.sex ?? 1,
    country: 'CHN',
    nation: '汉族',
    deptName: outlet.deptName,
    createTime: centre.now() - 200 * 86_400_000,
    idCardTypeValue: '居民身份证',
    id: `e-u${account.id}`,
    idCard: profile.idCard,
    typeValue: seed.type === 1 ? '管理员' : '快递员',
    statusValue: '在职',
    type: seed.type,
    status: employeeStatus.employed,
    empStatus: true,
  };
  outlets.persons.push(person);
  // Must go with the push above: without this entry the next call would add a second person with
  // the same id.
  centre.employees.set(account.id, person.id);
  return person;
}

/** The outlet the account works at, or null. */
export function outletOfAccount(ctx, account) {
  // Looking up the outlet can itself create the person record, because it goes through employeeOf.
  const person = employeeOf(ctx, account);
  return person ? (outletStateOf(ctx).outlets.find((o) => o.id === person.merchantId) ?? null) : null;
}

/** A person record as the platform's employee record. */
export function employeeJson(person, outlet, username = null) {
  // Gives a fixed set of keys, with null for what the person lacks. The person's own department
  // and outlet names win over the outlet's, and a missing entry time falls back to the creation
  // time.
  return {
    contactMobile: null,
    contactName: null,
    country: person.country ?? null,
    createTime: person.createTime ?? null,
    deptId: outlet?.deptId ?? null,
    deptName: person.deptName ?? outlet?.deptName ?? null,
    entryTime: person.entryTime ?? person.createTime ?? null,
    foreignPermitCode: null,
    foreignPermitImg: null,
    id: person.id,
    idCard: person.idCard ?? null,
    idCardImg: null,
    idCardImgs: [],
    idCardType: person.idCardType ?? 1,
    idCardTypeValue: person.idCardTypeValue ?? null,
    isLogoff: 0,
    livePlace: person.livePlace ?? null,
    livePlaceCounty: null,
    livePlaceId: null,
    logoffReason: null,
    merchantId: person.merchantId,
    merchantName: person.merchantName ?? outlet?.name ?? null,
    mobile: person.mobile ?? null,
    nation: person.nation ?? null,
    personImg: person.personImg ?? null,
    realName: person.realName ?? null,
    regPlace: null,
    regPlaceId: null,
    sex: person.sex ?? null,
    sexValue: sexValue(person.sex),
    status: person.status ?? null,
    statusValue: person.statusValue ?? null,
    type: person.type ?? null,
    typeValue: person.typeValue ?? null,
    userType: 2,
    username,
  };
}

/**
 * Joins two sources: the account holds the name, mobile and department, the profile holds the
 * email, sex and register type. Supervisors get one post, others an empty list.
 */
function userJson(ctx, account) {
  const profile = userCentreOf(ctx).profileOf(account.id);
  return {
    avatar: account.avatar ?? '',
    dept: account.dept ? { id: account.dept.id, name: account.dept.name } : null,
    email: profile.email,
    id: account.id,
    mobile: account.mobile,
    nickname: account.nickname,
    posts: isSupervisor(account) ? [{ id: 3, name: '民警' }] : [],
    sex: profile.sex,
    username: account.username,
    registerType: profile.registerType,
  };
}

export function registerUser(router) {
  router.get('/app-api/system/oauth2/user/get', signedIn((ctx, account) => ok(userJson(ctx, account))));

  router.put(
    '/app-api/system/oauth2/user/update',
    signedIn((ctx, account) => {
      // A field left out or null stays as it is. The checks all run before the first write, so a
      // refused request changes nothing.
      const { email, mobile, nickname, sex } = bodyOf(ctx);
      // The length is taken before trimming: 30 characters pass, 31 are refused, even if the extra
      // one is a space.
      if (nickname !== null && nickname !== undefined && (!present(nickname) || nickname.length > 30)) return badRequest('姓名不能为空');
      // An 11-digit mobile number: a 1 and ten more digits.
      if (mobile !== null && mobile !== undefined && !/^1\d{10}$/.test(text(mobile))) return badRequest('手机号格式有误');
      if (sex !== null && sex !== undefined && !Number.isInteger(sex)) return badRequest();
      // The writes below go straight into the object profileOf returns, and the reply is then
      // built from the same profile.
      const profile = userCentreOf(ctx).profileOf(account.id);
      if (typeof nickname === 'string') account.nickname = nickname.trim();
      if (typeof mobile === 'string') account.mobile = mobile;
      if (typeof email === 'string') profile.email = email;
      if (Number.isInteger(sex)) profile.sex = sex;
      return ok(userJson(ctx, account));
    }),
  );

  router.get(
    '/app-api/system/dept/get',
    signedIn((ctx) => {
      // Ids are compared as text, which is how the query delivers them.
      const dept = depts.find((d) => d.id === ctx.query.get('id'));
      if (!dept) return fail(1002004000, '部门不存在');
      const level = deptLevel(dept.id);
      // The area id ends in the department's level padded to two digits, so level 3 gives
      // "330103".
      return ok({ parentId: dept.parentId, areaId: `3301${String(level).padStart(2, '0')}`, code: dept.id, name: dept.name, allName: dept.allName });
    }),
  );

  router.get(
    '/app-api/jd/employee/get',
    signedIn((ctx, account) => {
      const person = employeeOf(ctx, account);
      // An account that works nowhere gets a success with null data, not a refusal. The username
      // is passed separately because the person record has none.
      return ok(person ? employeeJson(person, outletOfAccount(ctx, account), account.username) : null);
    }),
  );

  router.get(
    '/app-api/jd/merchant/getUserMer',
    signedIn((ctx, account) => {
      const profile = userCentreOf(ctx).profileOf(account.id);
      const outlets = outletStateOf(ctx);
      // The outlet the user works at, else the one a pending link asks for.
      const link = outlets.links.findLast((l) => l.accountId === account.id);
      // Tries three sources in order: the outlet the account works at, the platform outlet its
      // last link names, then the registration outlet of that id. With none of them the outlet
      // fields below are null.
      const outlet =
        outletOfAccount(ctx, account) ??
        (link ? (outlets.outlets.find((o) => o.id === link.merchantId) ?? registrationOutlet(link.merchantId, brandNameOf)) : null);
      return ok({
        brandCode: outlet?.brandCode ?? null,
        brandName: outlet?.brandName ?? null,
        merchantId: outlet?.id ?? null,
        merchantName: outlet?.name ?? null,
        nickName: profile.realName ?? link?.nickName ?? null,
        userId: account.id,
        userIdCard: profile.idCard,
        userMobile: account.mobile,
      });
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppUserCenter',
    signedIn((ctx, account) => {
      const centre = userCentreOf(ctx);
      const profile = centre.profileOf(account.id);
      const home = ctx.platform.homeContent;
      const outlet = outletOfAccount(ctx, account);
      // The counters and the score go out as text. Any party value other than 1 reads as 群众.
      return ok({
        partyMemberName: profile.partyMember === 1 ? '中共党员' : '群众',
        partyMember: profile.partyMember,
        userMerDeptName: outlet?.name ?? account.dept?.name ?? null,
        reportCount: String(home.clues.filter((c) => c.accountId === account.id).length),
        exchangeCount: String(home.questions.filter((q) => q.accountId === account.id).length),
        userScoreSum: String(centre.scoreOf(account.id)),
      });
    }),
  );

  router.post(
    '/app-api/jd/auth/appUpdateUser',
    signedIn((ctx, account) => {
      const { realName, idCard } = bodyOf(ctx);
      if (!present(realName)) return badRequest('请输入姓名');
      // Checks the form only: 17 digits, then a digit or X in either case. Storing it in upper
      // case makes a final "x" and "X" the same number.
      if (!/^\d{17}[\dXx]$/.test(text(idCard))) return badRequest('身份证号格式有误');
      Object.assign(userCentreOf(ctx).profileOf(account.id), { realName: realName.trim(), idCard: idCard.toUpperCase() });
      return ok(true);
    }),
  );

  // A GET that cancels the account: the user can no longer sign in.
  router.get(
    '/app-api/jd/auth/appUserLogout',
    signedIn((ctx, account) => {
      const store = ctx.platform.accounts;
      // Finds the account by identity, so it must be the very object in the list: an index of -1
      // would make splice remove the last account instead.
      store.accounts.splice(store.accounts.indexOf(account), 1);
      // Removing the account stops new sign-ins; the token of this request has to be revoked as
      // well to end the current session.
      store.revokeAccessToken(ctx.token);
      return ok(true);
    }),
  );

  // A GET that records today's sign-in and its points, once per day.
  router.get(
    '/app-api/jd/user-score-detail/user-signIn-create',
    signedIn((ctx, account) => {
      const centre = userCentreOf(ctx);
      const today = weekOf(centre.now()).find((d) => d.isToday);
      const signed = centre.signInsOf(account.id);
      // Comes before the points are added, so a repeated call cannot raise the score.
      if (signed.has(today.key)) return fail(1004001001, '今天已经打过卡了');
      const score = ctx.query.get('score');
      // The score is optional. When sent, it must equal today's score as text, so the caller
      // cannot choose its own points.
      if (score !== null && score !== today.score) return badRequest('打卡积分不正确');
      signed.add(today.key);
      centre.addScore(account.id, Number(today.score));
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/user-score-detail/user-signIn-list',
    signedIn((ctx, account) => {
      const centre = userCentreOf(ctx);
      const signed = centre.signInsOf(account.id);
      // For a past day without a sign-in both flags are false. Today shows false/true before
      // signing in and true/false after it.
      return ok(
        weekOf(centre.now()).map((d) => ({
          dayDetail: d.label,
          scoreDetail: d.score,
          isSignIn: signed.has(d.key),
          isSignInYes: d.isToday && !signed.has(d.key),
        })),
      );
    }),
  );
}
