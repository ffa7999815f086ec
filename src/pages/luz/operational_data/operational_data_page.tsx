/*
 * Shows three usage totals and a brand table that switches between delivery and logistics. Both
 * parts read one controller, whose single request brings the totals and the two rankings together,
 * so switching the table only flips a flag and fetches nothing. Pulling down repeats that request,
 * and if it fails the figures already shown stay.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PullRefreshView } from '../../../widgets/paged_list/pull_refresh_view';
import { operationalDataBinding } from './operational_data_binding';
import { countText, OperationalDataController, rankColor } from './operational_data_controller';
import styles from './operational_data_page.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

function Star() {
  return <img className={styles.star} src={asset('lzzq_top_image_star.png')} alt="" />;
}

const Summary = observer(function Summary({ c }: { c: OperationalDataController }) {
  const d = c.operationalData;
  // The values may be null and go through countText, so a missing figure reads "--" while a real
  // zero reads "0".
  const figures: [string, number | null][] = [
    ['安装用户数', d.installEmpCount],
    ['登录成功人数', d.loginEmpCount],
    ['注册人数', d.registerEmpCount],
  ];
  return (
    <div className={styles.summary} style={{ backgroundImage: `url(${asset('lzzq_top_image.png')})` }}>
      <div className={styles.titleRow}>
        <span className={styles.title}>
          运营数据统计
          <Star />
        </span>
        <span className={styles.more}>详细数据</span>
      </div>
      <div className={styles.figures}>
        {figures.map(([label, value]) => (
          <div key={label} className={styles.figure}>
            <div className={styles.figureLabel}>{label}</div>
            <div className={styles.figureValue}>{countText(value)}</div>
          </div>
        ))}
      </div>
      <div className={styles.date}>数据更新日期：{d.date ?? ''}</div>
    </div>
  );
});

const Ranking = observer(function Ranking({ c }: { c: OperationalDataController }) {
  // The delivery argument is both the value compared with isJDSelect and the value a tap sets, so
  // exactly one of the two buttons is marked as selected.
  const tab = (label: string, delivery: boolean) => (
    <button type="button" role="tab" aria-selected={c.isJDSelect === delivery} className={`${styles.switch} ${c.isJDSelect === delivery ? styles.on : ''}`} onClick={() => c.select(delivery)}>
      {label}
    </button>
  );
  // Rows keep the order of the list, but the rank and its colour come from the entry's own number:
  // an entry numbered 2 in the first row reads 2 in #ff5252. A brand code can be missing, so the
  // index is added to keep the row keys distinct.
  return (
    <div className={styles.ranking}>
      <div className={styles.switches} role="tablist">
        {tab('寄递数据', true)}
        {tab('物流数据', false)}
      </div>
      <div className={styles.row}>
        <span>排名</span>
        <span>品牌名称</span>
        <span className={styles.grey}>登录成功人数</span>
      </div>
      {c.shownBrands.map((b, i) => (
        <div key={`${b.brandCode ?? ''}-${i}`} className={styles.row}>
          <span style={{ color: rankColor(b.number) }}>{countText(b.number)}</span>
          <span>{b.brandName ?? ''}</span>
          <span className={styles.grey}>{countText(b.count)}</span>
        </div>
      ))}
    </div>
  );
});

/** How many delivery staff installed the app, registered and logged in, with a brand ranking. */
const OperationalDataPage = observer(function OperationalDataPage() {
  const c = useController(OperationalDataController);
  // Keeps the same function for as long as the controller is the same, so a re-render does not
  // hand the refresh view a new callback.
  const refresh = useCallback(() => c.onRefresh(), [c]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="运营数据详情" gradientColors={['#ffffff']} />
      <PullRefreshView onRefresh={refresh}>
        <Summary c={c} />
        <div className={styles.section}>
          运营明细
          <Star />
        </div>
        <Ranking c={c} />
      </PullRefreshView>
    </div>
  );
});

export default OperationalDataPage;

export const bindings = [operationalDataBinding];
