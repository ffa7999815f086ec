import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import type { AppBarScrollMixin } from '../../../widgets/app_bar_scroll_mixin';
import styles from './x_ray_machine.module.css';

const Bar = observer(function Bar({ title, scroll }: { title: string; scroll: AppBarScrollMixin }) {
  return (
    <div
      className={styles.bar}
      style={{
        background: scroll.isAppBarCollapsed ? '#20CFB0' : 'transparent',
        boxShadow: scroll.appBarOpacity > 0 ? '0 0.5px 1px rgba(0,0,0,0.2)' : undefined,
        color: scroll.appBarColor,
      }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline fontSize={22} />
      </button>
      <span className={styles.barTitle}>{title}</span>
    </div>
  );
});

/** A page under a 178-high picture whose bar turns opaque once the picture has scrolled away. */
export function XRayScaffold({ title, scroll, children }: { title: string; scroll: AppBarScrollMixin; children: ReactNode }) {
  return (
    <div className={styles.scaffold}>
      <Bar title={title} scroll={scroll} />
      <div className={styles.scroller} ref={(el) => scroll.scrollController?.attach(el)}>
        <div className={styles.headerImage} style={{ backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/x_ray_machine_add_bg.png)` }} />
        <div className={styles.cards}>{children}</div>
      </div>
    </div>
  );
}
