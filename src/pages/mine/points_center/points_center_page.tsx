/*
 * Renders the points centre from the observable state of PointsCenterController, which loads the
 * total and the sign-in days when it starts. The controller stores the total in the global state
 * and derives the level from it; the carousel appears once that level is known. A swipe writes
 * currentIndex back to the controller, which recolours the cards and the page tint without
 * touching the user's level. A tap on a sign-in tile goes to the controller, and after a
 * successful sign-in the reloaded data flows back through the same observables.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar, ProgressBar, Swiper } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import type { UserSignInCreateData } from '../../../models/mine/user_sign_in_create_data';
import { BubbleCard } from '../../../widgets/bubble_card';
import { pointsCenterBinding } from './points_center_binding';
import { PointsCenterController } from './points_center_controller';
import { nextLevelText, otherCardText, pointsLevels, progressText, progressValue } from './points_levels';
import styles from './points_center_page.module.css';

/**
 * BASE_URL is the base path Vite is configured with, so the image paths also hold when the app is
 * served from a subfolder.
 */
const pointsIcon = `${import.meta.env.BASE_URL}assets/images/mine_points_icon.png`;
const cardDecoration = `${import.meta.env.BASE_URL}assets/images/points_card_tab_child.png`;

const LevelCard = observer(function LevelCard({ c, index }: { c: PointsCenterController; index: number }) {
  // The gradient, badge and name colour follow the card in view, so a swipe restyles each mounted
  // card at once; the name, emblem and accent colours stay with the card's own level. An index of
  // -1 finds no entry and falls back to the first level.
  const shown = pointsLevels[c.currentIndex] ?? pointsLevels[0]!;
  const own = pointsLevels[index]!;
  const level = c.levelIndex;
  // Only the card of the user's own level shows this total. At 486 points on level 0 the text
  // reads 486/500 and progressValue gives 0.972, which is multiplied by 100 because ProgressBar
  // takes a percentage.
  const total = c.total;
  return (
    <div className={styles.levelCard} style={{ background: `linear-gradient(135deg, ${shown.cardColors[0]} 1%, ${shown.cardColors[1]} 100%)` }}>
      <div className={styles.levelTop}>
        <img className={styles.badge} src={shown.badge} alt="" />
        <span className={styles.levelName} style={{ color: shown.nameColor }}>
          {own.name}
        </span>
        <img className={styles.emblem} src={own.emblem} alt="" />
      </div>
      <div className={styles.levelBottom}>
        {index === level ? (
          <>
            <div className={styles.progressTexts} style={{ color: own.accentColor }}>
              <span>{progressText(total)}</span>
              <span>{nextLevelText(total)}</span>
            </div>
            <ProgressBar
              percent={progressValue(total, level) * 100}
              style={{ '--fill-color': own.accentColor, '--track-color': own.trackColor, '--track-width': '10px' }}
            />
          </>
        ) : (
          <div className={styles.otherLine} style={{ color: own.accentColor }}>
            {otherCardText(index, level)}
          </div>
        )}
      </div>
    </div>
  );
});

function SignInTile({ day, onTap }: { day: UserSignInCreateData; onTap: (day: UserSignInCreateData) => void }) {
  // A missing flag counts as not signed in.
  const signed = day.isSignIn === true;
  // The button stays enabled for each kind of day, because itemClickAction answers a tap with
  // either a toast or a sign-in request.
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(day)} aria-label={`${day.dayDetail ?? ''} ${signed ? '已打卡' : '未打卡'}`}>
      <span className={`${styles.tileBox} ${signed ? styles.tileSigned : ''}`}>
        <span>{signed ? `+${day.scoreDetail ?? ''}积分` : `+${day.scoreDetail ?? ''}`}</span>
        <img src={pointsIcon} width={20} height={20} alt="" />
      </span>
      <span className={styles.tileDay}>{day.dayDetail ?? ''}</span>
    </button>
  );
}

