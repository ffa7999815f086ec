import { NavBar } from 'antd-mobile';
import { navigator } from '../../core/navigator';
import { useRoute } from '../../core/navigator_view';
import styles from './placeholder_page.module.css';

/** Stands in for a screen whose feature is not available yet: its title and a short note. */
export default function PlaceholderPage() {
  const title = useRoute()?.def.title ?? '';
  return (
    <div className={styles.page}>
      <NavBar onBack={() => navigator.back()}>{title}</NavBar>
      <main className={styles.body}>
        <p className={styles.text}>该功能即将上线</p>
      </main>
    </div>
  );
}
