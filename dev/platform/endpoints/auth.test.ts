// @vitest-environment node
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { findGapX, sdkConfig, smsCodeTries, startPlatform } from '../test_kit.mjs';
import { useStandInPlatform } from '../../../tests/helpers/platform_rig';

/** AES-128-ECB/PKCS#7 under a puzzle's key, in Base64: how the app enciphers its answers. */
const encipher = (plain: string, key: string) => {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
};

interface Platform {
  url: string;
  close: () => Promise<void>;
}
interface Envelope {
  code: number;
  msg: string;
  // Replies of many shapes, read field by field in the assertions.
  // oxlint-disable-next-line typescript/no-explicit-any
  data: any;
}

const platform = useStandInPlatform();

async function call(method: string, path: string, { body, token, base }: { body?: unknown; token?: string; base?: string } = {}) {
  const headers: Record<string, string> = { 'tenant-id': '1' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${base ?? platform.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Envelope };
}

const login = async (username: string, password = 'Lts@123456') =>
  (await call('POST', '/app-api/auth/emp-login', { body: { username, password } })).json;

describe('authentication endpoints', () => {
  it('walks login, an authenticated call, refresh, and refuses the old tokens', async () => {
    const before = Date.now();
    const first = await login('jianguan');
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ userId: '1001', accessToken: expect.stringMatching(/^[0-9a-f]{32}$/), refreshToken: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(first.data.expiresTime - before).toBeGreaterThanOrEqual(2 * 3600_000);
    expect(first.data.expiresTime - Date.now()).toBeLessThanOrEqual(2 * 3600_000);

    const roles = await call('GET', '/app-api/jg/auth/get-permission-info', { token: first.data.accessToken });
    expect(roles.json).toEqual({ code: 0, msg: '', data: { user: { id: '1001', username: 'jianguan', nickname: '王建国', avatar: '' }, roles: ['admin'], permissions: [] } });

    const refreshed = await call('POST', '/app-api/auth/refresh-token', { body: { refreshToken: first.data.refreshToken } });
    expect(refreshed.json.data.userId).toBe('1001');
    expect(refreshed.json.data.accessToken).not.toBe(first.data.accessToken);

    const stale = await call('GET', '/app-api/auth/first', { token: first.data.accessToken });
    expect(stale.status).toBe(200);
    expect(stale.json).toMatchObject({ code: 401, msg: '账号未登录' });
    expect((await call('GET', '/app-api/auth/first', { token: refreshed.json.data.accessToken })).json).toMatchObject({ code: 0, data: false });
    const reused = await call('POST', '/app-api/auth/refresh-token', { body: { refreshToken: first.data.refreshToken } });
    expect(reused.json).toMatchObject({ code: 401, msg: '刷新令牌已过期' });

    const out = await call('POST', '/app-api/auth/logout', { token: refreshed.json.data.accessToken });
    expect(out.json.data).toBe(true);
    expect((await call('GET', '/app-api/auth/first', { token: refreshed.json.data.accessToken })).json.code).toBe(401);
  });

  it('keeps sessions to the server that issued them', async () => {
    const other: Platform = await startPlatform({ port: 0, quiet: true });
    try {
      const { data } = await login('qiye');
      expect((await call('GET', '/app-api/jd/auth/appUserMerEmp', { token: data.accessToken, base: other.url })).json.code).toBe(401);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['a mobile number', '13800000004', 'Lts@123456', 0],
    ['an unknown account', 'nobody', 'Lts@123456', 1002000008],
    ['a wrong password', 'yuangong', 'Lts@000000', 1002000000],
    ['an account in doubt', 'yichang', 'Lts@123456', 1002000009],
  ])('answers a password login with %s by code %i', async (_case, username, password, code) => {
    expect((await login(username, password)).code).toBe(code);
  });

  it.each(['/app-api/auth/first', '/app-api/jd/auth/appUserMerEmp', '/app-api/jg/auth/get-permission-info'])(
    'refuses %s without a session',
    async (path) => {
      const res = await call('GET', path, { token: 'feedbeef' });
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ code: 401, msg: '账号未登录' });
    },
  );

  it('answers a guest with no roles and the first-login flag of a new employee', async () => {
    const guest = await login('youke');
    expect((await call('GET', '/app-api/jg/auth/get-permission-info', { token: guest.data.accessToken })).json.data.roles).toEqual([]);
    const fresh = await login('xinyuangong');
    expect((await call('GET', '/app-api/auth/first', { token: fresh.data.accessToken })).json.data).toBe(true);
  });

  it('logs in by SMS code only after a code was sent, once per code, with a few tries per code', async () => {
    const sms = (code: string) => call('POST', '/app-api/auth/sms-emp-login', { body: { mobile: '13800000003', code } });
    const send = () => call('POST', '/app-api/auth/send-sms-emp-code', { body: { mobile: '13800000003', scene: '21' } });
    expect((await sms('1234')).json.code).toBe(1002000010);
    expect((await send()).json.data).toBe(true);
    expect((await call('POST', '/app-api/auth/send-sms-emp-code', { body: { mobile: '13900009999', scene: '21' } })).json.code).toBe(1002000007);
    expect((await sms('0000')).json.code).toBe(1002000010);
    expect((await sms('1234')).json.data.userId).toBe('1003');
    expect((await sms('1234')).json.code).toBe(1002000010);

    // Wrong tries use the code up: after the last one even the right code is refused.
    await send();
    for (let i = 0; i < smsCodeTries - 1; i++) expect((await sms('0000')).json.code).toBe(1002000010);
    expect((await sms('1234')).json.data.userId).toBe('1003');
    await send();
    for (let i = 0; i < smsCodeTries; i++) expect((await sms('0000')).json.code).toBe(1002000010);
    expect((await sms('1234')).json.code).toBe(1002000010);
  });

  it('registers behind the captcha and lets the new account log in with its mobile as password', async () => {
    const get = () => call('POST', '/app-api/system/captcha/get', { body: { pointJson: null, captchaType: 'blockPuzzle', token: null } });
    const point = (x: number) => `{"x":${x.toFixed(1)},"y":5.0}`;
    const check = (token: string, pointJson: string) => call('POST', '/app-api/system/captcha/check', { body: { pointJson, captchaType: 'blockPuzzle', token } });
    const sendSms = (captchaVerification: string) =>
      call('POST', '/app-api/auth/sms-code', { body: { mobile: '13700000001', scene: '21', captchaVerification } });

    // Every puzzle has its own picture and gap.
    const puzzles = await Promise.all(Array.from({ length: 6 }, () => get().then((r) => r.json.data)));
    expect(new Set(puzzles.map((p) => p.originalImageBase64)).size).toBe(6);
    expect(new Set(puzzles.map((p) => findGapX(p.originalImageBase64))).size).toBeGreaterThan(1);
    const picture = Buffer.from(puzzles[0].originalImageBase64, 'base64');
    expect([picture.subarray(1, 4).toString(), picture.readUInt32BE(16)]).toEqual(['PNG', 310]);

    // A wrong place fails and spends the puzzle; so does the right place sent plain, or under another key.
    const [wrong, plain, otherKey] = puzzles;
    const gapOf = (p: { originalImageBase64: string }) => findGapX(p.originalImageBase64) as number;
    expect((await check(wrong.token, encipher(point(gapOf(wrong) > 150 ? 20 : 290), wrong.secretKey))).json.data).toEqual({ result: false });
    expect((await check(wrong.token, encipher(point(gapOf(wrong)), wrong.secretKey))).json.data).toEqual({ result: false });
    expect((await check(plain.token, point(gapOf(plain)))).json.data).toEqual({ result: false });
    expect((await check(otherKey.token, encipher(point(gapOf(otherKey)), puzzles[3].secretKey))).json.data).toEqual({ result: false });

    // The right place, enciphered, passes; the SMS request then needs the enciphered verification, once.
    const puzzle = puzzles[4];
    const answer = point(gapOf(puzzle) - 1.5);
    expect((await check(puzzle.token, encipher(answer, puzzle.secretKey))).json.data).toEqual({ result: true });
    expect((await sendSms(`${puzzle.token}---${answer}`)).json.code).toBe(1002000013);
    const verification = encipher(`${puzzle.token}---${answer}`, puzzle.secretKey);
    expect((await sendSms(verification)).json.data).toBe(true);
    expect((await sendSms(verification)).json.code).toBe(1002000013);

    const registration = {
      industryType: '1', brandCode: 'LFKD', merchantId: '', parentName: '', merchantName: '',
      realName: '', idCard: '', partyMember: '2', mobile: '13700000001', code: '1234',
    };
    expect((await call('POST', '/app-api/jd/employee/register', { body: registration })).json).toEqual({ code: 0, msg: '', data: true });
    expect((await call('POST', '/app-api/jd/employee/register', { body: registration })).json.code).toBe(1002000012);
    const session = await login('13700000001', '13700000001');
    expect(session.code).toBe(0);
    expect((await call('GET', '/app-api/jg/auth/get-permission-info', { token: session.data.accessToken })).json.data.roles).toEqual(['guest']);
  });

  it('resets a forgotten password and changes it when signed in', async () => {
    await call('POST', '/app-api/auth/send-sms-emp-code', { body: { mobile: '13800000002', scene: '21' } });
    const reset = await call('POST', '/app-api/auth/reset', { body: { code: '1234', password: 'New@12345', userName: '13800000002' } });
    expect(reset.json.data).toBe(true);
    expect((await login('fazhi')).code).toBe(1002000000);
    const session = (await login('fazhi', 'New@12345')).data;
    const change = (oldPassword: string) =>
      call('POST', '/app-api/auth/update/password', { token: session.accessToken, body: { oldPassword, newPassword: 'Lts@123456', userId: '1002' } });
    expect((await change('wrong')).json.code).toBe(1002000011);
    expect((await change('New@12345')).json.data).toBe(true);
    expect((await login('fazhi')).code).toBe(0);
  });

  it('serves the registration look-ups', async () => {
    const parks = await call('GET', '/app-api/jd/brand/list?dictType=wl_parent_merchant&label=%E7%A9%BA%E6%B8%AF&status=0');
    expect(parks.json.data).toMatchObject({ total: '1', list: [{ label: '示例市空港物流园', value: 'P003' }] });

    const page = (pageNo: number) => call('POST', '/app-api/jd/merchant/pageEmpLog', { body: { name: '', brandCode: 'LFKD', pageNo, pageSize: 10 } });
    expect((await page(1)).json.data.list).toHaveLength(10);
    expect((await page(2)).json.data).toMatchObject({ total: '14' });
    expect((await page(2)).json.data.list).toHaveLength(4);

    const courier = (await call('GET', '/app-api/jd/brand/getlistType?type=1')).json.data;
    expect(courier.length).toBeGreaterThan(0);
    expect(Object.keys(courier[0])).toEqual(['code', 'name', 'appid', 'appsecret', 'id', 'createTime']);
    expect((await call('GET', '/app-api/jd/brand/getlist')).json.data.length).toBeGreaterThan(courier.length);

    expect((await call('GET', '/app-api/jd/auth/getAppUsers?username=yichang')).json.data).toEqual({ list: [{ nickname: '孙异常', mobile: '13800000007' }] });
  });

  it('hands out the SDK configuration encrypted the way the app opens it', async () => {
    const { json } = await call('GET', '/app-api/jd/auth/decrypt-data');
    const comma = json.data.indexOf(',');
    const password = json.data.slice(0, comma);
    const blob = Buffer.from(json.data.slice(comma + 1), 'base64');
    const key = pbkdf2Sync(password, blob.subarray(0, 16), 1000, 32, 'sha512');
    const decipher = createDecipheriv('aes-256-cbc', key, blob.subarray(16, 32));
    const plain = Buffer.concat([decipher.update(blob.subarray(32)), decipher.final()]).toString('utf8');
    expect(JSON.parse(plain)).toEqual(sdkConfig);
    expect(Object.keys(sdkConfig)).toEqual(['kUMengPushAppKeyAndroid', 'kUMengPushAppKeyIOS', 'tMapKey', 'mCUCPlayerAK', 'mCUCPlayerSK', 'openAIApiKey']);
  });

  it('answers an unknown path with 404', async () => {
    const res = await call('GET', '/app-api/auth/nope');
    expect(res.status).toBe(404);
    expect(res.json.code).toBe(404);
  });
});
