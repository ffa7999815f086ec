/*
 * Checks how the host or browser form of a capability is picked from the host's list of channels,
 * and how long that pick is kept. The bridges are real and answer from memory, so a pick passes
 * through the bridge's own cached capabilities question. A definite answer is kept until reset,
 * while a failed question is asked again on the next use.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge } from './host_bridge';
import { hostOrBrowser, hostOrBrowserOnce } from './host_or_browser';

/** A host whose capabilities answer lists `channels` (or an error), counting the questions. */
function hostWith(channels: string[] | 'error') {
  const asked: string[] = [];
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const call = JSON.parse(text) as { id: number; channel: string; method: string };
      asked.push(`${call.channel}.${call.method}`);
      // The error reply makes the bridge's offers give null, which hasChannel turns into false, so
      // the browser form is picked.
      const reply = channels === 'error' ? { id: call.id, error: { message: '不支持' } } : { id: call.id, result: channels };
      queueMicrotask(() => bridge.receive(JSON.stringify(reply)));
    },
  });
  return { bridge, asked };
}

describe('hostOrBrowser', () => {
  it.each<[string, HostBridge, string]>([
    ['the host offers the channel', hostWith(['app', 'intent']).bridge, 'host'],
    ['the host lacks it', hostWith(['app']).bridge, 'browser'],
    ['the capabilities question fails', hostWith('error').bridge, 'browser'],
    ['there is no host', new HostBridge(null), 'browser'],
  ])('when %s, picks the %s form', async (_case, bridge, expected) => {
    const chosen = await hostOrBrowser('intent', () => 'host', () => 'browser', bridge);
    expect(chosen).toBe(expected);
  });

  it('hands the bridge it asked to the host form', async () => {
    const { bridge } = hostWith(['intent']);
    expect(await hostOrBrowser('intent', (b) => b, () => null, bridge)).toBe(bridge);
  });
});

describe('hostOrBrowserOnce', () => {
  it('makes the choice once, keeps a replacement and chooses again after a reset', async () => {
    let made = 0;
    // No host in this test environment: the browser form, made once however often it is asked for.
    const choice = hostOrBrowserOnce('intent', () => 'host', () => `browser ${++made}`);
    // Both calls come before the choice has settled and share one promise, so the counter stops at
    // 1. Without a host the answer is a definite false, not null, and is therefore kept.
    expect(await Promise.all([choice(), choice()])).toEqual(['browser 1', 'browser 1']);
    choice.set('stand-in');
    expect(await choice()).toBe('stand-in');
    choice.reset();
    // The counter reaches 2 because the reset dropped the kept value and the browser form was made
    // anew.
    expect(await choice()).toBe('browser 2');
  });

  it('does not keep a browser choice made while the host could not say what it offers', async () => {
    let answer: 'error' | string[] = 'error';
    const bridge: HostBridge = new HostBridge({
      postMessage(text) {
        const call = JSON.parse(text) as { id: number };
        const reply = answer === 'error' ? { id: call.id, error: { message: '超时' } } : { id: call.id, result: answer };
        queueMicrotask(() => bridge.receive(JSON.stringify(reply)));
      },
    });
    const choice = hostOrBrowserOnce('intent', () => 'host', () => 'browser', bridge);
    // The failed question clears both the bridge's cached list and the kept choice, so the next
    // use posts a new question.
    expect(await choice()).toBe('browser');
    answer = ['intent'];
    expect(await choice()).toBe('host');
    answer = [];
    // The host form is now kept, so the emptied list is never asked for and cannot change the
    // pick.
    expect(await choice()).toBe('host');
  });
});
