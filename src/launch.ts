import { AppLaunchService } from './app_launch_service';
import { LocalStorage } from './states/local_storage';
import { talker } from './common/talker';
import { scheduleAppRebuild } from './common/theme/theme_mode';
import { navigator } from './core/navigator';
import { hostBridge } from './channels/host_bridge';
import { registry } from './core/registry';
import { pages } from './routes/app_pages';
import { TokenService } from './states/token_service';

/**
 * Everything after the first paint: the services in their order, then the route table and the
 * first route ("/main" for a valid session, the splash otherwise).
 */
export async function launch(): Promise<string> {
  await AppLaunchService.setLaunchService();
  navigator.setRoutes(pages);
  const initial = registry.find(TokenService).isLoggedIn ? '/main' : '/';
  if (navigator.stack.length === 0) void navigator.toNamed(initial);
  followSystemBrightness();
  // The host's back key: false tells the host that nothing in the app took it.
  hostBridge.on('app', 'back', () => navigator.handleBack());
  return initial;
}

function followSystemBrightness(): void {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  query?.addEventListener('change', () => {
    talker.info('didChangePlatformBrightness');
    if (LocalStorage.readIsSystemThemeMode() === true) scheduleAppRebuild(250);
  });
}
