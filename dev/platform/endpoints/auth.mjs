// Getting into the app: logins, session refresh, SMS codes, passwords, the block-puzzle captcha,
// account registration with its look-ups, the encrypted SDK configuration and the user's roles.
import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';
import { brandJson, brands } from '../data/brands.mjs';
import { captchaTolerance, puzzlePictures, randomGap } from '../data/captcha_images.mjs';
import { certificationOf } from '../data/accounts.mjs';
import { dicts } from '../data/dicts.mjs';
import { outlets } from '../data/outlets.mjs';
import { encryptConfig } from '../lib/config_blob.mjs';
import { badRequest, fail, ok } from '../lib/envelope.mjs';
import { bodyOf, pageOf, text } from '../lib/params.mjs';

/** Refusals the app tells apart by code. */
export const authErrors = Object.freeze({
  notLoggedIn: fail(401, '账号未登录'),
  refreshExpired: fail(401, '刷新令牌已过期'),
  badRequest: badRequest(),
  badPassword: fail(1002000000, '账号或密码不正确'),
  mobileNotFound: fail(1002000007, '手机号不存在'),
  accountNotFound: fail(1002000008, '账号或手机号不存在'),
  accountAbnormal: fail(1002000009, '该账号存在异常，请核实账号信息'),
  badSmsCode: fail(1002000010, '验证码不正确或已过期'),
  badOldPassword: fail(1002000011, '原密码不正确'),
  mobileTaken: fail(1002000012, '该手机号已注册'),
  captchaNotPassed: fail(1002000013, '请先完成安全验证'),
  firstLoginUnknown: fail(500, '系统异常，请稍后重试'),
});

/** The password that opens the SDK configuration, and the configuration itself (placeholders). */
export const configPassword = 'platform-dev-config';
export const sdkConfig = Object.freeze({
  kUMengPushAppKeyAndroid: 'dev-umeng-android-key',
  kUMengPushAppKeyIOS: 'dev-umeng-ios-key',
  tMapKey: 'dev-tmap-key',
  mCUCPlayerAK: 'dev-player-access-key',
  mCUCPlayerSK: 'dev-player-secret-key',
  openAIApiKey: 'dev-ai-bot-key',
});

function storeOf(ctx) {
  const accounts = ctx.platform?.accounts;
  if (!accounts) throw new Error('handler registered outside registerAll: ctx.platform is missing');
  return accounts;
}

/** The signed-in account of the request (its bearer token), or null. */
export function currentAccount(ctx) {
  return storeOf(ctx).accountForToken(ctx.token);
}

/** The "not logged in" envelope when the request has no valid session, else null. */
export function requireLogin(ctx) {
  return currentAccount(ctx) ? null : authErrors.notLoggedIn;
}

/**
 * Handlers that run only with a valid session: each receives the request, its account and, given
 * `stateOf`, that state of the server. Without a session the answer is "not logged in".
 */
export const signedInWith = (stateOf) => (handler) => (ctx) => {
  const account = currentAccount(ctx);
  return account ? handler(ctx, account, stateOf?.(ctx)) : authErrors.notLoggedIn;
};

/** A handler that runs only with a valid session and receives its account. */
export const signedIn = signedInWith();

/** Whether the account is a supervisor's (one of the admin roles). */
export const isSupervisor = (account) => account.roles.some((r) => r.startsWith('admin'));

const maskMobile = (m) => (m.length >= 7 ? `${m.slice(0, 3)}****${m.slice(-4)}` : '****');

// Each puzzle comes with its own gap, picture and AES key (16 characters, one byte each). The
// check's point is AES-128-ECB/PKCS#7 under that key, in Base64; so is the verification text
// "token---point" that the SMS request carries after a pass, which the server works out itself and
// remembers. Only these enciphered forms pass: a plain point or verification is refused.
const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const captchaKeys = new WeakMap(); // account store → { keys: token → key, passes: cipher → token }

function captchaKeysOf(ctx) {
  const store = storeOf(ctx);
  let entry = captchaKeys.get(store);
  if (!entry) captchaKeys.set(store, (entry = { keys: new Map(), passes: new Map() }));
  return entry;
}

