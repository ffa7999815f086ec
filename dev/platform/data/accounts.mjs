// Sample accounts and the per-server session state: tokens, SMS codes and captcha passes.
// Every server gets its own store (createAccountStore), so one test's registration or password
// change never leaks into the next test's server.
import { randomBytes } from 'node:crypto';
import { cityBureauCode, deptRef } from './depts.mjs';

export const samplePassword = 'Lts@123456';
/** The password of "jiumima": accepted by the platform, but it breaks the app's password rule. */
export const weakSamplePassword = 'abc123';
/** The SMS code every development "SMS" carries. */
export const devSmsCode = '1234';

export const accessTokenLifetimeMs = 2 * 60 * 60 * 1000;
export const refreshTokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;
export const smsCodeLifetimeMs = 5 * 60 * 1000;
/** Tries one SMS code allows, the right one included. */
export const smsCodeTries = 5;
export const captchaPassLifetimeMs = 2 * 60 * 1000;

/**
 * The seed accounts. `status` "abnormal" makes the platform refuse the login with its
 * account-error code; `firstLogin` true means the first password was never changed;
 * `firstLoginQuery` "fails" makes the first-password query answer with an error; `password`
 * replaces the sample password.
 */
export const sampleAccounts = Object.freeze([
  { id: '1001', username: 'jianguan', mobile: '13800000001', nickname: '王建国', roles: ['admin'], dept: deptRef('2001'), certification: 2 },
  { id: '1002', username: 'fazhi', mobile: '13800000002', nickname: '李正法', roles: ['admin_law', 'admin_lty', 'admin_report'], dept: deptRef(cityBureauCode), certification: 2 },
  { id: '1003', username: 'qiye', mobile: '13800000003', nickname: '赵企业', roles: ['company'], dept: deptRef('2001'), certification: 2 },
  { id: '1004', username: 'yuangong', mobile: '13800000004', nickname: '陈小递', roles: ['employe'], dept: { id: '2002', name: '城东派出所' }, certification: 2 },
  { id: '1005', username: 'youke', mobile: '13800000005', nickname: '游客5', roles: [], dept: null, certification: 0 },
  { id: '1006', username: 'xinyuangong', mobile: '13800000006', nickname: '周新人', roles: ['employe'], dept: { id: '2002', name: '城东派出所' }, certification: 1, firstLogin: true },
  { id: '1007', username: 'yichang', mobile: '13800000007', nickname: '孙异常', roles: ['employe'], dept: null, certification: 3, status: 'abnormal' },
  // An old account whose password predates the password rule (the app then asks for a change).
  { id: '1008', username: 'jiumima', mobile: '13800000008', nickname: '吴旧码', roles: ['employe'], dept: { id: '2002', name: '城东派出所' }, certification: 2, password: weakSamplePassword },
  // The platform cannot tell whether this account still has its first password: the query fails.
  { id: '1009', username: 'chaxun', mobile: '13800000009', nickname: '郑查询', roles: ['employe'], dept: { id: '2002', name: '城东派出所' }, certification: 2, firstLoginQuery: 'fails' },
  // A company administrator whose outlet has not filed its security settings yet.
  { id: '1010', username: 'xinqiye', mobile: '13800000010', nickname: '钱新企', roles: ['company'], dept: deptRef('2001'), certification: 2 },
  // Supervisors of a sub-bureau and of a police station (jianguan works at a sub-bureau, fazhi at the city bureau).
  { id: '1011', username: 'fenju', mobile: '13800000011', nickname: '刘卫东', roles: ['admin'], dept: deptRef('2003'), certification: 2 },
  { id: '1012', username: 'paichusuo', mobile: '13800000012', nickname: '周海涛', roles: ['admin'], dept: deptRef('2002'), certification: 2 },
]);

/** Certification states of a guest's outlet link: 1 under review, 2 approved, 3 rejected, else none. */
const certificationTexts = { 0: '未认证', 1: '审核中', 2: '审核通过', 3: '审核未通过' };

const hex = () => randomBytes(16).toString('hex');

