// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopback, type Received, type Reply } from '../../../tests/helpers/loopback';
import { setConnectivity, type ConnectionKind, type ConnectivityMonitor } from '../../channels/connectivity';
import { AuthService } from '../../services/auth_service';
import { decryptDataPath } from '../../services/configuration_path';
import { TokenService } from '../../states/token_service';
import type { SessionStore, StoredLogin } from '../../states/session_store';
import { sendEarlyRequest, takeEarlyRequest } from './early_request';
import { HttpClient } from './http_client';
import { HttpResult } from './http_result';
import { asApiResult } from './http_service_ext';
import { installInterceptors } from './interceptors';

// Vitest hoists this call above the imports, so the modules loaded there get these do-nothing
// functions in place of the real overlay.
vi.mock('../../core/overlay', () => ({
  overlay: { showError: vi.fn(), showSuccess: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

class MemoryStore implements SessionStore {
  readonly kind = 'browser' as const;
  /**
   * The expiry lies an hour ahead, so in the refresh test the session ends through the server's
   * 401 code and not through the clock.
   */
  login: StoredLogin = { accessToken: 'tok', refreshToken: 'r1', userId: '7', expiresTime: Date.now() + 3_600_000 };
  async read() {
    return this.login;
  }
  write(l: StoredLogin) {
    this.login = l;
  }
  async clear() {}
}

/**
 * Reports wifi and never calls a listener, so a re-send waiting on this monitor for the connection
 * to return cannot add to the request counts.
 */
const online: ConnectivityMonitor = {
  kind: 'browser',
  checkConnectivity: async () => ['wifi'] as ConnectionKind[],
  onChange: () => () => {},
};

let handler: (r: Received) => Reply = () => ({ json: { code: 0, data: 'pw,blob' } });
let server: Awaited<ReturnType<typeof startLoopback>>;
let refreshes = 0;

beforeAll(async () => {
  // The arrow looks up `handler` at each request. Passing `handler` itself would fix the first
  // one, and the replies set by single tests would have no effect.
  server = await startLoopback((r) => handler(r));
});
afterAll(() => server.close());

/** The shared client as start-up makes it (interceptors and all), signed in with "tok". */
async function signedInClient(): Promise<AuthService> {
  HttpClient.resetForTests();
  // Answers the reachability question directly, so the tests do not depend on a real probe.
  HttpClient.setProber(async () => true);
  setConnectivity(online);
  const tokens = await new TokenService(new MemoryStore()).init();
  await HttpClient.init((client) =>
    installInterceptors(client, {
      tokens: () => tokens,
      refresh: async () => {
        refreshes++;
        return HttpResult.success({ accessToken: 'new', refreshToken: 'r2', userId: '7', expiresTime: Date.now() + 3_600_000 });
      },
      currentRoute: () => '/',
      toast: () => {},
      toLogin: () => {},
    }),
  );
  return new AuthService(HttpClient.dio, server.url);
}

/**
 * A function because `server` is assigned only in `beforeAll`; a constant would read it too early.
 */
const configUrl = () => `${server.url}${decryptDataPath}`;
/**
 * What the app sets on a request (those each HTTP stack adds itself left out; the content type of
 * a GET without a body is one: node's adapter sends one, the browser's none, as the early request).
 */
const sentHeaders = (r: Received) => ({ accept: r.headers.accept, tenant: r.headers['tenant-id'], authorization: r.headers.authorization });

beforeEach(() => {
  // Empties the array in place, since the one server and its list serve all the tests.
  server.received.length = 0;
  refreshes = 0;
  handler = () => ({ json: { code: 0, data: 'pw,blob' } });
});
afterEach(() => {
  // Takes an early request a test may have left waiting, so the next test does not receive its
  // reply.
  takeEarlyRequest(configUrl(), 'Bearer tok');
  setConnectivity(null);
  HttpClient.resetForTests();
});

describe('the configuration request sent ahead of start-up', () => {
  it('is the request the client would send, and the client takes its reply instead of sending it again', async () => {
    const service = await signedInClient();
    await asApiResult(service.getDecryptData());
    // Keeps the client's own request as the reference; the object survives the emptying of the
    // list below.
    const own = server.received[0]!;

    server.received.length = 0;
    sendEarlyRequest(configUrl(), 'Bearer tok', Promise.resolve(true));
    // Waits for the early request to arrive before the service asks, so the single entry compared
    // below is the early one and not the client's.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    const result = await asApiResult(service.getDecryptData());
    expect(result.data).toBe('pw,blob');
    expect(server.received).toHaveLength(1);
    expect([server.received[0]!.method, server.received[0]!.path, sentHeaders(server.received[0]!)]).toEqual([own.method, own.path, sentHeaders(own)]);
  });

  it.each([
    ['for another session', 'Bearer other', true, 2],
    ['left unsent: the host did not answer the probe', 'Bearer tok', false, 1],
  ])('%s, is not taken: the client sends the request itself', async (_case, authorization, reachable, requests) => {
    const service = await signedInClient();
    sendEarlyRequest(configUrl(), authorization, Promise.resolve(reachable));
    // Gives the early request time to arrive, so the last entry is the client's own. For another
    // session the server sees both, 2 in all; with the host unreachable only the client's, 1.
    await new Promise((r) => setTimeout(r, 50));
    expect((await asApiResult(service.getDecryptData())).data).toBe('pw,blob');
    expect(server.received).toHaveLength(requests);
    expect(server.received.at(-1)!.headers.authorization).toBe('Bearer tok');
  });

  it('fails as the client\'s own request would when its exchange failed, and is not sent again', async () => {
    handler = () => ({ destroy: true });
    const service = await signedInClient();
    sendEarlyRequest(configUrl(), 'Bearer tok', Promise.resolve(true));
    const result = await asApiResult(service.getDecryptData());
    expect([result.isSuccess, result.error?.message]).toEqual([false, '网络异常，请稍后重试']);
    // One entry means the client took over the failed exchange as its result; sending its own
    // request as well would make two.
    expect(server.received).toHaveLength(1);
  });

  it('passes the client\'s interceptors: a reply of an expired session is refreshed and sent again', async () => {
    handler = (r) => (r.headers.authorization === 'Bearer new' ? { json: { code: 0, data: 'pw,blob' } } : { json: { code: 401, msg: '账号未登录' } });
    const service = await signedInClient();
    sendEarlyRequest(configUrl(), 'Bearer tok', Promise.resolve(true));
    expect((await asApiResult(service.getDecryptData())).data).toBe('pw,blob');
    // The early request with 'tok' gets code 401, the client takes that reply, refreshes once and
    // sends again with 'new'. Had the client first sent its own request with 'tok', there would be
    // three entries.
    expect([refreshes, server.received.map((r) => r.headers.authorization)]).toEqual([1, ['Bearer tok', 'Bearer new']]);
  });
});
