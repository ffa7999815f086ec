/*
 * Shows seven-day statistics above a list of records that can be played back. Both sections are
 * observers of one controller, so they re-render on their own when its chart, rows or load state
 * change. Pulling down calls onRefresh, which loads both, while scrolling to the end calls onLoad
 * for the next page. The controller reports failures as state and not as rejections, so the two
 * callbacks turn that state into errors for the widgets around them. The exported binding must
 * have registered the controller before the page opens.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll } from 'antd-mobile';
import { useController } from '../../../core/navigator_view';
import type { PersonEnterOutData } from '../../../models/luz/person_enter_out_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PullRefreshView } from '../../../widgets/paged_list/pull_refresh_view';
import { faceDate, faceTime } from '../widgets/face_time';
import styles from './person_enter_out.module.css';
import { personEnterOutBinding } from './person_enter_out_binding';
import { PersonEnterOutController } from './person_enter_out_controller';
import { alertColor, faceColor, SevenDaysChart } from './seven_days_chart';

const localPicture = `${import.meta.env.BASE_URL}assets/images/kw_list_pic.png`;

function Total({ label, value, unit }: { label: string; value: number; unit: string }) {
  return (
    <div className={styles.total}>
      {label}
      <b>
        {value}
        <small>{unit}</small>
      </b>
    </div>
  );
}

const Statistics = observer(function Statistics({ c }: { c: PersonEnterOutController }) {
  // Reading the chart during render is what subscribes this observer; the controller replaces the
  // whole object, so a new reference triggers the redraw.
  const chart = c.currentChartData;
  return (
    <section className={styles.stats}>
      <div className={styles.statsTitle}>近七日网点出入人员统计</div>
      <div className={styles.totals}>
        <Total label="人脸数量" value={chart.faceCount} unit="张" />
        <Total label="预警人脸" value={chart.faceCheckCount} unit="次" />
      </div>
      <div className={styles.legendLine}>
        近七日人脸次数统计图
        <span className={styles.legend}>
          <span>
            <i style={{ background: faceColor }} />
            人脸
          </span>
          <span>
            <i style={{ background: alertColor }} />
            预警
          </span>
        </span>
      </div>
      <SevenDaysChart chartData={chart} />
    </section>
  );
});

function RecordPicture({ url }: { url: string | null }) {
  // Holds the address that failed instead of a flag, so a row that gets another address tries it,
  // while the failed one stays on the local picture.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== null && failed !== url ? url : localPicture;
  return <img src={shown} alt="抓拍照片" loading="lazy" onError={() => setFailed(url)} />;
}

function RecordRow({ record, onTap }: { record: PersonEnterOutData; onTap: (r: PersonEnterOutData) => void }) {
  // A null and an empty idCard both count as not watched, so the tag appears only for a record
  // that carries one.
  const watched = (record.idCard ?? '') !== '';
  return (
    <div className={styles.record} data-watched={watched} data-record={record.id ?? ''} role="button" tabIndex={0} onClick={() => onTap(record)}>
      {watched && <span className={styles.deployTag}>布控</span>}
      <span className={styles.replayTag}>查看回放</span>
      <div>出现日期：{faceDate(record.collectTime)}</div>
      <div className={styles.recordBody}>
        <RecordPicture url={toImageUrl(record.url, LocalStorage.readImageBaseUrl())} />
        <div className={styles.recordInfo}>
          <span>{faceTime(record.collectTime)}</span>
          <span className={styles.ellipsis}>地址：{record.aiPersonAddr ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

const Records = observer(function Records({ c }: { c: PersonEnterOutController }) {
  // An earlier failure is hidden while a new load runs, so the notice does not contradict the
  // attempt under way.
  const failed = !c.isLoading && c.refreshFailed;
  if (c.items.length === 0) {
    // Nothing is drawn during a load without rows; otherwise the text for an empty list would
    // flash up before the first reply.
    if (c.isLoading) return null;
    return (
      <div className={styles.empty}>
        <svg width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="#9e9e9e" strokeWidth="1.5" aria-hidden="true">
          <path d="M3 13l3-8h12l3 8v6H3z" />
          <path d="M3 13h5l1 2h6l1-2h5" />
        </svg>
        {failed ? '轨迹记录加载失败' : '暂无轨迹记录'}
        <button type="button" className={styles.reload} onClick={() => void c.onRefresh()}>
          重新加载
        </button>
      </div>
    );
  }
  // The promise is dropped on purpose with void, since a tap handler has no use for it; the
  // controller shows its own toast in a browser.
  const play = (r: PersonEnterOutData) => void c.playback(r);
  // With rows present a failed refresh only adds a notice above them. A record without an id falls
  // back to its position as key, for example "row-3".
  return (
    <>
      {failed && (
        <div className={styles.notice} role="status">
          刷新失败，显示的是上次加载的记录
        </div>
      )}
      <div className={styles.records} role="list" aria-label="轨迹回放">
        {c.items.map((r, i) => (
          <RecordRow key={r.id ?? `row-${i}`} record={r} onTap={play} />
        ))}
      </div>
      <InfiniteScroll
        loadMore={async () => {
          // onLoad resolves even when the page failed. InfiniteScroll learns of a failure only
          // from a rejected promise, so the throw is what stops automatic loading and brings up
          // the retry button. A failed state still counts as having more, because the footer tests
          // for the end of the list first and would otherwise never offer the retry.
          await c.onLoad();
          if (c.loadState === 'failed') throw new Error('加载失败');
        }}
        hasMore={c.loadState !== 'noMore'}
      >
        {(hasMore, loadFailed, retry) => (
          <div className={styles.footer}>
            {!hasMore ? (
              '没有更多数据了'
            ) : loadFailed ? (
              <>
                加载失败
                <button type="button" onClick={retry}>
                  重新加载
                </button>
              </>
            ) : (
              '加载中...'
            )}
          </div>
        )}
      </InfiniteScroll>
    </>
  );
});

/** What the outlets' cameras saw: the seven-day statistics and the records to play back. */
export default function PersonEnterOutPage() {
  const c = useController(PersonEnterOutController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="网点出入人员" gradientColors={['#ffffff']} showBottomBorder />
      <PullRefreshView
        onRefresh={async () => {
          // This await also resolves after a failed page, so the flag is checked afterwards and
          // thrown as an error; without that PullRefreshView would take the refresh for a success.
          await c.onRefresh();
          if (c.refreshFailed) throw new Error('刷新失败');
        }}
      >
        <Statistics c={c} />
        <div className={styles.trackTitle}>轨迹回放</div>
        <Records c={c} />
      </PullRefreshView>
    </div>
  );
}

export const bindings = [personEnterOutBinding];
