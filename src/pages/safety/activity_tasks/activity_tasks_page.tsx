/*
 * Shows a web page inside the app: it looks up its controller and hands that controller's web view
 * to the scaffold. The exported `bindings` array carries the controller's registration alongside
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { WebPageScaffold } from '../../../widgets/web_view/web_page_scaffold';
import { activityTasksBinding } from './activity_tasks_binding';
import { ActivityTasksController, activityTasksTitle } from './activity_tasks_controller';

/** An activity of the home banners in a web view. */
const ActivityTasksPage = observer(function ActivityTasksPage() {
  const c = useController(ActivityTasksController);
  return <WebPageScaffold title={activityTasksTitle} controller={c.webViewController} />;
});

export default ActivityTasksPage;

export const bindings = [activityTasksBinding];
