import { describe, expect, it } from 'vitest';
import { HostBridge } from './host_bridge';
import { hostOrBrowser } from './host_or_browser';

/** A host whose capabilities answer lists `channels` (or an error), counting the questions. */
function hostWith(channels: string[] | 'error') {
  const asked: string[] = [];
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const call = JSON.parse(text) as { id: number; channel: string; method: string };
      asked.push(`${call.channel}.${call.method}`);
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
