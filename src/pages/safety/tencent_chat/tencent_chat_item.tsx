import { observer } from 'mobx-react-lite';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { Assets } from '../../../models/assets.gen';
import { renderAnswer } from './chat_markdown';
import type { QuestionAnswerState } from './question_answer_state';
import styles from './tencent_chat_page.module.css';

export function UserQuestionWidget({ question }: { question: string }) {
  return (
    <div className={styles.questionRow}>
      <div className={styles.questionBubble}>{question}</div>
      <div className={styles.meBadge} aria-hidden="true">
        我
      </div>
    </div>
  );
}

/**
 * One turn: the question, then the answer as Markdown with the AI notice and "举报" once it has
 * ended well. Without any text the answer is "思考中..." while it is awaited, and stopped otherwise
 * (cut off by the stop button, a new question or the closing of the screen).
 */
export const TencentChatItem = observer(function TencentChatItem({
  turn,
  waiting,
  onReport,
}: {
  turn: QuestionAnswerState;
  waiting: boolean;
  onReport: (question: string, answer: string) => void;
}) {
  const answer = turn.answer.trim();
  return (
    <div className={styles.turn}>
      <UserQuestionWidget question={turn.data.question} />
      <div className={styles.answerRow}>
        <div className={styles.avatar}>{Assets.images.tabbarLuzS.image({ width: 24, height: 24 })}</div>
        <div className={styles.answerBlock}>
          {answer === '' ? (
            <div className={waiting ? styles.answerText : `${styles.answerText} ${styles.stoppedText}`}>{waiting ? '思考中...' : '已停止回答'}</div>
          ) : (
            <div
              className={`${styles.answerText} ${styles.markdown} ${turn.isError ? styles.errorText : ''} ${turn.selectable ? styles.selectable : ''}`}
              data-testid="ai-answer"
              // Rendered with raw HTML off and sanitised before it is shown.
              dangerouslySetInnerHTML={{ __html: renderAnswer(answer) }}
            />
          )}
          {answer !== '' && turn.showReport && !turn.isError && (
            <div className={styles.notice}>
              <span>本回答由AI生成，内容仅供参考，请仔细甄别。</span>
              <button type="button" className={styles.reportButton} onClick={() => onReport(turn.data.question, answer)}>
                <ExclamationCircleOutline fontSize={12} />
                举报
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
