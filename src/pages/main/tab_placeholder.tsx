import { NavBar } from 'antd-mobile';
import styles from './tab_placeholder.module.css';

/** The body of a bottom tab whose screen is not available yet: its title on a plain page. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <NavBar back={null}>{title}</NavBar>
      <main className={styles.body}>
        <p className={styles.text}>该功能即将上线</p>
      </main>
    </div>
  );
}
