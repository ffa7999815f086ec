import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigator_view';
import { problemCollectBinding } from './problem_collect_binding';
import { ProblemCollectController, problemCollectTitle } from './problem_collect_controller';
import { WebPageScaffold } from '../../widgets/web_view/web_page_scaffold';

/** The problem-report form. */
const ProblemCollectPage = observer(function ProblemCollectPage() {
  const c = useController(ProblemCollectController);
  return <WebPageScaffold title={problemCollectTitle} controller={c.webViewController} />;
});

export default ProblemCollectPage;

export const bindings = [problemCollectBinding];