const newCaptchaKey = () => Array.from({ length: 16 }, () => keyAlphabet[randomInt(keyAlphabet.length)]).join('');

function aesEcbEncode(plain, key) {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function aesEcbDecode(base64, key) {
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The x of a point text {"x":…,"y":…}, or null. */
function pointX(pointText) {
  try {
    const x = JSON.parse(pointText).x;
    return typeof x === 'number' ? x : null;
  } catch {
    return null;
  }
}

export function registerAuth(router) {
  // --- logins and the session

  router.post('/app-api/auth/emp-login', (ctx) => {
    const { username, password } = bodyOf(ctx);
    const store = storeOf(ctx);
    const account = store.findByLogin(text(username));
    if (!account) return authErrors.accountNotFound;
    if (account.status === 'abnormal') return authErrors.accountAbnormal;
    if (account.password !== password) return authErrors.badPassword;
    return ok(store.issueSession(account));
  });

  router.post('/app-api/auth/sms-emp-login', (ctx) => {
    const { mobile, code } = bodyOf(ctx);
    const store = storeOf(ctx);
    const account = store.findByMobile(text(mobile));
    if (!account) return authErrors.mobileNotFound;
    if (account.status === 'abnormal') return authErrors.accountAbnormal;
    if (!store.useSmsCode(account.mobile, text(code))) return authErrors.badSmsCode;
    return ok(store.issueSession(account));
  });

  router.get(
    '/app-api/auth/first',
    signedIn((_ctx, account) => (account.firstLoginQuery === 'fails' ? authErrors.firstLoginUnknown : ok(account.firstLogin === true))),
  );

  router.post(
    '/app-api/auth/logout',
    signedIn((ctx) => {
      storeOf(ctx).revokeAccessToken(ctx.token);
      return ok(true);
    }),
  );

  router.post('/app-api/auth/refresh-token', (ctx) => {
    const session = storeOf(ctx).refreshSession(text(bodyOf(ctx).refreshToken));
    return session ? ok(session) : authErrors.refreshExpired;
  });

  // --- SMS codes and passwords

  router.post('/app-api/auth/send-sms-emp-code', (ctx) => {
    const mobile = text(bodyOf(ctx).mobile);
    const store = storeOf(ctx);
    const account = store.findByMobile(mobile);
    if (!account) return authErrors.mobileNotFound;
    if (account.status === 'abnormal') return authErrors.accountAbnormal;
    ctx.platform.log(`短信验证码 ${maskMobile(mobile)}: ${store.sendSmsCode(mobile)}`);
    return ok(true);
  });

  router.post('/app-api/auth/sms-code', (ctx) => {
    const { mobile, captchaVerification } = bodyOf(ctx);
    if (!/^1\d{10}$/.test(text(mobile))) return authErrors.badRequest;
    const store = storeOf(ctx);
    // An enciphered verification names its puzzle through the text worked out at the pass.
    const { passes } = captchaKeysOf(ctx);
    // Only the enciphered verification of a pass opens the request, once.
    const passedToken = typeof captchaVerification === 'string' ? passes.get(captchaVerification) : undefined;
    if (passedToken === undefined) return authErrors.captchaNotPassed;
    passes.delete(captchaVerification);
    if (!store.useCaptchaPass(passedToken)) return authErrors.captchaNotPassed;
    ctx.platform.log(`短信验证码 ${maskMobile(mobile)}: ${store.sendSmsCode(mobile)}`);
    return ok(true);
  });

  router.post('/app-api/auth/reset', (ctx) => {
    const { code, password, userName } = bodyOf(ctx);
    const store = storeOf(ctx);
    const account = store.findByMobile(text(userName));
    if (!account) return authErrors.mobileNotFound;
    if (text(password) === '') return authErrors.badRequest;
    if (!store.useSmsCode(account.mobile, text(code))) return authErrors.badSmsCode;
    account.password = password;
    account.firstLogin = false;
    return ok(true);
  });

  router.post(
    '/app-api/auth/update/password',
    signedIn((ctx, account) => {
      const { oldPassword, newPassword, userId } = bodyOf(ctx);
      if (text(newPassword) === '' || (userId != null && userId !== account.id)) return authErrors.badRequest;
      if (account.password !== oldPassword) return authErrors.badOldPassword;
      account.password = newPassword;
      account.firstLogin = false;
      return ok(true);
    }),
  );

  // --- block-puzzle captcha

  router.post('/app-api/system/captcha/get', (ctx) => {
    if (bodyOf(ctx).captchaType !== 'blockPuzzle') return authErrors.badRequest;
    const gap = randomGap();
    const token = storeOf(ctx).newCaptcha(gap.x);
    const secretKey = newCaptchaKey();
    captchaKeysOf(ctx).keys.set(token, secretKey);
    return ok({ ...puzzlePictures(gap), token, secretKey });
  });

  router.post('/app-api/system/captcha/check', (ctx) => {
    const { pointJson, captchaType, token } = bodyOf(ctx);
    if (captchaType !== 'blockPuzzle') return authErrors.badRequest;
    // The point is enciphered under the puzzle's key. A plain or unreadable point fails the check
    // like a wrong one, and spends the puzzle. x is in the picture's own pixels.
    const { keys, passes } = captchaKeysOf(ctx);
    const key = typeof token === 'string' ? keys.get(token) : undefined;
    const deciphered = key ? aesEcbDecode(text(pointJson), key) : null;
    const result = storeOf(ctx).checkCaptcha(token, deciphered === null ? null : pointX(deciphered), captchaTolerance);
    if (typeof token === 'string') keys.delete(token);
    if (result) passes.set(aesEcbEncode(`${token}---${deciphered}`, key), token);
    return ok({ result });
  });

  // --- registration and its look-ups

  router.post('/app-api/jd/employee/register', (ctx) => {
    const body = bodyOf(ctx);
    const mobile = text(body.mobile);
    if (!['1', '2'].includes(body.industryType) || !['1', '2'].includes(body.partyMember) || !/^1\d{10}$/.test(mobile)) {
      return authErrors.badRequest;
    }
    const store = storeOf(ctx);
    if (store.findByMobile(mobile)) return authErrors.mobileTaken;
    if (!store.useSmsCode(mobile, text(body.code))) return authErrors.badSmsCode;
    store.register({
      industryType: body.industryType,
      merchantId: text(body.merchantId),
      merchantName: text(body.merchantName),
      realName: text(body.realName),
      idCard: text(body.idCard),
      mobile,
    });
    return ok(true);
  });

  router.get('/app-api/jd/brand/list', (ctx) => {
    const label = ctx.query.get('label') ?? '';
    const status = ctx.query.get('status');
    const list = (dicts[ctx.query.get('dictType') ?? ''] ?? []).filter(
      (d) => d.label.includes(label) && (status === null || String(d.status) === status),
    );
    return ok({ list, total: String(list.length) });
  });

  router.post('/app-api/jd/merchant/pageEmpLog', (ctx) => {
    const { name, brandCode, pageNo, pageSize } = bodyOf(ctx);
    const matches = outlets.filter((o) => (brandCode == null || o.brandCode === brandCode) && o.name.includes(text(name)));
    return ok(pageOf(matches, pageNo, pageSize));
  });

  router.get('/app-api/jd/auth/getAppUsers', (ctx) => {
    const list = storeOf(ctx)
      .listByLogin(ctx.query.get('username') ?? '')
      .map((a) => ({ nickname: a.nickname, mobile: a.mobile }));
    return ok({ list });
  });

  router.get('/app-api/jd/brand/getlist', () => ok(brands.map(brandJson)));

  router.get('/app-api/jd/brand/getlistType', (ctx) => {
    const type = ctx.query.get('type');
    return ok(brands.filter((b) => type === null || String(b.type) === type).map(brandJson));
  });

  router.get('/app-api/jd/auth/appUserMerEmp', signedIn((_ctx, account) => ok(certificationOf(account))));

  // --- SDK configuration and roles

  router.get('/app-api/jd/auth/decrypt-data', () => ok(encryptConfig({ ...sdkConfig }, configPassword)));

  router.get(
    '/app-api/jg/auth/get-permission-info',
    signedIn((_ctx, account) =>
      ok({
        user: { id: account.id, username: account.username, nickname: account.nickname, avatar: account.avatar },
        roles: [...account.roles],
        permissions: [],
      }),
    ),
  );
}
