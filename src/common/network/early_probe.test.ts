/*
 * Checks how a reachability probe started early is handed to HttpClient: it can be taken once, for
 * its own origin, until its answer is three seconds old. `fetch` is stubbed so a test decides when
 * and how a probe ends, and `performance.now` reads a variable moved by hand while real timers
 * keep running. The waiting probe sits on the global object, so it is removed after each test
 * along with the client's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { startEarlyProbe, takeEarlyProbe } from './early_probe';
import { HttpClient } from './http_client';

const origin = new URL(settings.apiBaseUrl).origin;
let now = 10_000;

/** A fetch that answers (or fails) when told, counting the probes that reach it. */
function fakeFetch() {
  const calls: string[] = [];
  const pending: ((ok: boolean) => void)[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    calls.push(url);
    // The stub ignores the abort signal, so a probe ends only when `answer` settles the oldest one
    // waiting.
    return new Promise((resolve, reject) => pending.push((ok) => (ok ? resolve(new Response(null)) : reject(new TypeError('Failed to fetch')))));
  });
  return { calls, answer: (ok: boolean) => pending.shift()?.(ok) };
}

afterEach(() => {
  // The slot is emptied before origin and age are checked, so this also removes a probe of another
  // origin.
  takeEarlyProbe(origin, Infinity);
  HttpClient.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a reachability probe started before the HTTP client', () => {
  it('is taken once, and only for its own origin while its answer is fresh', async () => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const net = fakeFetch();
    const settle = async () => {
      net.answer(true);
      // Lets the promise chain run so that `finishedAt` is set; until then a probe counts as under
      // way and cannot be stale.
      await new Promise((r) => setTimeout(r, 0));
    };
    expect(takeEarlyProbe(origin, 3000)).toBeNull();

    startEarlyProbe('https://other.example.com');
    await settle();
    expect(takeEarlyProbe(origin, 3000)).toBeNull();

    startEarlyProbe(origin);
    await settle();
    now += 2999;
    expect(takeEarlyProbe(origin, 3000)?.finishedAt).toBe(now - 2999);
    expect(takeEarlyProbe(origin, 3000)).toBeNull();

    startEarlyProbe(origin);
    await settle();
    // An age of exactly 3000 is already too old, because the limit is tested with `>=`; 2999 above
    // still passed.
    now += 3000;
    expect(takeEarlyProbe(origin, 3000)).toBeNull();
    expect(net.calls).toEqual(['https://other.example.com/', `${origin}/`, `${origin}/`]);
  });

  it.each([
    ['reachable', true],
    ['unreachable', false],
  ])('%s: its answer is the first probe and is cached from when it came', async (_case, reachable) => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const net = fakeFetch();
    startEarlyProbe(origin);
    expect(net.calls).toEqual([`${origin}/`]);

    // Asked while the early probe is on its way: waits for it instead of sending another.
    const first = HttpClient.isConnected();
    now += 100;
    net.answer(reachable);
    expect(await first).toBe(reachable);
    // The answer is 2800 old here; the 200 added below brings it to 3000, where it is no longer
    // reused.
    now += 2800;
    expect(await HttpClient.isConnected()).toBe(reachable);
    expect(net.calls).toHaveLength(1);

    // Three seconds after the early answer a probe of its own goes out.
    now += 200;
    const next = HttpClient.isConnected();
    await vi.waitFor(() => expect(net.calls).toHaveLength(2));
    net.answer(true);
    expect(await next).toBe(true);
  });

  it('is not taken once its answer is stale: the client probes itself', async () => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const net = fakeFetch();
    startEarlyProbe(origin);
    net.answer(false);
    await new Promise((r) => setTimeout(r, 0));
    now += 5000;
    const connected = HttpClient.isConnected();
    // `answer` does nothing on an empty queue, so the probe must have reached `fetch` first, or
    // `connected` would never settle.
    await vi.waitFor(() => expect(net.calls).toHaveLength(2));
    net.answer(true);
    expect(await connected).toBe(true);
  });
});
