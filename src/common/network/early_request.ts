// A platform request sent by the page's first script (src/routes/first_route_hint.ts) before the
// HTTP client's code has arrived, for the HTTP client to take up: with a stored session, start-up's
// first request (the encrypted configuration) would otherwise wait for the start-up code and the
// client. When start-up makes that request, the client's interceptors run as for any other, and
// the client answers it with this reply instead of sending it again. Imports nothing: that script
// is built on its own.

/** The headers of every platform request besides the bearer token (the client's defaults). */
export const platformHeaders = { Accept: 'application/json, text/plain, */*', 'tenant-id': '1' } as const;

/** The exchange is given up after as long as the client's own receive limit. */
const receiveLimitMs = 30_000;

/** What came back: a reply, or a failed exchange (as a request of the client would have failed). */
export type EarlyOutcome =
  | { readonly kind: 'reply'; readonly status: number; readonly statusText: string; readonly headers: Readonly<Record<string, string>>; readonly body: string }
  | { readonly kind: 'failed' | 'timeout' };

interface EarlyRequest {
  readonly url: string;
  readonly authorization: string;
  /** Null when it was not sent after all (the host did not answer the probe). */
  readonly outcome: Promise<EarlyOutcome | null>;
}

const slot = '__lantuEarlyRequest';
type Holder = { [slot]?: EarlyRequest };

async function exchange(url: string, authorization: string): Promise<EarlyOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), receiveLimitMs);
  try {
    const response = await fetch(url, { headers: { ...platformHeaders, Authorization: authorization }, signal: controller.signal });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return { kind: 'reply', status: response.status, statusText: response.statusText, headers, body: await response.text() };
  } catch {
    return { kind: controller.signal.aborted ? 'timeout' : 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends GET `url` with the bearer header `authorization` once `reachable` has answered true (the
 * network guard's question comes first, as for any request), and leaves it for the HTTP client.
 */
export function sendEarlyRequest(url: string, authorization: string, reachable: Promise<boolean>, holder: object = globalThis): void {
  const outcome = reachable.then((ok) => (ok ? exchange(url, authorization) : null));
  (holder as Holder)[slot] = { url, authorization, outcome };
}

/**
 * The early request's outcome, once, for a GET of `url` with the bearer header `authorization`;
 * null when there is none for it (the request is then sent as usual). The outcome is null too when
 * it was not sent after all.
 */
export function takeEarlyRequest(url: string, authorization: string | null, holder: object = globalThis): Promise<EarlyOutcome | null> | null {
  const early = (holder as Holder)[slot];
  if (!early || early.url !== url || early.authorization !== authorization) return null;
  delete (holder as Holder)[slot];
  return early.outcome;
}
