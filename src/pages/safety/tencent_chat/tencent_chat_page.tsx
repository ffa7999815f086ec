import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { showCustomDialog } from '../../../widgets/permission/custom_dialog';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import { Assets } from '../../../models/assets.gen';
import { AdaptiveMultiLineTextField } from '../../../widgets/text_field/adaptive_multi_line_text_field';
import { ReportSheet } from './report_sheet';
import { tencentChatBinding } from './tencent_chat_binding';
import { frequentQuestions, historyUnavailableText, TencentChatController } from './tencent_chat_controller';
import { TencentChatItem } from './tencent_chat_item';
import styles from './tencent_chat_page.module.css';

const dangerRed = '#F53F3F';

function FrequentQuestions({ onAsk }: { onAsk: (question: string) => void }) {
  return (
    <div className={styles.faqCard}>
      <div className={styles.faqTitle}>常见问题</div>
      {frequentQuestions.map((q) => (
        <div key={q}>
          <button type="button" className={styles.faqRow} onClick={() => onAsk(q)}>
            {q}
          </button>
          <div className={styles.faqDivider} />
        </div>
      ))}
      <button type="button" className={styles.faqOnline} onClick={() => void navigator.toNamed('/addQuestion')}>
        {Assets.images.aiKfIcon.image({ width: 18, height: 18 })}
        <span>在线提问</span>
      </button>
    </div>
  );
}

/**
 * The turn list. A scroll while the user's finger (or wheel) moves it counts as the user
 * scrolling; a scroll that comes to rest at the end clears that again.
 */
const TurnList = observer(function TurnList({ c, onReport }: { c: TencentChatController; onReport: (q: string, a: string) => void }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = c.chatHelper.list;

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (boxRef.current) list.detach(boxRef.current);
      boxRef.current = el;
      if (el) list.attach(el);
    },
    [list],
  );

  const jumpPending = c.jumpToEndPending;
  useLayoutEffect(() => {
    if (jumpPending) c.jumpToEnd();
  }, [c, jumpPending]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(() => list.updatePositions());
    resize.observe(box);
    return () => resize.disconnect();
  }, [list]);

  const onScroll = () => {
    list.updatePositions();
    if (gesture.current && !c.isUserScrolling) c.setUserScrolling(true);
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      const box = boxRef.current;
      if (!box) return;
      if (list.maxOffset - box.scrollTop <= c.bottomThreshold && c.isUserScrolling) c.setUserScrolling(false);
    }, 120);
  };
  const start = () => {
    gesture.current = true;
  };
  const end = () => {
    gesture.current = false;
  };

  return (
    <div
      ref={attach}
      className={styles.list}
      aria-label="对话列表"
      onScroll={onScroll}
      onTouchStart={start}
      onTouchEnd={end}
      onTouchCancel={end}
      onWheel={() => {
        start();
        setTimeout(end, 200);
      }}
    >
      <div data-index={0}>
        <FrequentQuestions onAsk={(q) => c.sendFQA(q)} />
      </div>
      {c.questionAnswerList.map((turn, i) => (
        <div key={turn.key} data-index={i + 1}>
          <TencentChatItem turn={turn} waiting={turn === c.activeTurn} onReport={onReport} />
        </div>
      ))}
    </div>
  );
});

const InputRow = observer(function InputRow({ c }: { c: TencentChatController }) {
  return (
    <div className={styles.inputRow}>
      <div className={styles.inputField}>
        <AdaptiveMultiLineTextField controller={c.inputQuestionController} hintText="请输入您的问题" minHeight={44} margin={{ top: 0, right: 0, bottom: 0, left: 0 }} />
      </div>
      {c.isAnswering ? (
        <button type="button" className={styles.sendButton} aria-label="停止回答" onClick={() => c.handleStopStream()}>
          <span className={styles.stopSquare} />
        </button>
      ) : (
        <button type="button" className={styles.sendButton} aria-label="发送" onClick={() => void c.sendMessage()}>
          <span className={styles.arrowUp}>↑</span>
        </button>
      )}
    </div>
  );
});

function showReportSheet(c: TencentChatController, question: string, answer: string): Promise<boolean | undefined> {
  return overlay.showDialog<boolean>({
    alignment: 'bottom',
    builder: (close) => <ReportSheet controller={c} question={question} answer={answer} close={close} />,
  });
}

/** The AI consultation: frequent questions, the conversation with streamed Markdown answers, and the input. */
const TencentChatPage = observer(function TencentChatPage() {
  const c = useController(TencentChatController);
  const hasTurns = c.questionAnswerList.length > 0;

  const confirmClear = () =>
    void showCustomDialog('删除后无法恢复', {
      titleText: '确认删除聊天记录？',
      confirmText: '删除',
      confirmColor: dangerRed,
      onConfirmPressed: (close) => {
        close(true);
        c.clearChatHistory();
        overlay.toast('已删除！');
      },
    });

  const openReport = (question: string, answer: string) => void showReportSheet(c, question, answer);

  return (
    <div className={styles.page}>
      <NavBar
        className={styles.appBar}
        onBack={() => navigator.back()}
        right={
          <button type="button" className={styles.clearButton} disabled={!hasTurns} onClick={confirmClear}>
            清空咨询
          </button>
        }
      >
        <div className={styles.title}>
          <div>岚途守AI咨询</div>
          <div className={styles.subtitle}>DeepSeek-v3</div>
        </div>
      </NavBar>
      {c.historyUnavailable && <div className={styles.historyNotice}>{historyUnavailableText}</div>}
      <div className={styles.body}>
        <TurnList c={c} onReport={openReport} />
        {c.showScrollToBottom && (
          <button type="button" className={styles.fab} aria-label="回到底部" onClick={() => c.onFabTap()}>
            {Assets.images.down.image({ width: 20, height: 20 })}
          </button>
        )}
      </div>
      <InputRow c={c} />
      <div className={styles.bottomGap} />
    </div>
  );
});

export default TencentChatPage;

export const bindings = [tencentChatBinding];
