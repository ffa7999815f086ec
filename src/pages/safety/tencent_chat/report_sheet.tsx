/*
 * Draws the sheet for reporting one answer and sends the report through the chat controller. The
 * typed text and its focus live in that controller, while the sheet itself holds only the sending
 * flag and the keyboard height. An accepted report closes the sheet with true; a refused one
 * leaves it open with the text in place.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { Assets } from '../../../models/assets.gen';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { TextFieldVariant } from '../../../widgets/widget_enums';
import type { TencentChatController } from './tencent_chat_controller';
import styles from './tencent_chat_page.module.css';

/** Height the on-screen keyboard takes from the view, 0 when it is closed. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // With an 800 px window and a 500 px visible area at offset 0 this gives 300, so the sheet
    // grows from 400 to 700. The lower bound of 0 keeps the sheet from shrinking below 400.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

export interface ReportSheetProps {
  controller: TencentChatController;
  question: string;
  answer: string;
  close: (result?: boolean) => void;
}

/** The report of one answer. Text typed and not sent stays in the controller for the next sheet. */
export function ReportSheet({ controller: c, question, answer, close }: ReportSheetProps) {
  const keyboard = useKeyboardInset();
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // Ignores a tap while a report is still under way.
    if (sending) return;
    setSending(true);
    try {
      if (await c.sendReport(question, answer)) close(true);
    } finally {
      // Runs after a refusal or an exception too, so the button does not stay in its loading
      // state.
      setSending(false);
    }
  };
  return (
    <div className={styles.sheet} style={{ height: 400 + keyboard }} role="dialog" aria-label="举报">
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>内容</span>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="关闭"
          onClick={() => {
            // The close button discards the draft, then closes without a result, which the opener
            // can tell from the true of an accepted report.
            c.questionEditingController.clear();
            c.questionFocusNode.unfocus();
            close();
          }}
        >
          {Assets.images.close.image({ width: 20, height: 20 })}
        </button>
      </div>
      <div className={styles.sheetDivider} />
      <div className={styles.sheetBody}>
        <AppTextField
          controller={c.questionEditingController}
          focusNode={c.questionFocusNode}
          variant={TextFieldVariant.outline}
          borderRadius={8}
          hintText="请输入您的举报内容"
          maxLines={10}
          maxLength={1000}
          onSubmitted={() => c.questionFocusNode.unfocus()}
          onEditingComplete={() => c.questionFocusNode.unfocus()}
          onTapOutside={() => c.questionFocusNode.unfocus()}
        />
        <Button block color="primary" className={styles.sheetSubmit} loading={sending} onClick={() => void submit()}>
          提交
        </Button>
      </div>
    </div>
  );
}
