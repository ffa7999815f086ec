import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { refreshDefaults } from '../../../common/refresh_defaults';
import { refreshHeadHeight, refreshHeaderRenderer } from '../../../widgets/refresh_indicator';
import { navigator } from '../../../core/navigator';
import { Assets } from '../../../models/assets.gen';
import { usePageController } from '../../../widgets/use_page_controller';
import { makeLuzController } from './luz_binding';
import { LuzController } from './luz_controller';
import { afterTap } from '../../../widgets/after_tap';
import styles from './luz_page.module.css';

const countText = (n: number | null) => (n === null ? '' : String(n));

const StatisticsCard = observer(function StatisticsCard({ c }: { c: LuzController }) {
  const data = c.operationalData;
  const columns: [string, number | null][] = [
    ['安装用户数', data.installEmpCount],
    ['登录成功人数', data.loginEmpCount],
    ['注册人数', data.registerEmpCount],
  ];
  return (
    <section className={styles.card} style={{ backgroundImage: `url(${Assets.images.lzzqTopImage.provider()})` }} aria-label="运营数据统计">
      <div className={styles.cardTitle}>
        <span className={styles.cardHead}>
          运营数据统计
          {Assets.images.lzzqTopImageStar.image({ height: 16 })}
        </span>
        <button type="button" className={styles.more} onClick={() => void navigator.toNamed('/operationalDataPage')}>
          详细数据
          {Assets.images.lzzqTopImageMore.image({ height: 12 })}
        </button>
      </div>
      <div className={styles.counts}>
        {columns.map(([label, value]) => (
          <div key={label} className={styles.count}>
            <span className={styles.countLabel}>{label}</span>
            <span className={styles.countValue}>{countText(value)}</span>
          </div>
        ))}
      </div>
      <div className={styles.date}>数据更新日期：{data.date ?? ''}</div>
    </section>
  );
});

const ModuleGrid = observer(function ModuleGrid({ c }: { c: LuzController }) {
  const list = c.itemModelList;
  if (list.length === 0) return null;
  return (
    <nav className={styles.grid} aria-label="功能模块">
      {list.map((item) => (
        <button key={item.title} type="button" className={styles.tile} aria-label={item.title} onClick={afterTap(() => c.itemOnTap(item.title))}>
          {item.image.image({ width: 100, height: 80, fit: 'contain' })}
          {/* Our tile drawings carry no lettering, so the name stands under the picture. */}
          <span className={styles.tileTitle}>{item.title}</span>
        </button>
      ))}
    </nav>
  );
});

/** The supervisors' workbench tab of the main page: the statistics card and the module grid. */
const LuzPage = observer(function LuzPage() {
  const c = usePageController(LuzController, makeLuzController);
  const [failed] = useState(() => ({ value: false }));
  const renderText = useMemo(
    () =>
      refreshHeaderRenderer(
        () => failed.value,
        () => new Date(),
      ),
    [failed],
  );
  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={() => c.onRefresh()} renderText={renderText} headHeight={refreshHeadHeight} completeDelay={refreshDefaults.header.completeDelayMs}>
        <div className={styles.column}>
          {c.isAdminLaw && <StatisticsCard c={c} />}
          <ModuleGrid c={c} />
        </div>
      </PullToRefresh>
    </div>
  );
});

export default LuzPage;
