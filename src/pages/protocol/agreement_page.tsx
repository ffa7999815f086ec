import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigator_view';
import { WebPageScaffold } from '../../widgets/web_view/web_page_scaffold';
import { agreementPageBinding } from './agreement_page_binding';
import { AgreementPageController } from './agreement_page_controller';

/** An agreement page: the "title" argument over the page at the "content" address. */
const AgreementPage = observer(function AgreementPage() {
  const c = useController(AgreementPageController);
  return <WebPageScaffold title={c.args.title} controller={c.webViewController} />;
});

export default AgreementPage;

export const bindings = [agreementPageBinding];
