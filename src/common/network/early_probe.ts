// The HTTP form of the API host's reachability probe, and its early run: the page's first script
// (src/routes/first_route_hint.ts) can ask the question before the start-up code has arrived, and
// the HTTP client takes the answer for its first probe. Imports nothing: that script is built on
// its own.

/** How long a probe waits for the host. */
export const probeTimeoutMs = 2_000;

/**
 * Whether `origin` answers an HTTP request within `timeoutMs`. Any answer, whatever its status,
 * proves the host reachable; only a failed exchange does not.
 */
export async function probeOrigin(origin: string, timeoutMs: number = probeTimeoutMs): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(`${origin}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** A probe started ahead of the HTTP client: its answer, and when that came (page clock). */
export interface EarlyProbe {
  readonly origin: string;
  readonly result: Promise<boolean>;
  readonly finishedAt: number | null;
}

const slot = '__lantuEarlyProbe';
type Holder = { [slot]?: EarlyProbe };

/** Starts a probe of `origin` now and leaves it for the HTTP client; gives its answer. */
export function startEarlyProbe(origin: string, holder: object = globalThis): Promise<boolean> {
  let finishedAt: number | null = null;
  const result = probeOrigin(origin).then((reachable) => {
    finishedAt = performance.now();
    return reachable;
  });
  (holder as Holder)[slot] = {
    origin,
    result,
    get finishedAt() {
      return finishedAt;
    },
  };
  return result;
}

/**
 * The early probe of `origin`, once: null when none was started, it asked another origin, or its
 * answer is older than `maxAgeMs` (a probe of its own is then due).
 */
export function takeEarlyProbe(origin: string, maxAgeMs: number, holder: object = globalThis): EarlyProbe | null {
  const probe = (holder as Holder)[slot];
  if (!probe) return null;
  delete (holder as Holder)[slot];
  if (probe.origin !== origin) return null;
  if (probe.finishedAt !== null && performance.now() - probe.finishedAt >= maxAgeMs) return null;
  return probe;
}
