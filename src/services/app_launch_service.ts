import { crashReporter, selectCrashReporter } from '../channels/crash_report';
import { lockPortrait } from '../channels/device_channel';
import { registry } from '../core/registry';
import { createSessionStore } from '../states/session_store';
import { TokenService } from '../states/token_service';
import { ConfigService, type DecryptedConfig } from './config_service';
import { LocalStorage } from '../states/local_storage';
import { initHttpClient } from '../common/network/interceptors';
import type { TokenInterceptorDeps } from '../common/network/http_token_interceptor';
import { asApiResult } from '../common/network/http_service_ext';
import { navigator } from '../core/navigator';
import { overlay } from '../core/overlay';
import { AuthService } from './auth_service';
import { RefreshTokenData } from '../models/refresh_token_data';
import { talker } from '../core/talker';
import { startPush, UmengPushManager } from './umeng_push_manager';
import { clearChatHistoryAtLogout } from '../repository/ai_chat/chat_history_session';

function crashKeyOf(config: DecryptedConfig): string | null {
  const key = config.kBuglyKeyAndroid;
  return typeof key === 'string' && key !== '' ? key : null;
}

async function initCrashReport(config: DecryptedConfig): Promise<void> {
  try {
    await (await selectCrashReporter()).init(crashKeyOf(config));
  } catch (e) {
    talker.warning(`崩溃上报初始化失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** How long start-up waits for the crash reporter and for push before it goes on without them. */
export const startupSdkWaitMs = 5000;

/**
 * Waits for an SDK's set-up at most `startupSdkWaitMs`. One that has not finished by then is
 * logged and goes on in the background (it ends by the host bridge's own limit); start-up does not
 * wait for it.
 */
async function awaitAtStartup(what: string, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), startupSdkWaitMs);
  });
  try {
    if ((await Promise.race([work.then(() => 'done' as const), late])) === 'late') {
      talker.warning(`${what}未在 ${startupSdkWaitMs} 毫秒内完成，启动继续`);
    }
  } finally {
    clearTimeout(timer);
  }
}

/** What the token interceptor needs of the session, the authentication service and the navigator. */
function tokenInterceptorDeps(): TokenInterceptorDeps {
  return {
    tokens: () => TokenService.instance,
    refresh: (refreshToken) => asApiResult(AuthService.instance.refreshToken(new RefreshTokenData({ refreshToken }))),
    currentRoute: () => navigator.currentRoute,
    toast: (message) => overlay.toast(message),
    toLogin: () => void navigator.offAllNamed('/login'),
  };
}

/** Prepares the process-wide services before the first screen. */
export class AppLaunchService {
  /** Start-up, in order: client, orientation, store, session, then SDKs for a returning user. */
  static async setLaunchService(): Promise<void> {
    await initHttpClient(tokenInterceptorDeps());
    await lockPortrait();
    LocalStorage.init();
    const store = await createSessionStore();
    await registry.putAsync(TokenService, () => new TokenService(store).init(), { permanent: true });
    clearChatHistoryAtLogout();
    talker.info(`会话存储: ${store.kind === 'host-secure' ? '宿主安全存储' : '浏览器本地存储'}`);
    if (LocalStorage.readPrivacyAgree() && registry.find(TokenService).isLoggedIn) {
      const config = await ConfigService.getDecryptedConfig();
      if (config) {
        // Crashes of every launch after consent are reported, not only those of the consent launch.
        await awaitAtStartup('崩溃上报初始化', initCrashReport(config));
        await awaitAtStartup('推送初始化', UmengPushManager.init(config));
      }
    }
  }

  /** The consent path: push and the crash reporter, once the configuration was decrypted. */
  static async initServices(config: DecryptedConfig): Promise<void> {
    await awaitAtStartup('推送初始化', startPush(config));
    await awaitAtStartup('崩溃上报初始化', initCrashReport(config));
    talker.info(`崩溃上报: ${crashReporter().delivers ? '已启用' : '浏览器环境，不上报'}`);
  }
}
