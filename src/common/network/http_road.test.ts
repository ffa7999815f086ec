// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { CanceledError, Http } from './fetch_client';
import { startLoopback, type Received, type Reply } from '../../../tests/helpers/loopback';
import { ApiService, listOf, objectBody, recordBody, recordOf, untyped, type Operation } from '../../services/service_frame';
import { OrgData } from '../../models/org_data';
import { TokenService } from '../../states/token_service';
import type { SessionStore, StoredLogin } from '../../states/session_store';
import { HttpClient } from './http_client';
import { HttpResult } from './http_result';
import { callApi } from '../../widgets/api_call';
import { asApiResult } from './http_service_ext';
import { installInterceptors } from './interceptors';
import { setConnectivity, type ConnectionKind, type ConnectivityMonitor } from '../../channels/connectivity';
import { overlay } from '../../core/overlay';
import type { BaseData } from './base_data';
import type { Declaration } from '../../services/service_frame';
import { authOperations } from '../../services/auth_service';
import { CommonService, commonOperations } from '../../services/common_service';
import { companyZoneOperations } from '../../services/company_zone_service';
import { homeOperations } from '../../services/home_service';
import { LuzService, luzOutletOperations, luzWorkCheckOperations } from '../../services/luz_service';
import { luzPersonnelOperations } from '../../services/luz/personnel_operations';
import { luzStatisticsOperations } from '../../services/luz/statistics_operations';
import { UserService, userOperations } from '../../services/user_service';

