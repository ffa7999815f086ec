/*
 * Shows one work check read-only, in three cards fed by a single WorkCheckDetailsController. Once
 * ready, the controller starts two independent requests: the check itself drives pageState and so
 * decides between skeleton, failure view and cards, while the modification history fills its own
 * card whenever it arrives. The components that read the controller are observers, and the smaller
 * ones get plain data through props.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Skeleton } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useController } from '../../../core/navigator_view';
import type { DetailData } from '../../../models/detail_data';
import type { WorkCheckRecordData } from '../../../models/luz/work_check_record_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { VardoImageWraper } from '../../../widgets/vardo_image/vardo_image_wraper';
import { dayText, minuteText } from '../work_check/check_dates';
import { LoadFailedWidget } from '../../../widgets/load_state_view';
import { CheckStamp } from '../widgets/check_stamp';
import { photoCells } from '../widgets/photo_cells';
import { workCheckDetailsBinding } from './work_check_details_binding';
import { conclusionRuns, WorkCheckDetailsController } from './work_check_details_controller';
import styles from './work_check_details.module.css';
import { NavigateButton } from '../widgets/outlet_card_parts';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
/**
 * Pads to two digits: index 0 gives 01, index 8 gives 09 and index 9 gives 10.
 */
const ordinal = (i: number) => (i + 1 < 10 ? `0${i + 1}` : String(i + 1));

/**
 * Any status other than 1 or 2, null included, draws no chip, so an item with an unknown result is
 * not shown as a failure here, although the counts treat it as not passed.
 */
function ResultChip({ status }: { status: number | null }) {
  if (status === 1) return <span className={`${styles.chip} ${styles.no}`}>否</span>;
  if (status === 2) return <span className={`${styles.chip} ${styles.yes}`}>是</span>;
  return null;
}

const Basic = observer(function Basic({ c }: { c: WorkCheckDetailsController }) {
  const k = c.check;
  // The kind of check is told by its display text. Everything but exactly 复查, a null name
  // included, gets the badge and picture of a random check.
  const review = k.checkTypeName === '复查';
  // Missing values appear as --. For the accompanying persons and the officers an empty string
  // counts as missing too, and the navigation button needs an address that isn't null.
  return (
    <section className={styles.card}>
      <div className={styles.outlet}>{k.merchantName ?? '--'}</div>
      <div className={styles.line}>检查时间：{k.checkTime === null ? '--' : dayText(k.checkTime)}</div>
      <div className={styles.line}>管辖机构：{k.deptName ?? '--'}</div>
      <div className={styles.line}>出动警员：{c.policeNumbers === '' ? '--' : c.policeNumbers}</div>
      <div className={styles.line}>随行人员：{(k.attendPerson ?? '') === '' ? '--' : k.attendPerson}</div>
      <div className={`${styles.line} ${styles.address}`}>
        <span>检查地址：{k.addr ?? '--'}</span>
        {k.addr !== null && (
          <NavigateButton addrLat={k.addrLat} addrLng={k.addrLng} />
        )}
      </div>
      <div className={review ? styles.reviewBadge : styles.typeBadge} style={{ backgroundImage: `url(${asset(review ? 'review_check.png' : 'random_check.png')})` }}>
        {k.checkTypeName ?? ''}
      </div>
      <CheckStamp status={k.checkStatus} className={styles.stamp} />
    </section>
  );
});

function Item({ item, index }: { item: DetailData; index: number }) {
  const photos = photoCells(item.checkImg);
  // On an item, checkResult is the remark, while on the check itself the same field name holds the
  // conclusion. A null or empty remark takes up no line.
  return (
    <div className={styles.item}>
      <div className={styles.itemHead}>
        <span>
          <b className={styles.ordinal}>{ordinal(index)}</b>
          {'   '}
          {item.itemName ?? ''}
        </span>
        <ResultChip status={item.checkStatus} />
      </div>
      {(item.checkResult ?? '') !== '' && <div className={styles.remark}>备注：{item.checkResult}</div>}
      {photos.length > 0 && <VardoImageWraper images={photos} isGrid={false} />}
    </div>
  );
}

