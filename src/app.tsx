import { useEffect } from 'react';
import { NavigatorView } from './core/navigator_view';
import { OverlayHost } from './core/overlay_host';
import { attachBrowserHistory, navigator } from './core/navigator';
import { appPages } from './routes/app_pages';

/** Opens the route table and the first route, and keeps browser history in step. */
export function startNavigation(initialRoute: string): void {
  navigator.setRoutes(appPages);
  if (navigator.stack.length === 0) void navigator.toNamed(initialRoute);
}

export function App() {
  useEffect(() => attachBrowserHistory(navigator), []);
  return (
    <div className="app-root">
      <NavigatorView />
      <OverlayHost />
    </div>
  );
}
