/*
 * Checks that leaving the app through the host still ends on the closed screen when the host
 * answers an error or stays silent. A fake window records close() but shares the test's real
 * document, so the screen can be looked up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppExit, closedScreenId, HostAppExit } from './app_exit_channel';
import { HostBridge } from './host_bridge';

afterEach(() => {
  vi.useRealTimers();
  document.getElementById(closedScreenId)?.remove();
});

function fakeWindow() {
  return { close: vi.fn(), document, location: { reload: vi.fn() } } as unknown as Window & { close: ReturnType<typeof vi.fn> };
}

describe('HostAppExit', () => {
  it.each([
    ['answers an error', (id: number, bridge: HostBridge) => bridge.receive(JSON.stringify({ id, error: { message: '不支持' } }))],
    ['never answers', () => {}],
  ])('covers the app with the closed screen when the host %s', async (_case, answer) => {
    vi.useFakeTimers();
    const win = fakeWindow();
    const bridge: HostBridge = new HostBridge({
      postMessage(text) {
        const { id } = JSON.parse(text) as { id: number };
        // Answers in a microtask, so the reply reaches the bridge only after postMessage has
        // returned.
        queueMicrotask(() => answer(id, bridge));
      },
    });
    const exiting = new HostAppExit(bridge, new BrowserAppExit(win)).exit(0);
    // Matches the 3000 ms limit of the exit call, so the silent case times out here.
    await vi.advanceTimersByTimeAsync(3000);
    await exiting;
    expect(document.getElementById(closedScreenId)).toHaveTextContent('岚途守已退出');
    expect(win.close).toHaveBeenCalledTimes(1);
  });
});
