import { observer } from 'mobx-react-lite';
import { binding } from '../../core/binding';
import { useController } from '../../core/navigator_view';
import { registry } from '../../core/registry';
import { WebPageScaffold } from '../../widgets/web_view/web_page_scaffold';
import { JumpAppController, jumpAppTitle } from './jump_app_controller';

/** The AI chat site under "智能标志": a plain app bar over the web view. */
const JumpAppPage = observer(function JumpAppPage() {
  const c = useController(JumpAppController);
  return <WebPageScaffold title={jumpAppTitle} controller={c.webViewController} plain />;
});

export default JumpAppPage;

/** The page brings its own controller, holding the chat site's address; a registered one is kept. */
export const bindings = [
  binding(() => {
    if (!registry.isRegistered(JumpAppController)) registry.lazyPut(JumpAppController, () => new JumpAppController());
  }),
];
