import styles from './start_page.module.css';

/** The first screen until the splash and consent flow takes over. */
export default function StartPage() {
  return (
    <main className={styles.page}>
      <div className={styles.logo} aria-hidden>
        守
      </div>
      <h1 className={styles.title}>岚途守</h1>
      <p className={styles.subtitle}>寄递行业安全监管</p>
    </main>
  );
}
