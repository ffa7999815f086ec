// What the controller tests that run against the stand-in platform share: the server for the
// file, an AuthService over node's own http that reports every request, log capture, a session
// kept in memory, routes that draw nothing, and the reset after each test. vi.mock calls stay in
// the test files (vitest hoists them per file); the overlay's stand-in is in overlay_stand_in.ts.
import { afterAll, beforeAll, vi } from 'vitest';
import { Http } from '../../src/common/network/fetch_client';
import { startPlatform } from '../../dev/platform/test_kit.mjs';
import { talker } from '../../src/core/talker';
import { navigator } from '../../src/core/navigator';
import { registry } from '../../src/core/registry';
import { AuthService } from '../../src/services/auth_service';
import type { SessionStore } from '../../src/states/session_store';
import { TokenService } from '../../src/states/token_service';
import type { OverlayStandIn } from './overlay_stand_in';

/** A request as the app sent it: the path, the body before encoding and its Authorization header. */
export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  auth: string | null;
}

/** Starts the stand-in platform before the file's tests and closes it after them. */
export function useStandInPlatform(): { readonly url: string } {
  let platform: { url: string; close: () => Promise<void> } | undefined;
  beforeAll(async () => {
    platform = await startPlatform({ port: 0, quiet: true });
  });
  afterAll(() => platform?.close());
  return {
    get url() {
      if (!platform) throw new Error('the stand-in platform is not running');
      return platform.url;
    },
  };
}

/**
 * An AuthService that talks to `baseUrl` over node's http and hands every request to `onSend`.
 * With `withSession` (the default) requests carry the session's Authorization header.
 */
export function platformAuthService(baseUrl: string, onSend: (request: SentRequest) => void, { withSession = true } = {}): AuthService {
  const client = new Http({ headers: { 'Content-Type': 'application/json' } });
  client.interceptors.request.use((config) => {
    // As the token interceptor: a request that names its session's header carries that one.
    const auth = config.sessionAuthorization !== undefined ? config.sessionAuthorization : withSession ? TokenService.instance.getAuthHeader() : null;
    if (auth) config.headers.set('Authorization', auth);
    onSend({ path: new URL(config.url ?? '').pathname, body: (config.data ?? {}) as Record<string, unknown>, auth });
    return config;
  });
  return new AuthService(client, baseUrl);
}

/** The messages of every log level from now on, in order; the spies end with the test. */
export function captureLog(): string[] {
  const logged: string[] = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    vi.spyOn(talker, level).mockImplementation((m: unknown) => void logged.push(String(m)));
  }
  return logged;
}

function memoryStore(): SessionStore {
  return { kind: 'browser', read: async () => ({ accessToken: '', refreshToken: '', userId: '', expiresTime: 0 }), write() {}, clear: async () => {} };
}

/** Registers a TokenService whose session lives in memory only. */
export function putMemoryTokenService(): void {
  registry.put(TokenService, new TokenService(memoryStore()), { permanent: true });
}

const blank = async () => ({ default: () => null });

/** Routes of these names whose pages draw nothing. */
export function setBlankRoutes(...names: string[]): void {
  navigator.setRoutes(names.map((name) => ({ name, page: blank })));
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = () => navigator.stack.map((r) => r.name);

export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expiresTime: number;
}

/** A password login straight at the platform, past the app: its reply envelope. */
export async function platformLogin(baseUrl: string, username: string, password: string): Promise<{ code: number; data: LoginTokens }> {
  const reply = await fetch(`${baseUrl}/app-api/auth/emp-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return (await reply.json()) as { code: number; data: LoginTokens };
}

/** Empties the navigator and the registry and forgets the overlay's calls. */
export function resetApp(overlay: OverlayStandIn): void {
  navigator.reset();
  registry.reset();
  for (const fn of Object.values(overlay)) fn.mockClear();
}
