import { observer } from 'mobx-react-lite';
import { NavBar, Switch } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { navigator } from '../../core/navigator';
import { useController } from '../../core/navigator_view';
import { ThemeController } from './theme_controller';
import { themeBinding } from './theme_binding';
import styles from './theme_page.module.css';

function ModeRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <div className={styles.row} role="button" tabIndex={0} aria-pressed={checked} onClick={onTap}>
      <span>{label}</span>
      {checked && <CheckOutline className={styles.check} aria-label="已选择" />}
    </div>
  );
}

/** The theme-mode page: follow the system's dark-mode setting or choose day or night mode. */
const ThemePage = observer(function ThemePage() {
  const c = useController(ThemeController);
  return (
    <div className={styles.page}>
      <NavBar onBack={() => navigator.back()}>主题模式</NavBar>
      <div className={styles.block}>
        <div className={styles.systemRow}>
          <span id="theme-follow-system">跟随系统</span>
          <Switch checked={c.isSystemThemeMode} onChange={c.switchOnChange} aria-labelledby="theme-follow-system" />
        </div>
        <p className={styles.note}>开启后，将跟随系统打开或关闭深色模式</p>
      </div>
      {!c.isSystemThemeMode && (
        <>
          <p className={styles.caption}>手动选择</p>
          <div className={styles.manual}>
            <div className={styles.divider} />
            <ModeRow label="日间模式" checked={c.selectedCustomModelIndex === 1} onTap={c.lightOnTap} />
            <div className={`${styles.divider} ${styles.indented}`} />
            <ModeRow label="夜间模式" checked={c.selectedCustomModelIndex === 2} onTap={c.darkOnTap} />
            <div className={styles.divider} />
          </div>
        </>
      )}
    </div>
  );
});

export default ThemePage;

export const bindings = [themeBinding];
