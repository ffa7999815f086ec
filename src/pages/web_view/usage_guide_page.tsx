import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigator_view';
import { usageGuideBinding } from './usage_guide_binding';
import { UsageGuideController, usageGuideTitle } from './usage_guide_controller';
import { WebPageScaffold } from '../../widgets/web_view/web_page_scaffold';

/** The user guide. */
const UsageGuidePage = observer(function UsageGuidePage() {
  const c = useController(UsageGuideController);
  return <WebPageScaffold title={usageGuideTitle} controller={c.webViewController} />;
});

export default UsageGuidePage;

export const bindings = [usageGuideBinding];
