/*
 * Shows the colleagues in a bottom sheet and lets the caller's callback carry out the assignment.
 * The sheet stays open while the callback runs and hands the member to the dialog's promise only
 * when it returned true.
 */
import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { overlay } from '../../../core/overlay';
import type { ExchangeGetMemberData } from '../../../models/luz/exchange_get_member_data';
import styles from './online.module.css';

export const memberSheetTag = 'kOnlineMemberSheetTag';

function MemberSheet({ members, onPick, close }: { members: readonly ExchangeGetMemberData[]; onPick: (m: ExchangeGetMemberData) => Promise<boolean>; close: (r?: unknown) => void }) {
  const [busy, setBusy] = useState(false);
  const pick = async (member: ExchangeGetMemberData) => {
    // One pick at a time: while it runs the member buttons are disabled too, but the close button
    // still works.
    if (busy) return;
    setBusy(true);
    try {
      // The sheet closes only when the assignment went through; otherwise another member can be picked.
      if (await onPick(member)) close(member);
    } finally {
      // Runs after a refusal or a thrown error as well; otherwise the buttons would stay disabled.
      setBusy(false);
    }
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="指派回复">
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>指派回复</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <DownOutline fontSize={20} />
        </button>
      </div>
      <div className={styles.memberGrid}>
        {members.map((m, i) => (
          <button key={m.id ?? i} type="button" className={styles.member} disabled={busy} onClick={() => void pick(m)}>
            {m.nickname ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The member picker; resolves the member the question was assigned to, or undefined. */
export function showMemberSheet(members: readonly ExchangeGetMemberData[], onPick: (m: ExchangeGetMemberData) => Promise<boolean>): Promise<ExchangeGetMemberData | undefined> {
  // The close button passes no value, so the promise then gives undefined.
  return overlay.showDialog<ExchangeGetMemberData>({
    tag: memberSheetTag,
    alignment: 'bottom',
    builder: (close) => <MemberSheet members={members} onPick={onPick} close={close} />,
  });
}
