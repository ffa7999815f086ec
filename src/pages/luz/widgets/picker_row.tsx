/*
 * Draws one selectable person row and the bar under such a list. Neither part keeps state: the
 * tick, the count and the actions all come from the caller, so a tap changes nothing on screen
 * until the caller passes new props. The row shows a masked phone number but hands the full one to
 * the call dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { maskedOrEmpty } from '../../../widgets/employee/employee_avatar';
import styles from './picker_row.module.css';

/**
 * Prefixed with the build's base path, so the pictures also resolve when the app is served from a
 * subfolder.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
const defaultAvatar = asset('account_avatar.png');

export interface PickerRowProps {
  avatar: string | null | undefined;
  name: string | null | undefined;
  /**
   * The one colour paints both the tag's text and its border.
   */
  tag: { text: string; color: string };
  /** Lines under the name, before the phone line. */
  lines?: ReactNode;
  mobile: string | null | undefined;
  /**
   * Drives both `aria-checked` and the tick picture, so screen readers and the eye get the same
   * answer.
   */
  selected: boolean;
  /** A corner badge ("待审核"). */
  badge?: string | null;
  /**
   * Runs for a click anywhere on the card except the phone button, which stops its own click.
   */
  onTap: () => void;
}

/** A row of the participant pickers: avatar, name with its tag, phone, and the tick. */
export const PickerRow = observer(function PickerRow(props: PickerRowProps) {
  // Null and undefined both become empty here, so a single test against '' decides between "-" and
  // the masked number with its button.
  const mobile = props.mobile ?? '';
  const name = props.name ?? '';
  return (
    <div className={styles.card} role="checkbox" aria-checked={props.selected} aria-label={name} tabIndex={0} onClick={props.onTap}>
      <img
        className={styles.avatar}
        src={toImageUrl(props.avatar, LocalStorage.readImageBaseUrl()) ?? defaultAvatar}
        alt=""
        // A picture that cannot be loaded shows the default avatar.
        onError={(e) => {
          const img = e.currentTarget;
          // If the default avatar fails to load as well, this handler fires again; without the
          // mark it would keep setting the same source and could loop on the error.
          if (img.dataset.fallback) return;
          img.dataset.fallback = '1';
          img.src = defaultAvatar;
        }}
      />
      <div className={styles.main}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          <span className={styles.tag} style={{ color: props.tag.color, borderColor: props.tag.color }}>
            {props.tag.text}
          </span>
        </div>
        {props.lines}
        <div className={styles.line}>
          联系电话：{mobile === '' ? '-' : maskedOrEmpty(mobile)}
          {mobile !== '' && (
            <button
              type="button"
              className={styles.phone}
              aria-label="拨打电话"
              onClick={(e) => {
                // The button sits inside the clickable card, so without this a call would also
                // tick or untick the person.
                e.stopPropagation();
                void DialogHelper.showCallMobileDialog(mobile);
              }}
            >
              <img src={asset('phone_green.png')} width={18} alt="" />
            </button>
          )}
        </div>
      </div>
      <img className={styles.tick} src={asset(props.selected ? 'success_icon.png' : 'no_select.png')} width={16} height={16} alt="" />
      {props.badge && <span className={styles.badge}>{props.badge}</span>}
    </div>
  );
});

/** The foot bar of the pickers: the count, an optional left action and "确定". */
export const PickerBar = observer(function PickerBar({ count, left, onConfirm }: { count: number; left?: ReactNode; onConfirm: () => void }) {
  // With a left action the count moves to a strip above the bar; without one it takes the left
  // place itself. Leave `left` undefined or null when there is no action, since only those bring
  // the count into the bar.
  return (
    <div className={styles.foot}>
      {left ? <div className={styles.countStrip}>共选择 {count} 人</div> : null}
      <div className={styles.bar}>
        <div className={styles.barLeft}>{left ?? <span>共选择 {count} 人</span>}</div>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
});
