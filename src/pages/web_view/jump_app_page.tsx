import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigator_view';
import { WebPageScaffold } from '../../widgets/web_view/web_page_scaffold';
import { jumpAppBinding } from './jump_app_binding';
import { JumpAppController, jumpAppTitle } from './jump_app_controller';

/** The AI chat site under "智能标志": a plain app bar over the web view. */
const JumpAppPage = observer(function JumpAppPage() {
  const c = useController(JumpAppController);
  return <WebPageScaffold title={jumpAppTitle} controller={c.webViewController} plain />;
});

export default JumpAppPage;

export const bindings = [jumpAppBinding];
