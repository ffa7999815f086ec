import { observer } from 'mobx-react-lite';
import { binding } from '../../core/binding';
import { useController } from '../../core/navigator_view';
import { registry } from '../../core/registry';
import { WebPageScaffold } from '../../widgets/web_view/web_page_scaffold';
import { AgreementPageController } from './agreement_page_controller';

/** An agreement page: the "title" argument over the page at the "content" address. */
const AgreementPage = observer(function AgreementPage() {
  const c = useController(AgreementPageController);
  return <WebPageScaffold title={c.args.title} controller={c.webViewController} />;
});

export default AgreementPage;

/** The page brings its own controller: one per opened page, removed with its route. */
export const bindings = [binding(() => registry.lazyPut(AgreementPageController, () => new AgreementPageController()))];
