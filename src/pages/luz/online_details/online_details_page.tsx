/*
 * Draws one question with its answer and, where permitted, the box to reply to or reject it. The
 * controller reads the question on init and holds the state shown here, which the observers
 * follow. The question and answer wait behind the load view, while the reply bar sits outside it
 * and goes by its own flag. A confirmed send stores the new status and text in the controller and
 * then leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { FileOutline } from 'antd-mobile-icons';
import { useController } from '../../../core/navigator_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { RecordLoadView } from '../../../widgets/load_state_view';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { TextFieldVariant, WidthMode } from '../../../widgets/widget_enums';
import { onlineDetailsBinding } from './online_details_binding';
import { OnlineDetailsController } from './online_details_controller';
import styles from './online_details.module.css';

const questionIcon = `${import.meta.env.BASE_URL}assets/images/question.png`;

/**
 * The mode from the route arguments picks the hint and the button label, and send() turns it into
 * status 1 or 2. The counter shows what is left of 500: 480 characters give 20 in grey, 510 give
 * -10 in red, and an empty box gives no number.
 */
const ReplyBar = observer(function ReplyBar({ c }: { c: OnlineDetailsController }) {
  // The flag starts false and is set only from a record with a deal status, so the bar stays
  // hidden during the first read and after it fails.
  if (!c.showReply) return null;
  return (
    <div className={styles.replyBar}>
      <div className={styles.replyField}>
        <AppTextField
          controller={c.textEditingController}
          variant={TextFieldVariant.none}
          hintText={c.isReturn === '回复' ? '请输入回复内容' : '请输入驳回内容'}
          onChanged={(text) => c.handleTextChange(text)}
        />
      </div>
      <div className={styles.replyButton}>
        <AppPrimaryButton text={c.isReturn} radius={6} widthMode={WidthMode.auto} padding="10px 18px" onPressed={() => c.send()} />
      </div>
      <div className={styles.counter} style={{ color: c.counterColor }}>
        {c.counterText}
      </div>
    </div>
  );
});

/** One staff question as a supervisor reads and answers it. */
const OnlineDetailsPage = observer(function OnlineDetailsPage() {
  const c = useController(OnlineDetailsController);
  // Status 1 is a reply and 2 a rejection, the same codes that sending uses. The status starts at
  // 0, so no answer block shows before a record brings one.
  const answered = c.dataStatus === 1 || c.dataStatus === 2;
  return (
    <div className={styles.page}>
      <GradientAppBar title="消息详情" gradientColors={['#ffffff']} />
      <RecordLoadView load={c.load} onReload={() => c.getData(c.idValue)} placeholder={null}>
        <div className={styles.body}>
          <div className={styles.number}>问题编号：{c.data.id ?? ''}</div>
          {c.data.questContent !== null && (
            <div className={styles.question}>
              <img src={questionIcon} width={20} height={20} alt="" />
              <span className={styles.selectable}>{c.data.questContent}</span>
            </div>
          )}
          {answered && (
            <div className={styles.answer}>
              <span className={styles.selectable}>
                {c.dataStatus === 1 ? '回复：' : '驳回：'}
                {c.dataContent}
              </span>
              <button type="button" className={styles.copy} onClick={() => void c.copyAnswer()}>
                <FileOutline /> 复制回复
              </button>
            </div>
          )}
        </div>
      </RecordLoadView>
      <ReplyBar c={c} />
    </div>
  );
});

export default OnlineDetailsPage;

export const bindings = [onlineDetailsBinding];
