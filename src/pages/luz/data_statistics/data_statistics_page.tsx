/*
 * Renders the statistics overview from one DataStatisticsController: a head card with totals,
 * department and period, then a card per department. Taps and date choices go to the controller,
 * which changes its observables, and the observer components that read them render again. The head
 * card and the card list observe separately, so new cards alone do not redraw the totals. Pulling
 * down or reloading asks for the cards again and leaves the totals as they are.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import type { DataStatisticsListItemData } from '../../../models/luz/data_statistics_list_item_data';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PullRefreshView } from '../../../widgets/paged_list/pull_refresh_view';
import { dataStatisticsBinding } from './data_statistics_binding';
import { DataStatisticsController } from './data_statistics_controller';
import { black, FigureTile, figure, red, StatisticsCard, StatisticsDeptLine, StatisticsPeriodLine, teal } from './statistics_head';
import styles from './statistics.module.css';

const HeadCard = observer(function HeadCard({ c }: { c: DataStatisticsController }) {
  // The controller holds this as observableRef, so the tiles follow a replacement of the whole
  // object; changing a count inside it would not redraw them.
  const o = c.overviewData;
  return (
    <StatisticsCard>
      <div className={styles.headRow}>
        <span>管辖机构</span>
        <button type="button" className={styles.pill} onClick={() => c.openCheckStatistics()}>
          查看检查统计
        </button>
      </div>
      <StatisticsDeptLine deptName={c.deptName} onTap={() => void c.handlePoliceStationInfo()} />
      <StatisticsPeriodLine startTime={c.startTime} endTime={c.endTime} onResult={(scale, text) => c.handleDateSelect(scale, text)} />
      <div className={styles.divider} />
      <div className={styles.tiles}>
        <FigureTile value={figure(o.brandCount, '--')} label="总品牌数" color={teal} />
        <FigureTile value={figure(o.merchantCount, '--')} label="总网点数" color={teal} />
        <FigureTile value={figure(o.empCount, '--')} label="从业人数" color={teal} />
      </div>
    </StatisticsCard>
  );
});

/**
 * Needs no observer, because a reply replaces the whole statisticsList and Cards then passes down
 * new items. A missing empCount leaves its tile blank, while the other four figures show "--".
 */
function DeptCard({ item }: { item: DataStatisticsListItemData }) {
  return (
    <StatisticsCard>
      <div className={styles.cardTitle}>{item.deptName ?? ''}</div>
      <div className={`${styles.tiles} ${styles.tileRow}`}>
        <FigureTile value={figure(item.empCount, '')} label="从业人员新增" color={teal} />
        <FigureTile value={figure(item.empOutCount, '--')} label="从业人员注销" color={black} />
      </div>
      <div className={`${styles.tiles} ${styles.tileRow}`}>
        <FigureTile value={figure(item.merchantCount, '--')} unit="家" label="网点新增" color={teal} />
        <FigureTile value={figure(item.merchantOutCount, '--')} unit="家" label="网点注销" color={red} />
        <FigureTile value={figure(item.checkCount, '--')} unit="次" label="工作检查新增" color={red} />
      </div>
    </StatisticsCard>
  );
}

const Cards = observer(function Cards({ c }: { c: DataStatisticsController }) {
  // An empty list can mean that no reply has come yet, that the first load failed or that the
  // server sent no rows. Reloading repeats the query with the current period and department. A
  // failure after cards were shown keeps those cards, so this branch is not reached then.
  if (c.statisticsList.length === 0) return <EmptyWidget image="assets/images/no_data.png" onReload={() => c.getMerCheckEmpData()} />;
  return (
    <div className={styles.list}>
      {c.statisticsList.map((item, i) => (
        <DeptCard key={`${item.deptId ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
});

/** The jurisdiction's totals and the figures per department for a chosen period. */
const DataStatisticsPage = observer(function DataStatisticsPage() {
  const c = useController(DataStatisticsController);
  // Keeps the same callback between renders for as long as the controller is the same. The promise
  // it returns resolves at once, without waiting for the cards.
  const refresh = useCallback(() => c.onRefresh(), [c]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="数据统计" gradientColors={['#e3f7f3', '#e3f7f3']} />
      <PullRefreshView onRefresh={refresh}>
        <HeadCard c={c} />
        <Cards c={c} />
      </PullRefreshView>
    </div>
  );
});

export default DataStatisticsPage;

export const bindings = [dataStatisticsBinding];
