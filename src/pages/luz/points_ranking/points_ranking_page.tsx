/*
 * Shows a podium of three places above the full ranking table. Both read the same list from the
 * controller in the order it holds, so the first three entries appear twice, on the podium and
 * again in the rows. With an empty list the podium keeps its cards with fallback text, while the
 * rows give way to an empty view whose reload repeats the request made on init.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { pointsRankingBinding } from './points_ranking_binding';
import { PointsRankingController } from './points_ranking_controller';
import styles from './points_ranking.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * Listed in display order, not by rank, so that the winner stands between the other two. The lift
 * is a top margin, so a larger value sits lower: 0 for first, 24 for second, 40 for third. The
 * const assertion keeps each place a literal 1, 2 or 3, which podium() demands; a plain number
 * would not type-check.
 */
const places = [
  { place: 2, card: 'second_card.png', medal: 'silver_medal.png', number: 'number_second.png', color: '#5b7fa6', lift: 24 },
  { place: 1, card: 'first_card.png', medal: 'gold_medal.png', number: 'number_first.png', color: '#c4801a', lift: 0 },
  { place: 3, card: 'third_card.png', medal: 'bronze_medal.png', number: 'number_third.png', color: '#a0613a', lift: 40 },
] as const;

/**
 * podium() reads index place - 1 and falls back field by field. With two entries in the list, the
 * third card shows 暂无数据 for the name, the points and the brand.
 */
const Podium = observer(function Podium({ c }: { c: PointsRankingController }) {
  return (
    <div className={styles.podium}>
      {places.map((p) => (
        <div key={p.place} className={styles.cell} style={{ marginTop: p.lift }} aria-label={`第${p.place}名`}>
          <div className={styles.card} style={{ backgroundImage: `url(${asset(p.card)})` }}>
            <div className={styles.avatar}>
              <img src={asset('account_avatar.png')} alt="" />
              <img className={styles.medal} src={asset(p.medal)} alt="" />
            </div>
            <img className={styles.placeImage} src={asset(p.number)} alt={`第${p.place}名`} />
            <div className={styles.name} style={{ color: p.color }}>
              {c.podium(p.place, 'userName')}
            </div>
            <div className={styles.small}>总积分：{c.podium(p.place, 'totalScore')}</div>
            <div className={styles.small}>{c.podium(p.place, 'brandName')}</div>
          </div>
        </div>
      ))}
    </div>
  );
});

const Ranking = observer(function Ranking({ c }: { c: PointsRankingController }) {
  // The list starts empty and a failed request leaves it unchanged, so this view also shows before
  // the first reply and after a failed first read.
  if (c.rankingList.length === 0) return <EmptyWidget image="assets/images/no_data.png" onReload={() => c.merchantAuditPage()} />;
  // The rank shown is the position, i + 1, so two entries with equal points still get different
  // numbers.
  return (
    <div>
      {c.rankingList.map((entry, i) => (
        <div key={`${entry.userId ?? ''}-${i}`} className={styles.row}>
          <b className={styles.rank}>{i + 1}</b>
          <div className={styles.who}>
            <div>{entry.userName ?? '--'}</div>
            <div className={styles.brand}>{entry.brandName ?? '--'}</div>
          </div>
          <span className={styles.score}>{entry.totalScore ?? ''}</span>
        </div>
      ))}
    </div>
  );
});

/** The podium of the first three and the whole ranking with brands and points. */
const PointsRankingPage = observer(function PointsRankingPage() {
  const c = useController(PointsRankingController);
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${asset('point_card.png')})` }}>
      <GradientAppBar title="积分排行" gradientColors={['transparent']} />
      <div className={styles.body}>
        <Podium c={c} />
        <div className={styles.list}>
          <div className={`${styles.row} ${styles.head}`}>
            <span className={styles.rank}>排行</span>
            <span className={styles.who}>姓名/所属品牌</span>
            <span className={styles.score}>积分</span>
          </div>
          <Ranking c={c} />
        </div>
      </div>
    </div>
  );
});

export default PointsRankingPage;

export const bindings = [pointsRankingBinding];
