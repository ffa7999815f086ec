// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInStreamToken } from '../../../dev/platform/test_kit.mjs';
import { useStandInPlatform } from '../../../tests/helpers/platform_rig';
import { SseClient, sseClient, type SseFailure, type SseRequest } from './sse_client';
import type { SSEModel } from './sse_model';

/**
 * `platform.url` is read inside the helpers on each call, not copied when the module loads, so the
 * address only has to be known once a test runs.
 */
const platform = useStandInPlatform();

interface Received {
  headers: Record<string, string | undefined>;
  body: Record<string, unknown> | null;
}

async function setMode(mode: string, extra: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${platform.url}/v1/qbot/dev/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode, stepMs: 10, ...extra }) });
}

/**
 * Requests the service has recorded so far. The list is not emptied between tests, so a test notes
 * its length first and judges only what was added after that.
 */
async function received(): Promise<Received[]> {
  const reply = await fetch(`${platform.url}/v1/qbot/dev/requests`);
  return ((await reply.json()) as { data: Received[] }).data;
}

/**
 * The default address is worked out on each call. Two calls with the same content give equal but
 * separate objects.
 */
function request(content: string, url = `${platform.url}/v1/qbot/chat/sse`): SseRequest {
  return {
    url,
    headers: [
      ['Authorization', `Bearer ${standInStreamToken}`],
      ['Accept', 'text/event-stream'],
      ['Cache-Control', 'no-cache'],
    ],
    body: { request_id: 'Ab12Cd', content, stream: 'enable' },
  };
}

