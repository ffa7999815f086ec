// Screen tests that open routes of the real route table: the navigator's view with the overlay
// host above it, and the routes opened in order (each above the one before), as a signed-in user
// (every route that needs a session has the login guard).
import { act, render } from '@testing-library/react';
import { navigator } from '../../src/core/navigator';
import { NavigatorView } from '../../src/core/navigator_view';
import { OverlayHost } from '../../src/core/overlay_host';
import { pages } from '../../src/routes/app_pages';
import { TokenService } from '../../src/states/token_service';

/** The user id of the session that `signInForScreens` saves. */
export const screenTestUserId = '7';

/** A valid session, so that screens behind the login guard open. */
export function signInForScreens(): void {
  TokenService.instance.saveLoginToken({ accessToken: 'screen-test-token', refreshToken: 'screen-test-refresh', userId: screenTestUserId, expiresTime: Date.now() + 3_600_000 });
}

/**
 * Loads the page modules of these routes. The first load of a module in a run compiles it and
 * everything it imports, which on a cold, loaded machine takes longer than a screen test waits
 * for what a screen draws; loaded ahead, the navigator finds them at once.
 */
export async function loadScreens(...names: string[]): Promise<void> {
  await Promise.all(names.map((name) => pages.find((p) => p.name === name)?.page()));
}

export async function openRoutes(...routes: { name: string; arguments?: unknown }[]): Promise<void> {
  await loadScreens(...routes.map((r) => r.name));
  signInForScreens();
  navigator.setRoutes(pages);
  render(
    <>
      <NavigatorView nav={navigator} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    for (const route of routes) void navigator.toNamed(route.name, { arguments: route.arguments });
  });
}
