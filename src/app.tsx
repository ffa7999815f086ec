import { useEffect } from 'react';
import { NavigatorView } from './core/navigator_view';
import { OverlayHost } from './core/overlay_host';
import { attachBrowserHistory, navigator } from './core/navigator';

/** The root view: the route stack and the overlay host; browser history follows the stack. */
export function App() {
  useEffect(() => attachBrowserHistory(navigator), []);
  return (
    <div className="app-root">
      <NavigatorView />
      <OverlayHost />
    </div>
  );
}