// The overlay draws with antd-mobile, which needs a DOM; this file runs on node's own http and FormData.
vi.mock('../../core/overlay', () => ({
  overlay: { showError: vi.fn(), showSuccess: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

/**
 * Keeps the login as a plain public field, so a test can compare what reached storage with what
 * the token service still holds in memory. `write` keeps the object it is given; `clear` swaps in
 * a fresh blank login and leaves the previous object untouched.
 */
class MemoryStore implements SessionStore {
  readonly kind = 'browser' as const;
  login: StoredLogin = { accessToken: '', refreshToken: '', userId: '', expiresTime: 0 };
  async read() {
    return this.login;
  }
  write(l: StoredLogin) {
    this.login = l;
  }
  async clear() {
    this.login = { accessToken: '', refreshToken: '', userId: '', expiresTime: 0 };
  }
}

/**
 * Has two independent inputs: `kinds` answers a direct connectivity check, while `emit` pushes a
 * change to the listeners. Emitting does not update `kinds`, so after `emit(['none'])` a check
 * still answers wifi unless the test sets that too.
 */
class FakeConnectivity implements ConnectivityMonitor {
  readonly kind = 'browser' as const;
  kinds: ConnectionKind[] = ['wifi'];
  listeners = new Set<(k: ConnectionKind[]) => void>();
  async checkConnectivity() {
    return this.kinds;
  }
  onChange(l: (k: ConnectionKind[]) => void) {
    this.listeners.add(l);
    // The returned function removes exactly this listener. A subscriber has to keep it, as there
    // is no other way to unsubscribe.
    return () => this.listeners.delete(l);
  }
  emit(k: ConnectionKind[]) {
    // Iterating over a copy fixes the audience before the first call. A `Set` iterated directly
    // would also visit a listener that was added during the same round.
    for (const l of [...this.listeners]) l(k);
  }
}

/**
 * Makes the inherited `send` reachable from a test, so operations written inline take the same
 * route as those of the real services.
 */
class TestService extends ApiService {
  sendOp<T>(op: Operation<T>) {
    return this.send(op);
  }
}

/**
 * Tests reassign this variable to script the server. It is not put back between tests, so a test
 * that depends on a particular reply has to set its own.
 */
let handler: (r: Received) => Reply | Promise<Reply> = () => ({ json: { code: 0, data: {} } });
let server: Awaited<ReturnType<typeof startLoopback>>;
const hour = 3_600_000;

beforeAll(async () => {
  // The arrow function looks `handler` up on each request. Passing `handler` itself would tie the
  // server to the initial function, and later reassignments would have no effect.
  server = await startLoopback((r) => handler(r));
});
afterAll(() => server.close());

interface Rig {
  client: Http;
  service: TestService;
  tokens: TokenService;
  store: MemoryStore;
  net: FakeConnectivity;
  toasts: string[];
  toLogin: Mock<() => void>;
  route: { name: string };
  refreshCalls: number;
  installed: ReturnType<typeof installInterceptors>;
}

/**
 * Builds a fresh client, session and connectivity source per call, but the connectivity source and
 * the prober are set globally, so a second rig in one test replaces those of the first. With no
 * options the user is logged in, a refresh succeeds and the current route is `/main`.
 */
function rig(options: { loggedIn?: boolean; refreshOk?: boolean; route?: string } = {}): Rig {
  const client = new Http({ headers: { 'Content-Type': 'application/json', 'tenant-id': '1' }, timeout: 5000 });
  const store = new MemoryStore();
  const tokens = new TokenService(store);
  if (options.loggedIn ?? true) tokens.saveLoginToken({ accessToken: 'old-token', refreshToken: 'r1', userId: '7', expiresTime: Date.now() + hour });
  const net = new FakeConnectivity();
  setConnectivity(net);
  // The host counts as reachable by default, so tests about other matters get past the network
  // guard. Tests of the guard set their own prober after calling `rig`.
  HttpClient.setProber(async () => true);
  const route = { name: options.route ?? '/main' };
  // Must exist before the interceptors are installed, because their callbacks write to it: `toast`
  // appends to `r.toasts` and `refresh` raises `r.refreshCalls`. `installed` gets its value from
  // the assignment that follows.
  const r: Rig = {
    client,
    service: new TestService(client, server.url),
    tokens,
    store,
    net,
    toasts: [],
    toLogin: vi.fn<() => void>(),
    route,
    refreshCalls: 0,
    installed: undefined as never,
  };
  r.installed = installInterceptors(client, {
    tokens: () => tokens,
    // Reads the name when asked, from an object shared with `r.route`, so a change of `route.name`
    // after installation is seen.
    currentRoute: () => route.name,
    toast: (m) => r.toasts.push(m),
    toLogin: r.toLogin,
    // The call is counted before the 20 ms wait. The wait keeps the refresh in flight long enough
    // for a second request's 401 to arrive meanwhile, which is what makes the expected count of 1
    // meaningful for concurrent requests.
    refresh: async () => {
      r.refreshCalls++;
      await new Promise((res) => setTimeout(res, 20));
      // `??` binds tighter than the conditional operator, so this reads as `(options.refreshOk ??
      // true) ? success : failure`; leaving the option out means success.
      return options.refreshOk ?? true
        ? HttpResult.success({ accessToken: 'new-token', refreshToken: 'r2', userId: '7', expiresTime: Date.now() + hour })
        : HttpResult.failure(401, '刷新令牌已过期');
    },
  });
  // The bare re-send client must talk over node's http in tests too.
  vi.spyOn(HttpClient, 'createBareClient').mockImplementation(() => new Http({ headers: { 'Content-Type': 'application/json', 'tenant-id': '1' } }));
  return r;
}

const get = (path: string, query: Operation<unknown>['query'] = []) => ({ method: 'GET' as const, path, query, reply: untyped });

beforeEach(() => {
  // Truncates the array in place instead of replacing it, so the server and the tests go on
  // sharing one array and indexes such as `received[0]` start afresh in each test.
  server.received.length = 0;
  // The overlay mocks are shared by the whole module. Without clearing their calls, a check such
  // as `not.toHaveBeenCalled` would see notices from earlier tests.
  vi.clearAllMocks();
});
// Connectivity and prober outlive a rig, so both are unset here to keep one test's network state
// out of the next.
afterEach(() => {
  setConnectivity(null);
  HttpClient.setProber(null);
});

describe('request building', () => {
  it('sends tenant-id and the bearer header only while logged in; query in order with nulls dropped and empty texts kept', async () => {
    handler = () => ({ json: { code: 0, data: { id: '1', name: '分局', extra: 1 } } });
    const a = rig();
    const env = await a.service.sendOp({ method: 'GET', path: '/app-api/x', query: [['dictType', 'wl_parent_merchant'], ['label', null], ['q', ''], ['status', '0'], ['n', 3]], reply: recordOf(OrgData) });
    expect(env.data?.name).toBe('分局');
    const first = server.received[0]!;
    // Traces the five pairs above: `label` is null and vanishes, `q` is an empty text and stays as
    // `q=`, and the number 3 is written as `n=3`. The comparison is on the raw string, so the
    // order counts as well.
    expect(first.query).toBe('dictType=wl_parent_merchant&q=&status=0&n=3');
    expect(first.headers['tenant-id']).toBe('1');
    expect(first.headers.authorization).toBe('Bearer old-token');

    const b = rig({ loggedIn: false });
    // The token is present but ran out a millisecond ago. The missing header below shows that
    // being logged in depends on the expiry time, not merely on having a token.
    b.tokens.saveLoginToken({ accessToken: 'expired', refreshToken: 'r', userId: '1', expiresTime: Date.now() - 1 });
    await b.service.sendOp(get('/app-api/y'));
    expect(server.received[1]!.headers.authorization).toBeUndefined();
  });

  it('writes a record body with every key and an object body without its nulls', async () => {
    handler = () => ({ json: { code: 0, data: true } });
    const a = rig();
    await a.service.sendOp({ method: 'POST', path: '/r', body: recordBody(new OrgData({ name: '派出所' })), reply: untyped });
    await a.service.sendOp({ method: 'POST', path: '/o', body: objectBody({ name: 'a', brandCode: null, pageNo: 1, pageSize: 10 }), reply: untyped });
    // `toEqual` tells null from a missing key after parsing, so the three nulls prove that the
    // unset fields were really sent.
    expect(JSON.parse(server.received[0]!.body)).toEqual({ id: null, allName: null, name: '派出所', parentId: null });
    // Compared as text, which pins the key order and the unquoted numbers besides the absence of
    // `brandCode`.
    expect(server.received[1]!.body).toBe('{"name":"a","pageNo":1,"pageSize":10}');
  });
});

describe('expired session (body code 401)', () => {
  it('refreshes once for concurrent 401s and re-sends each with the new token, tenant-id and body', async () => {
    // Answers by the token alone: the old one gets a 401 inside the envelope, the new one gets the
    // request's own path back. Echoing the path lets the test see that each caller receives the
    // answer to its own request and not the other's.
    handler = (r) => (r.headers.authorization === 'Bearer new-token' ? { json: { code: 0, data: r.path } } : { json: { code: 401, msg: '账号未登录' } });
    const a = rig();
    const [x, y] = await Promise.all([
      asApiResult(a.service.sendOp({ method: 'POST', path: '/a', body: objectBody({ k: 1 }), reply: untyped })),
      asApiResult(a.service.sendOp(get('/b', [['p', 'q']]))),
    ]);
    expect([x.data, y.data]).toEqual(['/a', '/b']);
    expect(a.refreshCalls).toBe(1);
    // The new token marks the second attempts; the two first attempts carried `old-token` and are
    // left out. Their order is not checked, since either request may be re-sent first.
    const resent = server.received.filter((r) => r.headers.authorization === 'Bearer new-token');
    expect(resent.map((r) => [r.method, r.path, r.query, r.body, r.headers['tenant-id']])).toEqual(
      expect.arrayContaining([
        ['POST', '/a', '', '{"k":1}', '1'],
        ['GET', '/b', 'p=q', '', '1'],
      ]),
    );
    expect(a.tokens.accessToken).toBe('new-token');
  });

  it('re-sends a multipart upload as multipart', async () => {
    handler = (r) => (r.headers.authorization === 'Bearer new-token' ? { json: { code: 0, data: ['/f/1.jpg'] } } : { json: { code: 401 } });
    const a = rig();
    const res = await asApiResult(
      a.service.sendOp({ method: 'POST', path: '/up', body: { kind: 'multipart', parts: [{ bytes: new Blob(['abc']), fileName: '1.jpg', contentType: 'image/jpeg' }] }, reply: untyped }),
    );
    expect(res.data).toEqual(['/f/1.jpg']);
    // The latest request is the re-send, as the first attempt was answered with 401. The clients
    // default to a JSON content type, so the check for a boundary fails if that default, or a
    // header without the boundary, is applied to the form body.
    const last = server.received.at(-1)!;
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last.body).toContain('filename="1.jpg"');
  });

  it.each([
    { name: 'failed refresh on a screen', route: '/main', toasts: 1, loggedOut: true, toLogin: 1 },
    { name: 'failed refresh on the login page', route: '/login', toasts: 0, loggedOut: false, toLogin: 0 },
    { name: 'failed refresh on the splash', route: '/', toasts: 0, loggedOut: false, toLogin: 0 },
  ])('$name: every request ends as a failure; at most one toast, logout and move to login', async ({ route, toasts, loggedOut, toLogin }) => {
    // Answers 401 whatever the token, while the rig's refresh fails, so neither request can
    // recover and both have to settle through the failure path.
    handler = () => ({ json: { code: 401, msg: '账号未登录' } });
    const a = rig({ refreshOk: false, route });
    const results = await Promise.all([asApiResult(a.service.sendOp(get('/a'))), asApiResult(a.service.sendOp(get('/b')))]);
    // Gives follow-up work that the two calls do not wait for a moment to finish before toasts,
    // logout and navigation are counted.
    await new Promise((r) => setTimeout(r, 5));
    expect(results.every((r) => !r.isSuccess)).toBe(true);
    // The text is the session notice and not the server's `账号未登录`, so a failed refresh replaces
    // the message of the original reply.
    expect(results[0]!.error?.message).toBe('账户信息已过期，请重新登录！');
    expect(a.refreshCalls).toBe(1);
    expect(a.toasts).toHaveLength(toasts);
    // An empty refresh token is the sign of a logout. On `/login` and `/` the stored `r1` must
    // survive, hence `loggedOut: false` in those rows.
    expect(a.tokens.refreshToken === '').toBe(loggedOut);
    expect(a.toLogin).toHaveBeenCalledTimes(toLogin);
    // The flag has to be down again once everything has settled, including in the rows where no
    // logout took place.
    expect(a.installed.token.isLoggingOut).toBe(false);
  });

  it('during a forced password change no refresh restores the session, in memory or in storage', async () => {
    handler = () => ({ json: { code: 401, msg: '账号未登录' } });
    const a = rig({ route: '/changePwd' });
    // Judging by the checks below, this leaves `old-token` in memory, empties the refresh token
    // and blanks both in storage. Requests can thus still carry a token, but nothing remains to
    // refresh it with, and a restart would find no session.
    a.tokens.clearAccessToken();
    const r = await asApiResult(a.service.sendOp(get('/a')));
    expect(r.error?.code).toBe(401);
    expect(a.refreshCalls).toBe(0);
    expect([a.tokens.accessToken, a.tokens.refreshToken]).toEqual(['old-token', '']);
    expect(a.store.login).toMatchObject({ accessToken: '', refreshToken: '' });
  });

  it('without any stored session a 401 passes through quietly (consent path before login)', async () => {
    handler = () => ({ json: { code: 401, msg: '账号未登录' } });
    const a = rig({ loggedIn: false });
    const r = await asApiResult(a.service.sendOp(get('/a')));
    // With nothing to refresh, the server's own code reaches the caller unchanged and no notice or
    // navigation follows.
    expect(r.error?.code).toBe(401);
    expect(a.refreshCalls).toBe(0);
    expect(a.toasts).toEqual([]);
    expect(a.toLogin).not.toHaveBeenCalled();
  });

  it('treats a refresh reply with body code 401 as a failed refresh, not a new refresh', async () => {
    handler = () => ({ json: { code: 401 } });
    const a = rig();
    // The rig is logged in on an ordinary screen, where a 401 would normally start a refresh.
    // `skipTokenRefresh` is what stops the refresh call's own 401 from starting another one.
    const refreshOp = { method: 'POST' as const, path: '/app-api/auth/refresh-token', reply: untyped, config: { skipTokenRefresh: true } };
    const r = await asApiResult(a.service.sendOp(refreshOp));
    expect(r.isSuccess).toBe(false);
    expect(r.error?.code).toBe(401);
    expect(a.refreshCalls).toBe(0);
  });
});

describe('network guard and background re-send', () => {
  it('refuses without network and when the host is unreachable, probing at most every 3 s', async () => {
    handler = () => ({ json: { code: 0, data: 1 } });
    const a = rig();
    a.net.kinds = ['none'];
    const none = await asApiResult(a.service.sendOp(get('/a')));
    expect(none.error?.message).toBe('当前无网络连接，请检查网络设置');
    a.net.kinds = ['wifi'];
    let probes = 0;
    // The comma expression counts the probe first and then answers that the host is unreachable.
    HttpClient.setProber(async () => (probes++, false));
    let now = 1000;
    // The guard's interval is driven by hand through this clock. The first probe runs at 1000; at
    // 2000 its answer still holds, so the count stays 1; at 6000 it is 5 s old and a second probe
    // runs.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const first = await asApiResult(a.service.sendOp(get('/a')));
    now += 1000;
    await asApiResult(a.service.sendOp(get('/a')));
    expect(probes).toBe(1);
    now += 4000;
    await asApiResult(a.service.sendOp(get('/a')));
    expect(probes).toBe(2);
    expect(first.error?.message).toBe('服务连接失败，请稍后重试');
    // Covers the offline attempt and the three unreachable ones: all were refused before anything
    // went out.
    expect(server.received).toHaveLength(0);

    // Requests that start while a probe is on its way wait for it instead of sending their own.
    now += 4000;
    // Holds the probe's resolver, so the test decides when the probe answers and can keep three
    // requests waiting on it.
    let answer: (reachable: boolean) => void = () => {};
    HttpClient.setProber(() => (probes++, new Promise<boolean>((r) => (answer = r))));
    const together = Promise.all([1, 2, 3].map(() => asApiResult(a.service.sendOp(get('/a')))));
    // Waits until the third probe has begun, because `answer` does nothing until the prober has
    // run and replaced it.
    await vi.waitFor(() => expect(probes).toBe(3));
    answer(true);
    expect((await together).map((r) => r.data)).toEqual([1, 1, 1]);
    expect(probes).toBe(3);
  });

  it('takes a reply of the host, of any status, as a reachable probe; a failed exchange is none', async () => {
    let status = 200;
    let destroy = false;
    handler = () => (destroy ? { destroy: true } : { status, json: { code: 0, data: 1 } });
    const a = rig();
    let probes = 0;
    HttpClient.setProber(async () => (probes++, true));
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // On the clock the steps run at 1000, 3500, 6000 and 8500. At 6000 the probe is 5 s old, so no
    // new probe means the 500 reply at 3500 renewed the interval. At 8500 the failed exchange is
    // just 2.5 s old, so the new probe means that failure renewed nothing.
    const steps: { after: number; status?: number; destroy?: boolean; probes: number }[] = [
      { after: 0, probes: 1 }, // the first request probes
      { after: 2500, status: 500, probes: 1 }, // within 3 s of the probe; its reply (an error status) renews
      { after: 2500, destroy: true, probes: 1 }, // within 3 s of that reply; the exchange fails, renewing nothing
      { after: 2500, probes: 2 }, // 5 s after the last reply: a probe is due
    ];
    for (const step of steps) {
      now += step.after;
      // Falls back to the defaults on each step, so a status or a broken socket set by one step
      // does not carry over to the next.
      status = step.status ?? 200;
      destroy = step.destroy ?? false;
      await asApiResult(a.service.sendOp(get('/a')));
      expect(probes).toBe(step.probes);
    }
  });

  it('re-sends a GET once after a socket failure when the connection returns; never a POST', async () => {
    let fail = true;
    handler = () => (fail ? { destroy: true } : { json: { code: 0, data: 1 } });
    const a = rig();
    const r = await asApiResult(a.service.sendOp(get('/list')));
    expect(r.error?.message).toBe('网络异常，请稍后重试');
    await asApiResult(a.service.sendOp({ method: 'POST', path: '/create', reply: untyped }));
    // Both requests failed the same way, yet one is pending: the GET was scheduled and the POST
    // was not.
    expect(a.installed.retry.retrier.pendingCount).toBe(1);
    fail = false;
    // A change that still reports no connection must leave the scheduled request waiting; the
    // later `wifi` is what releases it.
    a.net.emit(['none']);
    expect(a.installed.retry.retrier.pendingCount).toBe(1);
    a.net.emit(['wifi']);
    // Two arrivals are the failed attempt plus one re-send. The re-send starts from the
    // connectivity event and nobody awaits it, hence the polling.
    await vi.waitFor(() => expect(server.received.filter((x) => x.path === '/list')).toHaveLength(2));
    expect(server.received.filter((x) => x.path === '/create')).toHaveLength(1);
    expect(a.installed.retry.retrier.pendingCount).toBe(0);
  });
});

describe('re-sends that would change data', () => {
  // GETs that change data on the server: each must stay a single request whatever the network does.
  it.each<[string, (client: Http) => Promise<unknown>, string]>([
    ['account closing', (c) => new UserService(c, server.url).appUserLogout(), '/app-api/jd/auth/appUserLogout'],
    ['daily sign-in', (c) => new UserService(c, server.url).getUserSignInCreate('5'), '/app-api/jd/user-score-detail/user-signIn-create'],
    ['report acceptance', (c) => new LuzService(c, server.url).reportAccept('r1'), '/app-api/jg/report/report-accept'],
    ['person in charge', (c) => new LuzService(c, server.url).setPersonCharge('e1', 'm1'), '/app-api/jd/merchant/updateAppMain'],
    ['read mark', (c) => new CommonService(c, server.url).setDataReadStatus('n1'), '/app-api/jd/employee-notice-link/get'],
    ['video watched mark', (c) => new CommonService(c, server.url).setDataReadVideoStatus('v1'), '/app-api/jd/dept-vedio/cumsum-vedio'],
  ])('a lost connection never re-sends the %s', async (_name, call, path) => {
    let fail = true;
    // Breaks the socket for the path under test alone; other paths get a normal reply.
    handler = (r) => (fail && r.path === path ? { destroy: true } : { json: { code: 0, data: true } });
    const a = rig();
    // The service is built on the rig's client, so the call passes through the installed
    // interceptors and its real declaration decides whether it may be re-sent.
    const r = await asApiResult(call(a.client) as Promise<BaseData<unknown>>);
    expect(r.isSuccess).toBe(false);
    // A plain read fails alongside it and is the one scheduled.
    fail = true;
    handler = () => (fail ? { destroy: true } : { json: { code: 0, data: true } });
    // Serves as a control. Its scheduled re-send proves that the mechanism ran, so a single
    // arrival of the tested path means it was held back, not that nothing was re-sent at all.
    await asApiResult(a.service.sendOp(get('/list')));
    expect(a.installed.retry.retrier.pendingCount).toBe(1);
    fail = false;
    a.net.emit(['wifi']);
    await vi.waitFor(() => expect(server.received.filter((x) => x.path === '/list')).toHaveLength(2));
    expect(server.received.filter((x) => x.path === path)).toHaveLength(1);
  });

  it('marks exactly the GETs of the tables that change data', () => {
    const tables = { ...authOperations, ...userOperations, ...homeOperations, ...companyZoneOperations, ...commonOperations, ...luzOutletOperations, ...luzWorkCheckOperations, ...luzPersonnelOperations, ...luzStatisticsOperations };
    // Collects the flagged names from the merged tables and sorts them, so the order of
    // declarations does not matter. The exact comparison fails both when a flag is lost and when a
    // new one is added, so a new data-changing GET must be listed here too.
    const marked = Object.entries(tables)
      .filter(([, d]) => (d as Declaration<unknown, unknown>).changesData)
      .map(([name]) => name)
      .sort();
    expect(marked).toEqual(['appUserLogout', 'getUserSignInCreate', 'reportAccept', 'setDataReadStatus', 'setDataReadVideoStatus', 'setPersonCharge']);
  });

  it('the re-sender itself refuses a request that changes data', async () => {
    const a = rig();
    // Built by hand and given straight to the re-sender, so this checks its own refusal
    // independently of whatever decides earlier what gets scheduled. A refusal resolves to null
    // and does not reject.
    const config = { method: 'get', url: '/x', changesData: true, headers: {} } as unknown as Parameters<typeof a.installed.retry.retrier.scheduleRequestRetry>[0];
    await expect(a.installed.retry.retrier.scheduleRequestRetry(config)).resolves.toBeNull();
    expect(a.installed.retry.retrier.pendingCount).toBe(0);
  });
});

describe('callApi: the conversion with the screen kit\'s notices', () => {
  // Columns are the reply, the options, whether it succeeds, the result's message and the notice
  // shown, with null for none. Message and notice can differ: `{ code: 7 }` with an `errorMsg`
  // leaves the message empty but shows that text. `{ msg: 'x' }` has a message, so it counts as a
  // refusal and not as an unreadable reply.
  it.each([
    [{ code: 0, data: { a: 1 } }, {}, true, '', null],
    [{ code: 0, data: [] }, {}, true, '', null],
    [{ code: 0, msg: 'ok' }, {}, false, 'ok', null],
    [{ code: 0 }, {}, false, '数据异常', null],
    [{ code: 0, msg: '' }, {}, false, '数据异常', null],
    [{}, {}, false, '服务器回复格式有误，请稍后重试', null],
    [{}, { errorMsg: '提交失败，请稍后重试' }, false, '服务器回复格式有误，请稍后重试', '提交失败，请稍后重试'],
    [{ code: 7, msg: '名称重复' }, {}, false, '名称重复', null],
    [{ code: 7, msg: '名称重复' }, { errorMsg: '提交失败，请稍后重试' }, false, '名称重复', '名称重复'],
    [{ code: 7 }, { errorMsg: '提交失败，请稍后重试' }, false, '', '提交失败，请稍后重试'],
    [{ msg: 'x' }, {}, false, 'x', null],
    [{ code: 0, data: false }, { successMsg: '提交成功' }, false, '操作未成功，请稍后重试', '操作未成功，请稍后重试'],
    [{ code: 0, data: false, msg: '已存在' }, { successMsg: '提交成功' }, false, '已存在', '已存在'],
  ])('envelope %j with %j', async (json, options, ok, message, notice) => {
    handler = () => ({ json });
    const a = rig();
    const r = await callApi(a.service.sendOp(get('/e')), options);
    expect(r.isSuccess).toBe(ok);
    expect(r.error?.message ?? '').toBe(message);
    if (notice) expect(overlay.showError).toHaveBeenCalledWith(notice);
    else expect(overlay.showError).not.toHaveBeenCalled();
  });

  it('the pure conversion gives the same results and shows nothing', async () => {
    handler = () => ({ json: { code: 7, msg: '名称重复' } });
    const a = rig();
    const r = await asApiResult(a.service.sendOp(get('/e')));
    expect([r.isSuccess, r.message]).toEqual([false, '名称重复']);
    handler = () => ({ status: 503, json: { code: 503 } });
    expect((await asApiResult(a.service.sendOp(get('/h')))).message).toBe('服务器挂了');
    // The same `false` payload is a failure in the table above when a `successMsg` is given. The
    // pure conversion leaves `falseIsRefusal` off, so here it is a success whose data is `false`.
    handler = () => ({ json: { code: 0, data: false } });
    expect((await asApiResult(a.service.sendOp(get('/f')))).data).toBe(false);
    expect(overlay.showError).not.toHaveBeenCalled();
    expect(overlay.showSuccess).not.toHaveBeenCalled();
  });

  it('shows the success notice only on success', async () => {
    handler = () => ({ json: { code: 0, data: true } });
    const a = rig();
    await callApi(a.service.sendOp(get('/s')), { successMsg: '提交成功' });
    expect(overlay.showSuccess).toHaveBeenCalledWith('提交成功');
  });

  // Columns are the HTTP status, the exception class, its text and its code. The body repeats the
  // status as its code, yet 418 ends with a null code, so the code comes from the status mapping
  // and not from the body.
  it.each([
    [400, 'BadRequestException', '请求语法错误', 400],
    [401, 'UnauthorisedException', '没有权限', 401],
    [404, 'BadRequestException', '无法连接服务器', 404],
    [503, 'BadServiceException', '服务器挂了', 503],
    [505, 'UnauthorisedException', '不支持 HTTP 协议请求', 505],
    [418, 'UnknownException', '请求失败，请稍后重试', null],
  ])('HTTP %i → %s "%s"', async (status, kind, message, code) => {
    handler = () => ({ status, json: { code: status } });
    const a = rig();
    const r = await callApi(a.service.sendOp(get('/h')));
    expect(r.error?.constructor.name).toBe(kind);
    expect([r.error?.message, r.error?.code]).toEqual([message, code]);
    // No options are passed, yet the notice appears: a failed HTTP exchange is announced by
    // default, whereas a refusal inside an envelope needs an `errorMsg` or `successMsg`.
    expect(overlay.showError).toHaveBeenCalledWith(message);
  });

  it('maps a time-out, a cancellation and a bad payload; the loading overlay always closes', async () => {
    const a = rig();
    handler = () => ({ json: { code: 0, data: 1 }, delayMs: 300 });
    // The 50 ms limit runs out well before the 300 ms reply. This client has no interceptors, so
    // the result shows the plain mapping of a time-out.
    const slow = new Http({ timeout: 50 });
    const timeout = await callApi(new TestService(slow, server.url).sendOp(get('/t')), { loading: true });
    expect(timeout.error?.message).toBe('网络异常，请重试');
    expect(timeout.error?.code).toBeNull();
    const cancelled = await callApi(Promise.reject(new CanceledError()));
    expect(cancelled.error?.constructor.name).toBe('CancelException');
    expect(cancelled.error?.message).toBe('');
    // The single call belongs to the time-out; the cancellation in between added no notice.
    expect(overlay.showError).toHaveBeenCalledTimes(1);
    // The envelope is well formed with code 0, but `id` is a number where `OrgData` replies
    // elsewhere carry text, so the failure comes from reading the record.
    handler = () => ({ json: { code: 0, data: [{ id: 5 }] } });
    const bad = await callApi(a.service.sendOp({ method: 'GET', path: '/l', reply: listOf(OrgData) }), { loading: true });
    expect(bad.isSuccess).toBe(false);
    // Both calls with `loading` failed, one by time-out and one while reading the payload. Equal
    // counts show that the mask is taken down on failure paths too.
    expect(vi.mocked(overlay.showLoading).mock.calls.length).toBe(vi.mocked(overlay.dismissLoading).mock.calls.length);
    // A null code is printed as -1 in the text form, while the `code` field itself stays null.
    expect(String(HttpResult.failure(null, 'x').error)).toBe('code:-1--message=x');
  });
});
