import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/navigator';
import { useRoute } from '../../core/navigator_view';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { BottomBarView } from './bottom_bar_view';
import { mainBinding, makeMainController } from './main_binding';
import { MainController } from './main_controller';

/** The registered main controller of the route instance `scope`; registered here when there is none. */
function mainControllerOf(scope: number | null): MainController {
  if (!registry.isRegistered(MainController, scope)) {
    const put = () => registry.put(MainController, makeMainController());
    if (scope === null) put();
    else registry.withScope(scope, put);
  }
  return registry.find(MainController, scope);
}

/** The home of a signed-in user: the tab pages and the bottom bar. The back key never closes it. */
const MainPage = observer(function MainPage() {
  const route = useRoute();
  const routeId = route?.id ?? null;
  const [main] = useState(() => mainControllerOf(routeId));

  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        // Open dialogs and routes above this one take the key themselves.
        if (overlay.dialogs.length > 0 || overlay.loading !== null) return false;
        if (routeId !== null && navigator.current?.id !== routeId) return false;
        void main.onPopInvokedAction();
        return true;
      }),
    [main, routeId],
  );

  return <BottomBarView />;
});

export default MainPage;

export const bindings = [mainBinding];