/** A listener that records everything and can be awaited until the subscription is over. */
function recorder() {
  const events: SSEModel[] = [];
  const failures: SseFailure[] = [];
  let ends = 0;
  let settle: () => void = () => {};
  // The promise runs its callback at once, so `settle` is the real resolver before the listener
  // can be called. `done` resolves on an orderly end or on a failure, but stays pending after an
  // unsubscribe; tests that unsubscribe must wait by time instead.
  const done = new Promise<void>((resolve) => (settle = resolve));
  return {
    events,
    failures,
    // A getter, because `ends` is a plain number: copied into the object as a property, it would
    // stay 0.
    get ends() {
      return ends;
    },
    done,
    // Events with empty data are left out, since the parser also reports an event for a surplus
    // empty line and `JSON.parse('')` throws.
    contents: () => events.filter((e) => e.data !== '').map((e) => (JSON.parse(e.data) as { payload: { content: string } }).payload.content),
    listener: {
      onEvent: (e: SSEModel) => events.push(e),
      onFailure: (f: SseFailure) => {
        failures.push(f);
        settle();
      },
      onEnd: () => {
        ends++;
        settle();
      },
    },
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Kept outside the tests so that the clean-up can end a stream even when an assertion failed
 * halfway.
 */
let client: SseClient;

// The stream is closed before the mode goes back to `answer`, so no leftover reconnection reaches
// the service in the next test. Unsubscribing a client whose subscription is already over does
// nothing.
afterEach(async () => {
  client?.unsubscribeFromSSE();
  await setMode('answer');
});

describe('SseClient against the stand-in AI service', () => {
  it('posts the request as the service expects and delivers the growing answer up to the final event', async () => {
    const before = (await received()).length;
    client = new SseClient({ retryDelayMs: 20 });
    const r = recorder();
    client.subscribeToSSE(request('可以邮寄香烟吗？'), r.listener);
    await r.done;
    const contents = r.contents();
    // The first event repeats the question; the answer proper starts at the second.
    expect(contents[0]).toBe('可以邮寄香烟吗？');
    const answer = contents.slice(1);
    expect(answer.length).toBeGreaterThan(2);
    // After `slice(1)` the index lags by one, so `answer[i]` is the predecessor of `c`. With a,
    // ab, abc it checks that ab starts with a, and abc with ab: each event carries the whole text
    // so far, not just the new part.
    answer.slice(1).forEach((c, i) => expect(c.startsWith(answer[i]!)).toBe(true));
    expect(JSON.parse(r.events.at(-1)!.data).payload.is_final).toBe(true);
    expect(r.ends).toBe(1);
    expect(r.failures).toEqual([]);
    const sent = (await received()).slice(before);
    expect(sent).toHaveLength(1);
    // The request names no content type; `fetch` adds this text/plain value itself for a string
    // body.
    expect(sent[0]!.headers).toMatchObject({
      authorization: `Bearer ${standInStreamToken}`,
      accept: 'text/event-stream',
      cacheControl: 'no-cache',
      contentType: 'text/plain;charset=UTF-8',
    });
    expect(sent[0]!.body).toEqual({ request_id: 'Ab12Cd', content: '可以邮寄香烟吗？', stream: 'enable' });
    // The client clears its subscription before it calls `onEnd`, so this already holds when
    // `done` resolves.
    expect(client.isSubscribed).toBe(false);
  });

  it.each<[string, SseFailure]>([
    ['fail', { kind: 'status', status: 500 }],
    ['plain', { kind: 'notStream', contentType: 'application/json; charset=utf-8' }],
  ])('gives up at once on a "%s" reply, without retrying', async (mode, failure) => {
    await setMode(mode);
    const before = (await received()).length;
    client = new SseClient({ retryDelayMs: 10 });
    const r = recorder();
    client.subscribeToSSE(request('你好'), r.listener);
    await r.done;
    // Six times the retry delay: a reconnection scheduled by mistake would have been sent by now
    // and would show in the count.
    await sleep(60);
    expect(r.failures).toEqual([failure]);
    expect(r.events).toEqual([]);
    expect((await received()).length - before).toBe(1);
  });

  it('an unknown token is an error status too', async () => {
    client = new SseClient({ retryDelayMs: 10 });
    const r = recorder();
    // The new `headers` replace the whole list from `request`, so the other two headers are not
    // sent either.
    client.subscribeToSSE({ ...request('你好'), headers: [['Authorization', 'Bearer wrong']] }, r.listener);
    await r.done;
    expect(r.failures).toEqual([{ kind: 'status', status: 401 }]);
  });

  it('reconnects after a broken connection with the same request; events already delivered stay', async () => {
    // With `once` only the first connection is broken, which lets the second one run to its final
    // event.
    await setMode('drop', { once: true });
    const before = (await received()).length;
    client = new SseClient({ retryDelayMs: 30 });
    const r = recorder();
    client.subscribeToSSE(request('客户辱骂我怎么办？'), r.listener);
    await r.done;
    const sent = (await received()).slice(before);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    // Three events of the broken stream, then the whole stream again, ending with the final answer.
    expect(r.events.length).toBeGreaterThan(3);
    expect(JSON.parse(r.events.at(-1)!.data).payload.is_final).toBe(true);
    expect(r.failures).toEqual([]);
  });

  it('stops retrying a refused connection after the allowed reconnections and says so', async () => {
    let attempts = 0;
    client = new SseClient({
      retryDelayMs: 10,
      maxRetries: 3,
      // Counted in the client's own `fetch`, because a refused connection never shows up in the
      // service's list of requests.
      fetch: (input, init) => {
        attempts++;
        return fetch(input, init);
      },
    });
    const r = recorder();
    // A port nothing listens on: the connection is refused every time.
    client.subscribeToSSE(request('你好', 'http://127.0.0.1:9/v1/qbot/chat/sse'), r.listener);
    await r.done;
    await sleep(50);
    // One first attempt plus three reconnections. The fourth failure finds `retries` at 3, equal
    // to `maxRetries`, and gives up.
    expect(attempts).toBe(4);
    expect(r.failures).toEqual([{ kind: 'unreachable', cause: '连接失败' }]);
  });

  it('treats a stalled stream as broken and gives up after the allowed reconnections', async () => {
    await setMode('stall');
    const before = (await received()).length;
    // Each connection may stay silent for 80 ms before the idle timer aborts it. With one
    // reconnection allowed that makes two requests, and only the second stall reaches the
    // listener.
    client = new SseClient({ retryDelayMs: 10, maxRetries: 1, idleTimeoutMs: 80 });
    const r = recorder();
    client.subscribeToSSE(request('你好'), r.listener);
    await r.done;
    expect(r.failures).toEqual([{ kind: 'unreachable', cause: '长时间无响应' }]);
    expect((await received()).length - before).toBe(2);
  });

  it('after unsubscribing mid-stream nothing more arrives and nothing reconnects', async () => {
    // Slower steps leave time to unsubscribe while the answer is still arriving.
    await setMode('answer', { stepMs: 40 });
    const before = (await received()).length;
    client = new SseClient({ retryDelayMs: 10 });
    const r = recorder();
    client.subscribeToSSE(request('快递行业禁寄品都有哪些?'), r.listener);
    await expect.poll(() => r.events.length).toBeGreaterThan(1);
    client.unsubscribeFromSSE();
    const seen = r.events.length;
    // Five steps of the stream and twenty retry delays, enough for a late event or a reconnection
    // to appear.
    await sleep(200);
    expect(r.events.length).toBe(seen);
    expect(r.ends).toBe(0);
    expect(r.failures).toEqual([]);
    expect((await received()).length - before).toBe(1);
  });

  it('unsubscribing during the retry wait cancels the reconnection', async () => {
    await setMode('drop');
    const before = (await received()).length;
    // The wait is long enough for the unsubscribe to fall inside it. The connection has broken
    // within the 100 ms sleep below, and the reconnection is due no sooner than 150 ms after the
    // break; the last sleep then runs past that moment.
    client = new SseClient({ retryDelayMs: 150 });
    const r = recorder();
    client.subscribeToSSE(request('你好'), r.listener);
    await expect.poll(async () => (await received()).length - before).toBe(1);
    await sleep(100);
    client.unsubscribeFromSSE();
    await sleep(250);
    expect((await received()).length - before).toBe(1);
    expect(r.failures).toEqual([]);
  });

  it('holds one stream at a time: a new subscription ends the previous one', async () => {
    await setMode('answer', { stepMs: 30 });
    client = new SseClient({ retryDelayMs: 10 });
    const first = recorder();
    const second = recorder();
    client.subscribeToSSE(request('快递行业禁寄品都有哪些?'), first.listener);
    await expect.poll(() => first.events.length).toBeGreaterThan(0);
    client.subscribeToSSE(request('可以邮寄香烟吗？'), second.listener);
    // Read right after the second subscription with no `await` between, so no event of the first
    // stream can slip in before the count is taken.
    const seen = first.events.length;
    await second.done;
    expect(first.events.length).toBe(seen);
    // A replaced subscription hears neither an end nor a failure; it just falls silent.
    expect(first.ends + first.failures.length).toBe(0);
    expect(second.contents()[0]).toBe('可以邮寄香烟吗？');
  });

  it('the app’s client: a silent service fails after 30 s, and the question is never sent again', async () => {
    await setMode('stall');
    const before = (await received()).length;
    // Only these two timer functions are faked, so the 30 seconds pass at once while the network
    // traffic stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const r = recorder();
      sseClient.subscribeToSSE(request('你好'), r.listener);
      // The request must have arrived before the clock is moved; otherwise the idle time could run
      // out before the service had seen anything.
      await expect.poll(async () => (await received()).length - before).toBe(1);
      await vi.advanceTimersByTimeAsync(29_000);
      expect(r.failures).toEqual([]);
      // 29,000 + 1,000 ms reaches the default idle time of 30,000 exactly, so the failure must
      // come at this step and not before.
      await vi.advanceTimersByTimeAsync(1_000);
      await r.done;
      expect(r.failures).toEqual([{ kind: 'unreachable', cause: '长时间无响应' }]);
      // Twelve default retry delays of 5 seconds. `maxRetries` is 0, so the first failure gives up
      // and no timer is left to fire.
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await received()).length - before).toBe(1);
    } finally {
      // The shared client is not covered by `afterEach`. It is closed while the fake timers are
      // still in place, so a pending timer is cleared by the same fakes that created it.
      sseClient.unsubscribeFromSSE();
      vi.useRealTimers();
    }
  });
});
