/*
 * Shows a fixed text below a bar whose arrow leads back. The page keeps no state and asks for no
 * controller, so it exports no bindings; the wording is changed in service_rule_text.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { serviceRuleText } from './service_rule_text';
import screen from '../../../widgets/screen.module.css';
import styles from './profile_pages.module.css';

/** "服务协议": the service agreement as one scrolling text. */
export default function ServiceRulePage() {
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        服务协议
      </NavBar>
      <div className={styles.rule}>{serviceRuleText}</div>
    </div>
  );
}
