/*
 * Tests how the host bridge limits the time of its calls and when it asks the host again for its
 * list of channels. Fake timers drive the limits, and a host that stays silent until told to
 * answer makes each timeout exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultHostCallTimeoutMs, HostBridge, HostChannelError, untilUserCloses } from './host_bridge';

interface Sent {
  id: number;
  channel: string;
  method: string;
}

/** A host that records every call and answers only when the test says so. */
function silentHost(options?: ConstructorParameters<typeof HostBridge>[1]) {
  const sent: Sent[] = [];
  const bridge: HostBridge = new HostBridge({ postMessage: (text) => void sent.push(JSON.parse(text) as Sent) }, options);
  const answer = (method: string, result: unknown) => {
    // Searches from the newest call back, so a repeated method is answered for its latest request,
    // not for one that already timed out.
    const call = [...sent].reverse().find((m) => m.method === method);
    if (call) bridge.receive(JSON.stringify({ id: call.id, result }));
  };
  return { bridge, sent, answer };
}

afterEach(() => vi.useRealTimers());

describe('HostBridge time limits', () => {
  it('fails a call the host never answers after the default limit, the caller’s own limit, or not at all for a native screen', async () => {
    vi.useFakeTimers();
    const { bridge } = silentHost();
    // Each call writes its outcome here when it settles; a missing name means it is still pending.
    const outcomes: Record<string, string> = {};
    const watch = (name: string, call: Promise<unknown>) =>
      void call.then(
        () => (outcomes[name] = 'answered'),
        (e: unknown) => (outcomes[name] = e instanceof HostChannelError ? (e.code ?? 'error') : 'error'),
      );
    watch('default', bridge.invoke('push', 'init'));
    watch('zero means default', bridge.invoke('push', 'register', null, 0));
    watch('longer', bridge.invoke('com.tessavo/package_files', 'appendFile', null, 60_000));
    watch('screen', bridge.invoke('webview', 'open', null, untilUserCloses));

    // One millisecond before the default limit nothing may have failed; the next step reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(defaultHostCallTimeoutMs - 1);
    expect(outcomes).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual({ default: 'TIMEOUT', 'zero means default': 'TIMEOUT' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(outcomes).toEqual({ default: 'TIMEOUT', 'zero means default': 'TIMEOUT', longer: 'TIMEOUT' });
    // A full day passes and the native screen's call is still open, since the user decides when it
    // ends.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(outcomes.screen).toBeUndefined();
  });

  it('takes its default limit as an option and drops an answer that comes too late', async () => {
    vi.useFakeTimers();
    const { bridge, answer } = silentHost({ defaultTimeoutMs: 500 });
    const call = bridge.invoke('secure_storage', 'delete');
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const failed = expect(call).rejects.toMatchObject({ code: 'TIMEOUT' });
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    // The call has already failed, so its id is no longer awaited and the late reply must be
    // ignored quietly.
    expect(() => answer('delete', null)).not.toThrow();
  });

  it('asks for the channels again when the question failed or timed out, and keeps a list once it came', async () => {
    vi.useFakeTimers();
    const { bridge, sent, answer } = silentHost();
    const first = bridge.hasChannel('push');
    // The capabilities question gets no answer within this time, and hasChannel gives false
    // instead of rejecting.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(first).resolves.toBe(false);

    const second = bridge.hasChannel('push');
    expect(sent.filter((m) => m.method === 'capabilities')).toHaveLength(2);
    answer('capabilities', ['push']);
    await expect(second).resolves.toBe(true);
    // Emptied in place, because the fake host keeps pushing into this same array. It must stay
    // empty: the kept list answers for 'crash_report' without a new question.
    sent.length = 0;
    await expect(bridge.hasChannel('crash_report')).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it('asks again after an error answer', async () => {
    const sent: Sent[] = [];
    const bridge: HostBridge = new HostBridge({
      postMessage: (text) => {
        const m = JSON.parse(text) as Sent;
        sent.push(m);
        // Only the first question gets an error; the second gets the list, so two sent messages
        // prove the failure was not kept.
        const reply = sent.length === 1 ? { id: m.id, error: { message: 'not ready' } } : { id: m.id, result: ['push'] };
        queueMicrotask(() => bridge.receive(JSON.stringify(reply)));
      },
    });
    await expect(bridge.hasChannel('push')).resolves.toBe(false);
    await expect(bridge.hasChannel('push')).resolves.toBe(true);
    expect(sent).toHaveLength(2);
  });
});
