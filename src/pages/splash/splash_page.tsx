import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigator_view';
import { splashBinding } from './splash_binding';
import { SplashController } from './splash_controller';
import styles from './splash_page.module.css';

/** The splash: the start picture over the whole screen, no app bar. */
const SplashPage = observer(function SplashPage() {
  useController(SplashController);
  return (
    <main className={styles.page}>
      <img className={styles.background} src={`${import.meta.env.BASE_URL}assets/images/splash_background.png`} alt="岚途守" />
    </main>
  );
});

export default SplashPage;

export const bindings = [splashBinding];