const Check = observer(function Check({ c }: { c: WorkCheckDetailsController }) {
  const k = c.check;
  // Read once and kept, because counts is a plain getter that goes through the items again on each
  // access. The figures come from the items and the paragraph below from the conclusion text, so
  // the two may disagree when the text was edited.
  const counts = c.counts;
  const items = k.checkDetails ?? [];
  // With items 2, 2, 1 and null this shows 2 passed, 2 not passed and a bar at 50%. With no items
  // the passed count reads --, and the null rate becomes a bar of 0. The runs can use their index
  // as key since they hold no state.
  return (
    <section className={styles.card}>
      <div className={styles.cardTitle}>检查信息</div>
      <div className={styles.summary}>
        <div className={styles.summaryRow}>
          <span>
            <i className={styles.dotPass} />
            已通过：{counts.total === 0 ? '--' : counts.passed}
          </span>
          {counts.failed > 0 && (
            <span>
              <i className={styles.dotFail} />
              未通过：{counts.failed}
            </span>
          )}
        </div>
        <div className={styles.bar} role="progressbar" aria-valuenow={counts.rate ?? 0} aria-valuemin={0} aria-valuemax={100}>
          <div className={styles.barPass} style={{ width: `${counts.rate ?? 0}%` }} />
        </div>
        {(k.checkResult ?? '') !== '' && (
          <p className={styles.conclusion}>
            {conclusionRuns(k.checkResult!).map((run, i) => (
              <span key={i} className={run.kind === 'plain' ? undefined : run.kind === 'failed' ? styles.numFail : styles.numPass}>
                {run.text}
              </span>
            ))}
          </p>
        )}
      </div>
      {items.map((item, i) => (
        <Item key={item.id ?? i} item={item} index={i} />
      ))}
    </section>
  );
});

function RecordItem({ entry }: { entry: WorkCheckRecordData }) {
  // Each entry keeps its own open state, so several can be unfolded at once. The panel is built
  // only while its entry is open.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.record}>
      <div className={styles.recordHead}>
        <div>
          <div className={styles.recordWho}>{`${entry.creatorName ?? ''}(${entry.deptName ?? ''})`}</div>
          <div className={styles.recordTime}>修改时间：{entry.createTime === null ? '--' : minuteText(entry.createTime)}</div>
        </div>
        <button type="button" className={styles.toggle} onClick={() => setOpen(!open)}>
          {open ? '收起' : '展开'}
          {open ? <UpOutline fontSize={20} /> : <DownOutline fontSize={20} />}
        </button>
      </div>
      {open && (
        <div className={styles.recordPanel}>
          <div>检查结论：{entry.checkResult ?? '--'}</div>
          {(entry.checkDetails ?? []).map((d, i) => (
            <div key={d.id ?? i} className={styles.recordLine}>
              <span>{d.itemName ?? ''}</span>
              <ResultChip status={d.checkStatus} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

const History = observer(function History({ c }: { c: WorkCheckDetailsController }) {
  // The card is left out while the history is loading, when it is empty and when its request
  // failed, since the controller keeps the empty list in each case. A failed history therefore
  // doesn't disturb the rest of the page.
  if (c.history.length === 0) return null;
  return (
    <section className={styles.card}>
      <div className={styles.cardTitle}>修改记录</div>
      {c.history.map((entry, i) => (
        <RecordItem key={entry.id ?? i} entry={entry} />
      ))}
    </section>
  );
});

const Body = observer(function Body({ c }: { c: WorkCheckDetailsController }) {
  // Negative states are failures and 0 is loading. Reloading calls getData, which first sets the
  // state back to 0, so the skeleton returns in between.
  if (c.pageState < 0) return <LoadFailedWidget state={c.pageState} onReload={() => c.getData()} />;
  if (c.pageState === 0) return <Skeleton.Paragraph lineCount={12} animated className={styles.skeleton} />;
  // Reached only after a successful load, so the cards never draw the blank check the controller
  // starts with.
  return (
    <div className={styles.body}>
      <Basic c={c} />
      <Check c={c} />
      <History c={c} />
    </div>
  );
});

/** One work check with its items, photos and modification history. */
const WorkCheckDetailsPage = observer(function WorkCheckDetailsPage() {
  const c = useController(WorkCheckDetailsController);
  // The app bar stands outside Body, so the title stays in place while loading or after a failure.
  return (
    <div className={styles.page}>
      <GradientAppBar title="工作检查详情" gradientColors={['#ffffff']} showBottomBorder />
      <Body c={c} />
    </div>
  );
});

export default WorkCheckDetailsPage;

export const bindings = [workCheckDetailsBinding];
