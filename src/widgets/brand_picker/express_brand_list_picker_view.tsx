/*
 * Shows the brand picker as a bottom dialog and hands the chosen brand back as a promise. Opening
 * it registers a controller, whose request state decides between spinner, empty view and lettered
 * list. Rows write the selected index to that controller, the title row reads the brand from it,
 * and dismissing the overlay tag with or without a brand settles the promise. The controller is
 * removed from the registry afterwards, so a selection lasts for one opening.
 */
import { useRef, useState, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IndexBar, SpinLoading } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import type { BrandListData } from '../../models/brand_list_data';
import { PickerTitleWidget } from '../dialog/picker_title_widget';
import { EmptyWidget } from '../empty_widget';
import { ExpressBrandListPickerViewController, kExpressBrandListPickerTag, type BrandListItemData } from './express_brand_list_picker_controller';
import styles from './express_brand_list_picker_view.module.css';

/** Delay between the entrance animations of two neighbouring rows; rows further down start together. */
const staggerMs = 33;
/**
 * Caps the delay: row 3 waits 99 ms, while row 20 and all later ones wait 660 ms, so the end of a
 * long list doesn't stay hidden for seconds.
 */
const staggerRows = 20;

const TitleRow = observer(function TitleRow({ controller }: { controller: ExpressBrandListPickerViewController }) {
  // Without a selection `onConfirm` is undefined and the title shows no "确定". The handler reads
  // the brand again at the tap, and the cancel side dismisses without a value, which yields
  // undefined.
  const selected = controller.selectedBrand;
  return (
    <PickerTitleWidget
      title="选择快递品牌"
      onCancel={() => overlay.dismiss(kExpressBrandListPickerTag)}
      onConfirm={selected ? () => overlay.dismiss(kExpressBrandListPickerTag, controller.selectedBrand ?? undefined) : undefined}
    />
  );
});

const BrandRow = observer(function BrandRow({ controller, row, index }: { controller: ExpressBrandListPickerViewController; row: BrandListItemData; index: number }) {
  // `index` is the row's position in the whole of `listData`, not within its letter group, because
  // `selectedBrand` looks the brand up by that number.
  const selected = controller.selectIndex === index;
  return (
    <div className={styles.row} style={{ animationDelay: `${Math.min(index, staggerRows) * staggerMs}ms` }}>
      {row.showIndexHeader && <div className={styles.header}>{row.indexTag}</div>}
      <button type="button" className={styles.item} aria-pressed={selected} onClick={() => controller.itemSelectAction(index)}>
        <span className={styles.name}>{row.brand.name ?? ''}</span>
        {selected && <CheckCircleFill className={styles.check} fontSize={30} />}
      </button>
    </div>
  );
});

/**
 * The rows of one letter, each kept with its position in the ungrouped list.
 */
interface Group {
  tag: string;
  rows: Array<{ row: BrandListItemData; index: number }>;
}

/**
 * Relies on the rows being sorted with the first of each letter marked: E, S, S with headers on
 * the first two becomes a group E with index 0 and a group S with indexes 1 and 2.
 */
function groupsOf(rows: readonly BrandListItemData[]): Group[] {
  const groups: Group[] = [];
  rows.forEach((row, index) => {
    const last = groups[groups.length - 1];
    // `!last` opens a group even if the very first row is unmarked, so the `else` branch can count
    // on a group being there.
    if (row.showIndexHeader || !last) groups.push({ tag: row.indexTag, rows: [{ row, index }] });
    else last.rows.push({ row, index });
  });
  return groups;
}

/** The letter under the finger while it is on the index bar. */
function letterAt(x: number, y: number): string | null {
  // Touch events keep the element where the touch began as their target, so the letter now under
  // the finger has to be looked up by coordinates.
  const hit = document.elementFromPoint(x, y);
  // The selector follows antd-mobile's own class and `data-index` attribute; if the library's
  // markup changes, the lookup yields null and no hint appears.
  const cell = hit instanceof Element ? hit.closest('.adm-index-bar-sidebar [data-index]') : null;
  return cell instanceof HTMLElement ? (cell.dataset['index'] ?? null) : null;
}

const onSidebar = (target: EventTarget) => target instanceof Element && target.closest('.adm-index-bar-sidebar') !== null;

/**
 * Not an observer: it redraws when `Body` passes a new `rows` array, which works because the
 * controller replaces the list as a whole. Selection changes are picked up by the rows themselves.
 */
