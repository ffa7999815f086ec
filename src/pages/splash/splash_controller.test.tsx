import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BrowserAppExit, closedScreenId, HostAppExit, setAppExit } from '../../channels/app_exit_channel';
import { HostBridge } from '../../channels/host_bridge';
import type { DecryptedConfig } from '../../services/config_service';
import { LocalStorage } from '../../states/local_storage';
import { settings } from '../../config/settings';
import { navigator, type RouteDef } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { registry } from '../../core/registry';
import { SplashController, type SplashDependencies } from './splash_controller';
import { AppPrivacyDialogContentViewController } from './widgets/app_privacy_dialog_controller';

const blank = async () => ({ default: () => null });
const routes: RouteDef[] = ['/', '/login', '/webLoaderPage'].map((name) => ({ name, page: blank }));
const config: DecryptedConfig = { kUMengPushAppKeyAndroid: 'a', kUMengPushAppKeyIOS: 'i', kUMengPushChannel: 'c' };

/** A host that offers the "app" channel and records what it is asked. */
function fakeHost() {
  const sent: { channel: string; method: string; args: unknown }[] = [];
  const reload = vi.fn();
  const win = { close: vi.fn(), document, location: { reload } } as unknown as Window;
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const m = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
      sent.push(m);
      queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: null })));
    },
  });
  setAppExit(new HostAppExit(bridge, new BrowserAppExit(win)));
  return { exits: () => sent.filter((m) => m.channel === 'app' && m.method === 'exit').map((m) => m.args), reload };
}

function start(deps: Partial<SplashDependencies> = {}) {
  const getDecryptedConfig = vi.fn(async (): Promise<DecryptedConfig | null> => config);
  const initServices = vi.fn(async () => {});
  const host = fakeHost();
  render(<OverlayHost />);
  void navigator.toNamed('/');
  registry.put(SplashController, new SplashController({ getDecryptedConfig, initServices, ...deps }));
  return { getDecryptedConfig, initServices, host };
}

const button = (name: string) => screen.findByRole('button', { name });

async function press(step: string): Promise<void> {
  if (step === 'back') {
    await screen.findByRole('dialog');
    act(() => void navigator.handleBack());
  } else {
    fireEvent.click(await button(step));
  }
}

beforeEach(() => {
  navigator.setRoutes(routes);
});

afterEach(() => {
  cleanup();
  overlay.dismissAll();
  navigator.reset();
  registry.reset();
  localStorage.clear();
  document.getElementById(closedScreenId)?.remove();
  setAppExit(null);
});

describe('consent on the first launch', () => {
  it.each([
    { name: 'agree', steps: ['同 意'], agreed: true },
    { name: 'refuse, then agree and continue', steps: ['不同意', '同意并继续'], agreed: true },
    { name: 'refuse twice', steps: ['不同意', '放弃使用'], agreed: false },
    { name: 'refuse, then the back key on the second dialog', steps: ['不同意', 'back'], agreed: false },
    { name: 'the back key on the first dialog', steps: ['back'], agreed: false },
  ])('$name', async ({ steps, agreed }) => {
    const { getDecryptedConfig, initServices, host } = start();
    for (const step of steps) await press(step);

    if (agreed) {
      await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/login']));
      expect(getDecryptedConfig).toHaveBeenCalledTimes(1);
      expect(initServices).toHaveBeenCalledExactlyOnceWith(config);
      expect(LocalStorage.readPrivacyAgree()).toBe(true);
      expect(host.exits()).toEqual([]);
    } else {
      await vi.waitFor(() => expect(document.getElementById(closedScreenId)).not.toBeNull());
      expect(host.exits()).toEqual([{ code: 0 }]);
      expect(getDecryptedConfig).not.toHaveBeenCalled();
      expect(initServices).not.toHaveBeenCalled();
      expect(localStorage.length).toBe(0);
      expect(navigator.stack).toEqual([]);
      // "重新打开" starts the app again, which asks again.
      fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
      expect(host.reload).toHaveBeenCalledTimes(1);
    }
    expect(overlay.dialogs).toEqual([]);
    expect(registry.isRegistered(AppPrivacyDialogContentViewController)).toBe(false);
  });

  it.each([
    ['the configuration cannot be had', { getDecryptedConfig: async () => null }, 0],
    ['the SDKs fail', { initServices: () => Promise.reject(new Error('缺少推送密钥')) }, 1],
    ['the SDKs never answer', { initServices: () => new Promise<void>(() => {}), sdkTimeoutMs: 20 }, 1],
  ])('consent is still stored and the login opens when %s', async (_case, deps: Partial<SplashDependencies>, sdkCalls) => {
    const init = vi.fn(deps.initServices ?? (async () => {}));
    start({ ...deps, initServices: init });
    fireEvent.click(await button('同 意'));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/login']));
    expect(init).toHaveBeenCalledTimes(sdkCalls);
    expect(LocalStorage.readPrivacyAgree()).toBe(true);
  });

  it('ignores a tap outside either dialog', async () => {
    start();
    const mask = () => document.querySelector('.adm-mask') as HTMLElement;
    fireEvent.click(await button('不同意'));
    await button('同意并继续');
    fireEvent.click(mask());
    expect(screen.getByRole('button', { name: '放弃使用' })).toBeInTheDocument();
  });

  it('shows a linked agreement above the splash and the dialog again when the page closes', async () => {
    start();
    fireEvent.click(await screen.findByRole('link', { name: '《隐私政策》' }));
    await vi.waitFor(() =>
      expect(navigator.stack.map((e) => [e.name, e.arguments])).toEqual([
        ['/', undefined],
        ['/webLoaderPage', settings.privacyPolicyUrl],
      ]),
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void navigator.back());
    fireEvent.click(await button('同 意'));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/login']));
  });
});

describe('consent stored earlier', () => {
  it('replaces the splash by the login at once, without a dialog or a request', async () => {
    LocalStorage.writePrivacyAgree();
    const { getDecryptedConfig } = start();
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/login']));
    expect(overlay.dialogs).toEqual([]);
    expect(getDecryptedConfig).not.toHaveBeenCalled();
    // The back key on the login has nothing left to close.
    expect(navigator.handleBack()).toBe(false);
  });
});
