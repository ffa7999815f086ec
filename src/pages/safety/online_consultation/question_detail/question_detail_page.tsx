/*
 * Shows a single question, who asked it, and any answer or rejection. The page supplies the frame
 * and finds the controller, while the body reads its observable status and data, so a finished
 * load redraws the body under an unchanged title bar.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigator_view';
import { failureReason } from '../../../../common/network/http_exception';
import { LoadFailedWidget } from '../../../../widgets/load_state_view';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { BrevinDateHelper } from '../../../../widgets/key_value/brevin_date_helper';
import styles from '../online_consultation.module.css';
import { questionDetailBinding } from './question_detail_binding';
import { QuestionDetailController } from './question_detail_controller';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * Must be an observer itself: the observable fields are read here, not in the page that passes the
 * controller down.
 */
const Body = observer(function Body({ c }: { c: QuestionDetailController }) {
  // Both -1 and -2 end here; the state and the reason go to the failure view, and its reload runs
  // getData again.
  if (c.dataStatus < 0) return <LoadFailedWidget state={c.dataStatus} reason={failureReason(c.error)} onReload={() => c.getData()} />;
  // Nothing is drawn while loading, so the blank initial data never appears as an empty question.
  if (c.dataStatus === 0) return null;
  const d = c.data;
  // 1 is an answer and 2 a rejection; other values hide the whole answer block. The heading uses
  // the full name, unlike the list: 李四 with status 2 gives "李四驳回了您的问题:".
  const answered = d.dealStatus === 1 || d.dealStatus === 2;
  return (
    <div className={styles.detail}>
      <div className={styles.asker}>
        <img src={asset('account_avatar.png')} alt="" />
        <div>
          <div className={styles.askerName}>{d.empName ?? ''}</div>
          <div className={styles.askerSub}>{`${d.empTypeName ?? ''}  ${d.empBrandName ?? ''}`}</div>
        </div>
      </div>
      <div className={styles.detailQuestion}>
        <img src={asset('question.png')} width={20} height={20} alt="" />
        <span>{d.questContent ?? ''}</span>
      </div>
      <div className={`${styles.right} ${styles.time}`}>{BrevinDateHelper.handleDateWithTimestamp(d.questTime ?? 0)}</div>
      {answered && (
        <>
          <div className={styles.detailAnswer}>
            <div className={styles.answerHead}>{`${d.answerUserName ?? ''}${d.dealStatus === 2 ? '驳回了您的问题:' : '的回复:'}`}</div>
            <div className={styles.detailAnswerText}>{d.answerContent ?? ''}</div>
          </div>
          <div className={`${styles.right} ${styles.time}`}>{BrevinDateHelper.handleDateWithTimestamp(d.updateTime ?? 0)}</div>
        </>
      )}
    </div>
  );
});

/** A staff user's question with the supervisor's answer, or the reason it was rejected. */
const QuestionDetailPage = observer(function QuestionDetailPage() {
  const c = useController(QuestionDetailController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="问题咨询" gradientColors={['#ffffff']} />
      <Body c={c} />
    </div>
  );
});

export default QuestionDetailPage;

export const bindings = [questionDetailBinding];
