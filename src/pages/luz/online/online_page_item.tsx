/*
 * Renders one question as a row and decides which actions it offers. The decision is a pure
 * function of the deal status, the assignee and the leader flag, and the row draws its buttons or
 * its note from the kind that comes back. The row keeps no state and does not navigate itself:
 * taps leave through two callbacks, one opening the question in a given mode, the other assigning
 * it.
 */
import { memo } from 'react';
import type { NewsItemData } from '../../../models/luz/news_item_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { BrevinDateHelper } from '../../../widgets/key_value/brevin_date_helper';
import styles from './online.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export type RowAction = '回复' | '驳回';

/** What a waiting question offers, by the leader flag and whether it is assigned. */
export type ActionArea = { kind: 'none' } | { kind: 'all' } | { kind: 'assigned'; to: string } | { kind: 'answer' };

export function actionAreaOf(item: NewsItemData, isPhysical: boolean): ActionArea {
  // The strict test lets 0 alone through as waiting, so an item whose status is null gets no
  // actions either.
  if (item.dealStatus !== 0) return { kind: 'none' };
  if (!isPhysical) return { kind: 'answer' };
  // The id decides here, not the name: a null id gives 'all', while an id without a name still
  // gives 'assigned', with an empty name in the note.
  return item.answerUserId === null ? { kind: 'all' } : { kind: 'assigned', to: item.answerUserName ?? '' };
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.action}
      onClick={(e) => {
        // The button sits inside the clickable row. Without this a tap on 驳回 would bubble up and
        // open the question again in 回复 mode.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={asset(icon)} width={15} height={15} alt="" />
      {label}
    </button>
  );
}

export interface OnlinePageItemProps {
  item: NewsItemData;
  isPhysical: boolean;
  /**
   * The action is the mode the question opens in; a tap on the row itself passes 回复.
   */
  onOpen: (item: NewsItemData, action: RowAction) => void;
  onAssign: (item: NewsItemData) => void;
}

/** One staff question of the desk, with its actions while it waits. */
export const OnlinePageItem = memo(function OnlinePageItem({ item, isPhysical, onOpen, onAssign }: OnlinePageItemProps) {
  const area = actionAreaOf(item, isPhysical);
  const avatar = toImageUrl(item.empImg, LocalStorage.readImageBaseUrl()) ?? asset('account_avatar.png');
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={() => onOpen(item, '回复')}>
      <div className={styles.rowHead}>
        <b>{item.number ?? ''}</b>
        <span>问题编号：{item.id ?? ''}</span>
      </div>
      <div className={styles.asker}>
        <img
          className={styles.avatar}
          src={avatar}
          alt=""
          onError={(e) => {
            const img = e.currentTarget;
            // The check ends a possible loop: if the bundled avatar fails too, setting it again
            // could fire onError over and over.
            if (!img.src.endsWith('account_avatar.png')) img.src = asset('account_avatar.png');
          }}
        />
        <div className={styles.askerText}>
          <div className={styles.askerLine}>
            <span className={styles.askerName}>{item.empName ?? ''}</span>
            <span className={styles.time}>{BrevinDateHelper.handleDateWithTimestamp(item.questTime ?? 0)}</span>
          </div>
          <div className={styles.question}>{item.questContent ?? ''}</div>
        </div>
      </div>
      {area.kind === 'all' && (
        <div className={styles.actions}>
          <Action icon="assign.png" label="指派" onTap={() => onAssign(item)} />
          <Action icon="reject.png" label="驳回" onTap={() => onOpen(item, '驳回')} />
          <Action icon="reply.png" label="回复" onTap={() => onOpen(item, '回复')} />
        </div>
      )}
      {area.kind === 'answer' && (
        <div className={styles.actions}>
          <span />
          <Action icon="reject.png" label="驳回" onTap={() => onOpen(item, '驳回')} />
          <Action icon="reply.png" label="回复" onTap={() => onOpen(item, '回复')} />
        </div>
      )}
      {area.kind === 'assigned' && <div className={styles.assigned}>等待回复中,已指派给{area.to}</div>}
    </div>
  );
});
