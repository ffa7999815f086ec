// Screen tests that open routes of the real route table: the navigator's view with the overlay
// host above it, and the routes opened in order (each above the one before).
import { act, render } from '@testing-library/react';
import { navigator } from '../../src/core/navigator';
import { NavigatorView } from '../../src/core/navigator_view';
import { OverlayHost } from '../../src/core/overlay_host';
import { pages } from '../../src/routes/app_pages';

export async function openRoutes(...routes: { name: string; arguments?: unknown }[]): Promise<void> {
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
