import { observer } from 'mobx-react-lite';
import { GradientAppBar } from '../gradient_app_bar';
import { WebViewWidget } from './web_view_widget';
import type { WebViewController } from './web_view_controller';
import styles from './web_page_scaffold.module.css';

/**
 * A titled page around a web view: a slightly raised app bar, white, clear of the bottom inset.
 * `plain`: a flat app bar with the web view directly below it, up to the screen's edges.
 */
export const WebPageScaffold = observer(function WebPageScaffold({ title, controller, plain = false }: { title: string; controller: WebViewController; plain?: boolean }) {
  return (
    <div className={styles.page}>
      <GradientAppBar title={title} gradientColors={[]} elevation={plain ? 0 : 0.4} />
      {plain ? (
        <WebViewWidget controller={controller} />
      ) : (
        <div className={styles.body}>
          <WebViewWidget controller={controller} />
        </div>
      )}
    </div>
  );
});
