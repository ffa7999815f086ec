/*
 * Draws the about page from its AboutController: the logo and version at the top, then a card of
 * rows, most of whose taps call the controller. The component is an observer, so the version text
 * is drawn again when the controller sets `versionName`. The phone number and the address are read
 * straight from the settings.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { settings } from '../../../config/settings';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { LeftMiddleRightItem } from '../../../widgets/key_value/left_middle_right_item';
import { aboutBinding } from './about_binding';
import { AboutController } from './about_controller';
import screen from '../../../widgets/screen.module.css';
import styles from './about_page.module.css';

/**
 * Built on BASE_URL so that the picture is also found when the app is served from a sub-path.
 */
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** "关于我们". */
const AboutPage = observer(function AboutPage() {
  const c = useController(AboutController);
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        关于我们
      </NavBar>
      <div className={styles.head}>
        <img src={logo} width={72} height={72} alt="岚途守" />
        <span className={styles.name}>岚途守</span>
        <span className={styles.version}>V {c.versionName}</span>
      </div>
      <div className={styles.card}>
        <LeftMiddleRightItem title="服务协议" onTap={() => c.handleService()} />
        <LeftMiddleRightItem title="隐私政策" onTap={() => c.handlePrivacy()} />
        <LeftMiddleRightItem title="检查更新" onTap={() => void c.showDownLoadView()} />
        <LeftMiddleRightItem
          title="客服电话"
          middleText={settings.customerServicePhone}
          middleAlign="right"
          middleTextStyle={{ color: 'var(--color-primary)' }}
          showArrow={false}
          onTap={() => void c.handlePhone()}
        />
        <LeftMiddleRightItem title="联系地址" middleText={settings.companyAddress} showArrow={false} showDivider={false} enableCopyMiddleText />
      </div>
    </div>
  );
});

export default AboutPage;

/**
 * The page only looks its controller up and does not create one, so AboutController has to be
 * registered through this binding.
 */
export const bindings = [aboutBinding];
