import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../core/navigator';
import { useController } from '../../core/navigator_view';
import { WebViewWidget } from '../../widgets/web_view/web_view_widget';
import { webLoaderBinding } from './web_loader_binding';
import { WebLoaderController } from './web_loader_controller';
import styles from './web_loader_page.module.css';

/** A remote page under its document's title ("正在加载..." until that is known). */
const WebLoaderPage = observer(function WebLoaderPage() {
  const c = useController(WebLoaderController);
  return (
    <div className={styles.page}>
      <NavBar style={{ '--height': '44px' }} backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        <span className={styles.title}>{c.webLoaderTitle}</span>
      </NavBar>
      <WebViewWidget controller={c.webViewController} />
    </div>
  );
});

export default WebLoaderPage;

export const bindings = [webLoaderBinding];
