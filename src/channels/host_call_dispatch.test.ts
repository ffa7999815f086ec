/*
 * Exercises the table of host call handlers and the sending of user data against a real HostBridge
 * whose other end is an in-memory host. What the app posts is parsed and recorded, and a simulated
 * host call enters through receive and is matched to its answer by replyTo. The first tests thus
 * cover the way from JSON text to posted answer, while the later table tests call dispatch
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host_bridge';
import { HostCallDispatch, sendUserData } from './host_call_dispatch';

/** A host that records what the app posts and calls into the app like the real one. */
function fakeHost(channels: string[] = []) {
  // Holds the app's own calls and its answers to host calls in one list, in posting order, so
  // tests must pick entries by method or replyTo.
  const posted: Record<string, unknown>[] = [];
  const bridge = new HostBridge({
    postMessage: (text) => {
      const m = JSON.parse(text) as Record<string, unknown>;
      posted.push(m);
      // Only questions on the "bridge" channel get a reply. A "userData" call stays unanswered, so
      // sendUserData can resolve here only because it does not wait for one.
      if (m.channel === 'bridge') queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: channels })));
    },
  });
  const call = async (channel: string, method: string, args: unknown = null) => {
    // Unique as long as calls run one after another: the first gets 1000, its answer makes the
    // list one longer, and the next gets 1001. Calls started together could share a number.
    const callId = posted.length + 1000;
    bridge.receive(JSON.stringify({ callId, channel, method, args }));
    // receive returns nothing and the handler is awaited inside the bridge, so the answer may be
    // posted only after receive has returned.
    await vi.waitFor(() => expect(posted.some((p) => p.replyTo === callId)).toBe(true));
    return posted.find((p) => p.replyTo === callId);
  };
  return { bridge, posted, call };
}

describe('HostCallDispatch', () => {
  it('answers known methods from its table, "popView" with null and anything else with "not_implemented"', async () => {
    const host = fakeHost();
    const dispatch = new HostCallDispatch(host.bridge, 'com.tessavo/flutter_id_recognition');
    const opened: unknown[] = [];
    // void drops the 1 that push returns. The handler gives undefined, which dispatch turns into
    // the null expected below.
    dispatch.register({ personEnterOut: (args) => void opened.push(args), popView: () => null });
    expect(dispatch.methods.sort()).toEqual(['personEnterOut', 'popView']);
    expect(await host.call('com.tessavo/flutter_id_recognition', 'personEnterOut', { a: 1 })).toMatchObject({ result: null });
    expect(opened).toEqual([{ a: 1 }]);
    expect(await host.call('com.tessavo/flutter_id_recognition', 'popView')).toMatchObject({ result: null });
    expect(await host.call('com.tessavo/flutter_id_recognition', 'scanFace')).toMatchObject({
      error: { code: 'not_implemented', message: '方法 scanFace 未实现' },
    });
  });

  it('answers "not_implemented" on a channel whose dispatch is not installed yet, or no longer', async () => {
    const host = fakeHost();
    const expected = (method: string) => ({ error: { code: 'not_implemented', message: `方法 ${method} 未实现` } });
    // No dispatch exists here, so the bridge itself answers, with the same code and message a
    // dispatch would throw.
    expect(await host.call('com.tessavo/flutter_id_recognition', 'personEnterOut')).toMatchObject(expected('personEnterOut'));
    const remove = host.bridge.onChannel('com.tessavo/flutter_id_recognition', () => 'opened');
    expect(await host.call('com.tessavo/flutter_id_recognition', 'personEnterOut')).toMatchObject({ result: 'opened' });
    remove();
    expect(await host.call('com.tessavo/flutter_id_recognition', 'popView')).toMatchObject(expected('popView'));
  });

  it('lets a later screen add methods to the same table and gives the earlier handler back on removal', async () => {
    const dispatch = new HostCallDispatch(fakeHost().bridge, 'ch');
    dispatch.register({ personDeployList: () => 'workbench' });
    const remove = dispatch.register({ personDeployList: () => 'deployment', startDeploy: () => 'started' });
    expect(await dispatch.dispatch('personDeployList', null)).toBe('deployment');
    expect(await dispatch.dispatch('startDeploy', null)).toBe('started');
    remove();
    // A second removal must leave the workbench handler in place.
    remove();
    expect(await dispatch.dispatch('personDeployList', null)).toBe('workbench');
    // Removal emptied this method's list, so its name left the table and the call is rejected
    // again.
    await expect(dispatch.dispatch('startDeploy', null)).rejects.toMatchObject({ code: 'not_implemented' });
  });

  it('can answer methods without a handler with null (the photo channel)', async () => {
    const dispatch = new HostCallDispatch(fakeHost().bridge, 'photos', { unknownAnswersNull: true });
    expect(await dispatch.dispatch('anything', null)).toBeNull();
  });
});

describe('sendUserData', () => {
  it('sends "userData" only to a host that offers the channel', async () => {
    const data = { userToken: 't', userName: '', userMobile: '', mCUCPlayerAK: null, mCUCPlayerSK: null };
    const without = fakeHost([]);
    expect(await sendUserData(data, without.bridge)).toBe(false);
    // The list is not empty even here, since the capabilities question was posted; only "userData"
    // must be missing.
    expect(without.posted.some((p) => p.method === 'userData')).toBe(false);

    const host = fakeHost(['com.tessavo/flutter_id_recognition']);
    expect(await sendUserData(data, host.bridge)).toBe(true);
    // Can be checked at once because invoke posts before sendUserData resolves.
    expect(host.posted.find((p) => p.method === 'userData')).toMatchObject({ channel: 'com.tessavo/flutter_id_recognition', args: data });
    expect(await sendUserData(data, new HostBridge(null))).toBe(false);
  });
});
