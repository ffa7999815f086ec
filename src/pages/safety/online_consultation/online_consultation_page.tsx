/*
 * Lists the user's questions with their answers, and offers a button to ask another. The view
 * finds or creates its controller, and the paged list takes its rows from there. A tap on a
 * question or answer travels through the row's callback to openDetail, while the ask button opens
 * the form and lets the controller decide on a reload. The default page only adds a title bar
 * around the view.
 */
import { memo, useCallback, useState } from 'react';
import { useRoute } from '../../../core/navigator_view';
import { registry } from '../../../core/registry';
import { OnlineConsultationData } from '../../../models/safety/online_consultation_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { BrevinDateHelper } from '../../../widgets/key_value/brevin_date_helper';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { WidthMode } from '../../../widgets/widget_enums';
import { makeOnlineConsultationController, onlineCounsultationBinding } from './online_counsultation_binding';
import { answerHead, isAnswered, OnlineConsultationController } from './online_consultation_controller';
import styles from './online_consultation.module.css';

/**
 * Prefixes the app's base path, so pictures also resolve when the app is served from a subfolder.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
/**
 * A single blank item for the list's placeholder rows; being module-level, it keeps its identity
 * across renders.
 */
const placeholder = new OnlineConsultationData();

/**
 * memo skips a row whose item and onOpen are unchanged, which works only while the parent passes
 * the same callback.
 */
const OnlineConsultationListItem = memo(function OnlineConsultationListItem({ item, onOpen }: { item: OnlineConsultationData; onOpen: (item: OnlineConsultationData) => void }) {
  // Status 1 and 2 both show the answer card and its time; with any other status, null included,
  // the row shows the waiting label instead.
  const answered = isAnswered(item.dealStatus);
  return (
    <div className={styles.row}>
      <div className={styles.rowHead}>
        <b>{item.number ?? ''}</b>
        <span>问题编号：{item.dataId ?? ''}</span>
      </div>
      <button type="button" className={styles.question} onClick={() => onOpen(item)}>
        <img src={asset('question.png')} width={18} height={18} alt="" />
        <span className={styles.questionText}>{item.questContent ?? ''}</span>
      </button>
      <div className={styles.statusLine}>
        {answered ? <span /> : <span className={styles.waiting}>待回复</span>}
        <span className={styles.time}>{BrevinDateHelper.handleDateWithTimestamp(item.questTime ?? 0)}</span>
      </div>
      {answered && (
        <>
          <button type="button" className={styles.answerCard} onClick={() => onOpen(item)}>
            <div className={styles.answerHead}>{answerHead(item)}</div>
            <div className={styles.answerText}>{item.answerContent ?? ''}</div>
          </button>
          <div className={`${styles.statusLine} ${styles.answerTime}`}>
            <span />
            <span className={styles.time}>{BrevinDateHelper.handleDateWithTimestamp(item.updateTime ?? 0)}</span>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The staff user's questions with their answers and the "我要咨询" button; under its route and as
 * a tab of the consultation hub it uses the one registered controller, or registers one.
 */
export function OnlineConsultationView() {
  // May be absent, so the lookup below falls back to null and the registration scope to 0.
  const route = useRoute();
  // The initializer keeps one controller for the life of the mounted view. Looking it up first
  // matters: under its own route the binding has already registered one, and a second would hold a
  // separate list and page position. Elsewhere, a new one is put in the current route's scope.
  const [c] = useState(() =>
    registry.isRegistered(OnlineConsultationController, route?.id ?? null)
      ? registry.find(OnlineConsultationController, route?.id ?? null)
      : registry.withScope(route?.id ?? 0, () => registry.put(OnlineConsultationController, makeOnlineConsultationController())),
  );
  // Stable while the controller is the same; an inline function here would defeat the memo on the
  // rows.
  const open = useCallback((item: OnlineConsultationData) => c.openDetail(item), [c]);
  // Depends on open alone, so the list receives the same builder on each render.
  const itemBuilder = useCallback((item: OnlineConsultationData) => <OnlineConsultationListItem item={item} onOpen={open} />, [open]);
  return (
    <div className={styles.view}>
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 0, right: 0, top: 0, bottom: 0 }} separatorBuilder={() => null} />
      <div className={styles.askBar}>
        <AppPrimaryButton
          text="我要咨询"
          widthMode={WidthMode.auto}
          padding="0 24px"
          radius={20}
          icon={{ src: asset('ask.png'), width: 18, height: 18 }}
          onPressed={() => c.jumpToAddQuestionPage()}
        />
      </div>
    </div>
  );
}

export default function OnlineConsultationPage() {
  return (
    <div className={styles.page}>
      <GradientAppBar title="我的咨询" gradientColors={['#ffffff']} />
      <OnlineConsultationView />
    </div>
  );
}

export const bindings = [onlineCounsultationBinding];
