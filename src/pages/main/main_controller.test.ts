/*
 * Runs the main page's controller through its life, from registration to deletion, against a fake
 * network monitor and a fake repository. The monitor keeps the controller's listener in a
 * variable, which lets the test both send network changes and see whether the subscription has
 * ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConnectivity, type ConnectionKind, type ConnectivityMonitor } from '../../channels/connectivity';
import { VersionUpdateUtils } from '../../widgets/version_update/version_update_utils';
import { registry } from '../../core/registry';
import type { CommonRepository } from '../../repository/common_repository';
import { MainController } from './main_controller';

// Vitest moves this mock above the imports, so the real update check is never loaded.
vi.mock('../../widgets/version_update/version_update_utils', () => ({ VersionUpdateUtils: { checkUpdate: vi.fn(async () => {}) } }));

afterEach(() => {
  registry.reset();
  setConnectivity(null);
});

describe('MainController', () => {
  it('after the first frame checks for updates silently and loads both file prefixes; closing stops listening to the network', async () => {
    let listener: ((kinds: ConnectionKind[]) => void) | null = null;
    const monitor: ConnectivityMonitor = {
      kind: 'browser',
      checkConnectivity: async () => ['wifi'],
      onChange: (l) => {
        listener = l;
        // Unsubscribing sets the variable back to null, which is what the last expectation looks
        // for.
        return () => (listener = null);
      },
    };
    setConnectivity(monitor);
    // The prefix loads never wait for each other or for the update check.
    const never = () => new Promise<void>(() => {});
    const repository = { getAppConfigWithImageBaseUrl: vi.fn(never), getAppConfigWithVideoImageBaseUrl: vi.fn(never) };
    const controller = registry.put(MainController, new MainController(repository as unknown as CommonRepository));
    // Registration alone must not start the check; that work waits for the first frame.
    expect(VersionUpdateUtils.checkUpdate).not.toHaveBeenCalled();

    // The controller subscribes last in onReady, so once a listener exists both prefix loads have
    // been started.
    await vi.waitFor(() => expect(listener).not.toBeNull());
    // The update check's code loads after the first frame.
    await vi.waitFor(() => expect(VersionUpdateUtils.checkUpdate).toHaveBeenCalledExactlyOnceWith({ isAlert: false }));
    expect(repository.getAppConfigWithImageBaseUrl).toHaveBeenCalledTimes(1);
    expect(repository.getAppConfigWithVideoImageBaseUrl).toHaveBeenCalledTimes(1);
    // The second report joins to the same text, "none", and the controller drops it as a repeat.
    listener!(['none']);
    listener!(['none']);

    // Deleting closes the controller, and closing runs the disposer that ends the subscription.
    registry.delete(MainController);
    expect(controller.isClosed).toBe(true);
    expect(listener).toBeNull();
  });
});
