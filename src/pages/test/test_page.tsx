import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../core/navigator';
import { useController } from '../../core/navigator_view';
import { NativeViewSlot } from '../../widgets/native_view/native_view_slot';
import { testBinding } from './test_binding';
import { TestController } from './test_controller';
import styles from './test_page.module.css';

const viewHeight = 300;

/** The host's demonstration view in a box 300 pixels high; reached by its route name only. */
const TestPage = observer(function TestPage() {
  const c = useController(TestController);
  return (
    <div className={styles.page}>
      <NavBar onBack={() => navigator.back()}>测试监控</NavBar>
      {c.host === undefined && <div className={styles.view} style={{ height: viewHeight }} />}
      {c.host && <NativeViewSlot host={c.host} height={viewHeight} logName="TestPage" className={styles.view} testId="native-test-view" />}
      {c.host === null && (
        <div className={`${styles.view} ${styles.notice}`} style={{ height: viewHeight }} role="status">
          原生测试视图由岚途守应用提供，浏览器中无法显示
        </div>
      )}
    </div>
  );
});

export default TestPage;

export const bindings = [testBinding];