/** The week's sign-in tiles; the strip scrolls today's tile into the middle of what it shows. */
const SignInStrip = observer(function SignInStrip({ c }: { c: PointsCenterController }) {
  const strip = useRef<HTMLDivElement>(null);
  // The controller replaces this array on each successful load, so the effect below runs again
  // after a reload even if today's index is the same.
  const days = c.signInDays;
  const today = c.todayIndex;
  // A layout effect runs before the browser paints, so the strip does not first appear at its left
  // end and then jump.
  useLayoutEffect(() => {
    const box = strip.current;
    // Each day renders exactly one direct child of the strip, so an index into the days is also an
    // index into children; a wrapper or an extra element would break that.
    const tile = today >= 0 ? (box?.children[today] as HTMLElement | undefined) : undefined;
    if (!box || !tile) return;
    // With a tile 60 wide at offset 300 in a strip 340 wide, this gives 300 - (340 - 60) / 2 =
    // 160. The browser clamps values outside the scroll range, so the first and last tiles may sit
    // off centre.
    box.scrollLeft = tile.offsetLeft - (box.clientWidth - tile.offsetWidth) / 2;
  }, [days, today]);
  return (
    <div className={styles.strip} ref={strip}>
      {days.map((day, i) => (
        <SignInTile key={`${day.dayDetail ?? ''}-${i}`} day={day} onTap={(d) => c.itemClickAction(d)} />
      ))}
    </div>
  );
});

/** "积分中心": the points total and level, the daily sign-in and the tasks that earn points. */
const PointsCenterPage = observer(function PointsCenterPage() {
  const c = useController(PointsCenterController);
  const global = c.global;
  // Undefined while currentIndex is -1, which leaves the background transparent. The gradient
  // appends 00 as an alpha value, as in #F2D5BE00, so a level's backgroundColor must stay a
  // six-digit hex colour.
  const tint = pointsLevels[c.currentIndex]?.backgroundColor;
  // Swiper reads defaultIndex only when it mounts. It is therefore held back until a level exists,
  // and keyed by the level so that a level change mounts a new one on the right card.
  return (
    <div className={styles.page}>
      <div className={styles.tint} style={{ background: tint ? `linear-gradient(${tint}, ${tint}00)` : 'transparent' }} />
      <NavBar className={styles.bar} style={{ '--app-bar-background': 'transparent' } as CSSProperties} backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        积分中心
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.total}>
          <strong className={styles.totalNumber}>{global.totalScore}</strong>
          <span className={styles.totalUnit}>{'  积分'}</span>
        </div>
        <div className={styles.carousel}>
          {c.levelIndex >= 0 && (
            <Swiper
              key={c.levelIndex}
              defaultIndex={c.levelIndex}
              loop={false}
              autoplay={false}
              indicator={() => null}
              slideSize={88}
              trackOffset={6}
              onIndexChange={(i) => c.handleBannerIndexChanged(i)}
            >
              {pointsLevels.map((l, i) => (
                <Swiper.Item key={l.name}>
                  <LevelCard c={c} index={i} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
        <div className={styles.signCard}>
          <BubbleCard width={window.innerWidth - 24} image={<img src={cardDecoration} width={90} alt="" />}>
            <div className={styles.cardTitle}>打卡得积分</div>
            <SignInStrip c={c} />
          </BubbleCard>
        </div>
        <div className={styles.taskCard}>
          <div className={styles.cardTitle}>每日任务</div>
          {c.dailyTasks.map((task) => (
            <div key={task.taskTitle} className={styles.task}>
              <img src={task.taskIcon} width={36} height={36} alt="" />
              <div className={styles.taskTexts}>
                <div className={styles.taskTitle}>{task.taskTitle}</div>
                <div className={styles.taskDescription}>{task.taskDescription}</div>
              </div>
              <span className={styles.taskPill}>
                <img src={pointsIcon} width={14} height={14} alt="" />
                {task.taskPoints}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default PointsCenterPage;

export const bindings = [pointsCenterBinding];