export function createAccountStore({ now = () => Date.now() } = {}) {
  const accounts = sampleAccounts.map((a) => ({ password: samplePassword, firstLogin: false, status: 'normal', avatar: '', ...a, roles: [...a.roles] }));
  const accessTokens = new Map(); // token → { accountId, expiresTime }
  const refreshTokens = new Map(); // token → { accountId, expiresTime, accessToken }
  const smsCodes = new Map(); // mobile → { code, expiresAt, triesLeft }
  const captchas = new Map(); // token → { gapX, passed, expiresAt }
  let nextId = 2001;

  const byId = (id) => accounts.find((a) => a.id === id) ?? null;

  return {
    accounts,

    /** The account whose user name or mobile is the given text. */
    findByLogin(text) {
      if (typeof text !== 'string' || text === '') return null;
      return accounts.find((a) => a.username === text || a.mobile === text) ?? null;
    },

    findByMobile(mobile) {
      if (typeof mobile !== 'string' || mobile === '') return null;
      return accounts.find((a) => a.mobile === mobile) ?? null;
    },

    /** Every account under one user name or mobile number. */
    listByLogin(text) {
      if (typeof text !== 'string' || text === '') return [];
      return accounts.filter((a) => a.username === text || a.mobile === text);
    },

    /** A new session for the account: the login reply of the platform. */
    issueSession(account) {
      const accessToken = hex();
      const refreshToken = hex();
      const expiresTime = now() + accessTokenLifetimeMs;
      accessTokens.set(accessToken, { accountId: account.id, expiresTime });
      refreshTokens.set(refreshToken, { accountId: account.id, expiresTime: now() + refreshTokenLifetimeMs, accessToken });
      return { accessToken, expiresTime, refreshToken, userId: account.id };
    },

    /** The account of a valid, unexpired access token, or null. */
    accountForToken(token) {
      if (typeof token !== 'string' || token === '') return null;
      const entry = accessTokens.get(token);
      if (!entry) return null;
      if (entry.expiresTime <= now()) {
        accessTokens.delete(token);
        return null;
      }
      return byId(entry.accountId);
    },

    /** Exchanges a refresh token for a new session; both old tokens stop working. Null when unknown or expired. */
    refreshSession(refreshToken) {
      if (typeof refreshToken !== 'string' || refreshToken === '') return null;
      const entry = refreshTokens.get(refreshToken);
      if (!entry) return null;
      refreshTokens.delete(refreshToken);
      accessTokens.delete(entry.accessToken);
      const account = byId(entry.accountId);
      if (!account || entry.expiresTime <= now()) return null;
      return this.issueSession(account);
    },

    revokeAccessToken(token) {
      accessTokens.delete(token);
    },

    /** Remembers a fresh code for the mobile and returns it. */
    sendSmsCode(mobile) {
      smsCodes.set(mobile, { code: devSmsCode, expiresAt: now() + smsCodeLifetimeMs, triesLeft: smsCodeTries });
      return devSmsCode;
    },

    /**
     * True when the code was sent to this mobile and has not expired; a matching code is used up.
     * A code takes `smsCodeTries` tries: after that many wrong ones it is gone, and only a new one helps.
     */
    useSmsCode(mobile, code) {
      const entry = typeof mobile === 'string' ? smsCodes.get(mobile) : undefined;
      if (!entry || entry.expiresAt <= now()) return false;
      if (entry.code !== code) {
        entry.triesLeft -= 1;
        if (entry.triesLeft <= 0) smsCodes.delete(mobile);
        return false;
      }
      smsCodes.delete(mobile);
      return true;
    },

    newCaptcha(gapX) {
      const token = hex();
      captchas.set(token, { gapX, passed: false, expiresAt: now() + captchaPassLifetimeMs });
      return token;
    },

    /** Checks a slider position once; the puzzle is spent either way, and remembered when passed. */
    checkCaptcha(token, x, tolerance) {
      const entry = typeof token === 'string' ? captchas.get(token) : undefined;
      if (!entry || entry.passed || entry.expiresAt <= now()) return false;
      if (typeof x !== 'number' || Math.abs(x - entry.gapX) > tolerance) {
        captchas.delete(token);
        return false;
      }
      entry.passed = true;
      entry.expiresAt = now() + captchaPassLifetimeMs;
      return true;
    },

    /** Uses up the passed puzzle `token`. */
    useCaptchaPass(token) {
      if (typeof token !== 'string') return false;
      const entry = captchas.get(token);
      if (!entry || !entry.passed || entry.expiresAt <= now()) return false;
      captchas.delete(token);
      return true;
    },

    /** A new account from a registration; complete information makes it staff, else a guest. */
    register(body) {
      const courier = body.industryType === '1';
      const complete = Boolean(body.realName) && Boolean(body.idCard) && (courier ? Boolean(body.merchantId) : Boolean(body.merchantName));
      const account = {
        id: String(nextId++),
        username: body.mobile,
        mobile: body.mobile,
        nickname: body.realName || `用户${String(body.mobile).slice(-4)}`,
        password: body.mobile,
        roles: complete ? ['employe'] : ['guest'],
        dept: null,
        certification: complete ? 1 : 0,
        firstLogin: true,
        status: 'normal',
        avatar: '',
      };
      accounts.push(account);
      return account;
    },
  };
}

/** The guest-certification record (`UserMerEmpData`) of an account. */
export function certificationOf(account) {
  const code = account.certification ?? 0;
  return {
    reason: code === 3 ? '资料与网点登记信息不一致' : null,
    userStatus: certificationTexts[code] ?? certificationTexts[0],
    userStatusCode: code,
  };
}
