import { AppLaunchService } from './services/app_launch_service';
import { LocalStorage } from './states/local_storage';
import { talker } from './core/talker';
import { scheduleAppRebuild } from './common/theme/theme_mode';
import { navigator } from './core/navigator';
import { hostBridge } from './channels/host_bridge';
import { crashReporter } from './channels/crash_report';
import { registry } from './core/registry';
import { pages } from './routes/app_pages';
import { nextRoutes } from './routes/next_routes';
import { documentStorage, likelyFirstRoutes } from './routes/first_route_hint';
import { TokenService } from './states/token_service';
import { HttpClient } from './common/network/http_client';
import { prefetchTabBody } from './pages/main/tab_bodies';
// The splash ships with the start-up code: every launch without a session shows it first.
import * as splashPage from './pages/splash/splash_page';

/**
 * Everything after the first paint: the services in their order, then the route table and the
 * first route ("/main" for a valid session, the splash otherwise). The page modules of the first
 * route are fetched at once, while the services start.
 */
export async function launch(): Promise<string> {
  navigator.setRoutes(pages);
  navigator.setNextRoutes(nextRoutes);
  navigator.providePage('/', splashPage);
  navigator.pageError = (e, route) => crashReporter().report(e, `page ${route}`);
  const firstRoutes = likelyFirstRoutes(documentStorage(), hostBridge.available);
  navigator.prefetch(firstRoutes);
  // With a stored session start-up soon sends its requests, and the first waits for the API host's
  // reachability: that question goes out now, while the steps before it run.
  if (firstRoutes.includes('/main')) {
    void HttpClient.isConnected();
    // "/main" opens on its home tab: that tab's code comes after the page's own, while the
    // requests are on their way.
    const main = navigator.routeDef('/main');
    if (main) void navigator.loadPage(main).then(() => prefetchTabBody('safety'), () => {});
  }
  await AppLaunchService.setLaunchService();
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
