/*
 * Shows the result of a finished registration as two steps, the registered outlet and the audit
 * still to come. One timer flips a single flag, and CSS opacity transitions then bring in both
 * steps and the arrow between them. The buttons either go back one route or open the audit centre.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../../core/navigator';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import styles from './duplicate_data.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * All three fades start at the same moment, so only the duration staggers them: 1 s for the first
 * step, 4 s for the arrow and 5 s for the audit step.
 */
const fade = (hidden: boolean, seconds: number) => ({ opacity: hidden ? 0 : 1, transition: `opacity ${seconds}s` });

/** Confirms a registration; leads to another registration or to the audit centre. */
export default function BranchRegisterSuccessPage() {
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    // The hidden state has to be rendered first, because a transition needs opacity to change from
    // 0 to 1. Clearing the timer keeps it from firing after an unmount within the 500 ms.
    const timer = setTimeout(() => setHidden(false), 500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.page}>
      <GradientAppBar title="网点登记成功" gradientColors={[]} />
      <div className={styles.successBody}>
        <div className={styles.successCard}>
          <img src={asset('success_icon.png')} width={150} height={100} alt="" />
          <div className={styles.step} style={{ ...fade(hidden, 1), color: '#14B8A6' }}>
            <img src={asset('finish_icon.png')} width={20} height={20} alt="" />
            网点登记成功
          </div>
          <img src={asset('arrow_down.png')} width={20} height={20} alt="" style={fade(hidden, 4)} />
          <div className={styles.step} style={{ ...fade(hidden, 5), color: '#E53935' }}>
            <img src={asset('un_finish_icon.png')} width={20} height={20} alt="" />
            网点信息审核
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.button} style={{ background: '#14B8A6' }} onClick={() => navigator.back()}>
              继续登记
            </button>
            <button
              type="button"
              className={styles.button}
              style={{ background: '#2E8AFF' }}
              onClick={() => {
                // Does nothing when the audit centre is already the current route.
                if (navigator.currentRoute !== '/auditCenterPage') void navigator.offNamed('/auditCenterPage');
              }}
            >
              查看审核列表
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
