// The signed-in user's own side: profile details beyond the account, points with the daily
// sign-in, and which sample accounts work at which outlet. Every server gets its own state
// (createUserCentreState), so one test's sign-in never shows in the next test's server.
import { dateText, startOfDay, zoneParts } from '../lib/platform_time.mjs';

const day = 86_400_000;

/** The points a sign-in earns, Monday to Sunday. */
export const signInScores = Object.freeze(['2', '2', '3', '3', '4', '4', '5']);
const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The seven days (Monday first) of the platform's week that holds the moment: { key, label, score, isToday, isPast }. */
export function weekOf(ms) {
  const offset = (zoneParts(ms).weekday + 6) % 7; // days since Monday
  const monday = startOfDay(ms) - offset * day;
  const todayKey = dateText(ms);
  return weekdayNames.map((name, i) => {
    const key = dateText(monday + i * day);
    return { key, label: key === todayKey ? '今天' : name, score: signInScores[i], isToday: key === todayKey, isPast: i < offset };
  });
}

/** Profile details of the sample accounts that the account store does not hold. Not real people. */
const seedProfiles = {
  1001: { email: 'wangjianguo@example.invalid', sex: 1, registerType: 1, realName: '王建国', idCard: '330102198003150017', partyMember: 1 },
  1002: { email: null, sex: 0, registerType: 1, realName: null, idCard: null, partyMember: 2 },
  1003: { email: 'zhao.qiye@example.invalid', sex: 1, registerType: 2, realName: '赵企业', idCard: '330102198512200035', partyMember: 2 },
  1004: { email: null, sex: 1, registerType: 2, realName: '陈小递', idCard: '330102199507080051', partyMember: 1 },
  1005: { email: null, sex: 2, registerType: 2, realName: null, idCard: null, partyMember: 2 },
  1006: { email: null, sex: 2, registerType: 2, realName: '周新人', idCard: '330102200011110026', partyMember: 2 },
  1010: { email: null, sex: 2, registerType: 2, realName: '钱新企', idCard: '330102198802140046', partyMember: 2 },
  1011: { email: null, sex: 1, registerType: 1, realName: '刘卫东', idCard: '330106197904120033', partyMember: 1 },
  1012: { email: null, sex: 1, registerType: 1, realName: '周海涛', idCard: '330102198610250057', partyMember: 1 },
};

/**
 * Sample accounts employed at an outlet of the workbench's sample data: type 1 manager, 2 courier.
 * A manager's outlet starts with the company's filing, or with none when `filed` is false.
 */
export const seedEmployments = Object.freeze({
  1003: { merchantId: 'm004', type: 1 },
  1004: { merchantId: 'm001', type: 2 },
  1010: { merchantId: 'm008', type: 1, filed: false },
});

const seedScores = { 1003: 1260, 1004: 486, 1006: 20 };

export function createUserCentreState({ now = () => Date.now() } = {}) {
  const profiles = new Map(Object.entries(seedProfiles).map(([id, p]) => [id, { ...p }]));
  const scores = new Map(Object.entries(seedScores));
  const signIns = new Map();
  // The courier has signed in on every earlier day of this week but one.
  const earlier = weekOf(now()).filter((d) => d.isPast);
  signIns.set('1004', new Set(earlier.filter((_, i) => i !== 1).map((d) => d.key)));
  return {
    now,
    /** accountId → the id of the account's person record at its outlet, once created. */
    employees: new Map(),
    profileOf(accountId) {
      let p = profiles.get(accountId);
      if (!p) profiles.set(accountId, (p = { email: null, sex: null, registerType: 2, realName: null, idCard: null, partyMember: 2 }));
      return p;
    },
    scoreOf: (accountId) => scores.get(accountId) ?? 0,
    addScore(accountId, points) {
      scores.set(accountId, (scores.get(accountId) ?? 0) + points);
    },
    signInsOf(accountId) {
      let set = signIns.get(accountId);
      if (!set) signIns.set(accountId, (set = new Set()));
      return set;
    },
  };
}

export const daysAgo = (now, n) => now - n * day;