function BrandIndexList({ controller, rows }: { controller: ExpressBrandListPickerViewController; rows: readonly BrandListItemData[] }) {
  const [hint, setHint] = useState<string | null>(null);
  // A ref rather than state, since the flag is read only in handlers and changing it needs no
  // render.
  const pressing = useRef(false);
  const groups = groupsOf(rows);
  const start = (target: EventTarget, x: number, y: number) => {
    // The handlers sit on the whole list box, so presses on ordinary rows and scrolling must be
    // filtered out here.
    if (!onSidebar(target)) return;
    pressing.current = true;
    setHint(letterAt(x, y));
  };
  const move = (x: number, y: number) => {
    // Mouse moves arrive without a pressed button too; only a press that began on the sidebar may
    // change the hint.
    if (!pressing.current) return;
    const letter = letterAt(x, y);
    // Sliding off the sidebar gives null, and the last letter then stays visible until the press
    // ends.
    if (letter !== null) setHint(letter);
  };
  const end = () => {
    pressing.current = false;
    setHint(null);
  };
  return (
    <div
      className={styles.listBox}
      onTouchStartCapture={(e: ReactTouchEvent) => {
        const t = e.touches[0];
        if (t) start(e.target, t.clientX, t.clientY);
      }}
      onTouchMoveCapture={(e: ReactTouchEvent) => {
        const t = e.touches[0];
        if (t) move(t.clientX, t.clientY);
      }}
      onTouchEndCapture={end}
      onTouchCancelCapture={end}
      onMouseDownCapture={(e: ReactMouseEvent) => start(e.target, e.clientX, e.clientY)}
      onMouseMoveCapture={(e: ReactMouseEvent) => move(e.clientX, e.clientY)}
      onMouseUpCapture={end}
      onMouseLeave={end}
    >
      <IndexBar sticky={false} className={styles.indexBar}>
        {groups.map((g, gi) => (
          <IndexBar.Panel key={`${gi}-${g.tag}`} index={g.tag} title={null}>
            {g.rows.map(({ row, index }) => (
              <BrandRow key={index} controller={controller} row={row} index={index} />
            ))}
            {gi === groups.length - 1 && <div className={styles.bottomInset} />}
          </IndexBar.Panel>
        ))}
      </IndexBar>
      {hint !== null && (
        <div className={styles.hint} data-testid="index-hint">
          {hint}
        </div>
      )}
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: ExpressBrandListPickerViewController }) {
  // An empty but successful reply takes the default branch and gives a list without groups; the
  // reload view is kept for failures.
  switch (controller.requestState) {
    case 'onLoading':
      return (
        <div className={styles.centre}>
          <SpinLoading color="primary" />
        </div>
      );
    case 'onFailed':
      return <EmptyWidget image="assets/images/no_data.png" onReload={() => controller.load()} />;
    default:
      return <BrandIndexList controller={controller} rows={controller.listData} />;
  }
});

/** The brand picker's panel: the title row and the lettered list. */
function ExpressBrandListPickerView({ controller }: { controller: ExpressBrandListPickerViewController }) {
  return (
    <div className={styles.panel} data-testid="brand-picker">
      <TitleRow controller={controller} />
      <div className={styles.body}>
        <Body controller={controller} />
      </div>
    </div>
  );
}

/**
 * Lets the user pick one express brand. `brandText` 1 or 2 lists the brands of that trade (express
 * delivery, logistics), anything else every brand. Resolves with the chosen brand, without its
 * application secret, or undefined when the picker was closed without a choice.
 */
export async function showExpressBrandListPicker(options: { brandText?: number | null } = {}): Promise<BrandListData | undefined> {
  const key = ExpressBrandListPickerViewController;
  // A controller that is already registered is used as it stands, in which case the `brandText`
  // given here has no effect.
  const controller = registry.isRegistered(key) ? registry.find(key) : registry.put(key, new ExpressBrandListPickerViewController(options.brandText ?? null));
  try {
    // The `await` matters: returning the bare promise would run the `finally` at once and remove
    // the controller while the dialog is still open.
    return await overlay.showDialog<BrandListData>({
      tag: kExpressBrandListPickerTag,
      alignment: 'bottom',
      clickMaskDismiss: false,
      backDismiss: false,
      builder: () => <ExpressBrandListPickerView controller={controller} />,
    });
  } finally {
    // Runs after a choice, after leaving without one and after an error alike, so the next opening
    // builds a new controller.
    registry.delete(key);
  }
}
