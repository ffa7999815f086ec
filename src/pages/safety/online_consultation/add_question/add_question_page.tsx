/*
 * Lays out the question form: a text field, a sample question and the send button. The typed text
 * lives in the controller's editing controller, not in React state, so sendAction reads it there
 * when the button is pressed. The length limit goes to the field, while sendAction itself tests
 * only for blank text.
 */
import { useController } from '../../../../core/navigator_view';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../../widgets/key_value/app_button';
import { AppTextField } from '../../../../widgets/text_field/app_text_field';
import { TextFieldVariant, WidthMode } from '../../../../widgets/widget_enums';
import styles from '../online_consultation.module.css';
import { addQuestionBinding } from './add_question_binding';
import { AddQuestionController, questionLimit } from './add_question_controller';

/** Writes a question to the supervisors. */
export default function AddQuestionPage() {
  // A successful send closes the page from inside the controller, so the button can ignore the
  // boolean that sendAction returns.
  const c = useController(AddQuestionController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="我要提问" gradientColors={['#ffffff']} />
      <div className={styles.form}>
        <AppTextField
          controller={c.questionEditingController}
          variant={TextFieldVariant.outline}
          borderRadius={8}
          hintText="请输入您需要咨询的问题"
          maxLines={10}
          maxLength={questionLimit}
          counterText=""
        />
        <div className={styles.guide}>
          请规范化描述问题，例如：
          <div className={styles.example}>我在寄递过程中，已经按照客户要求 将物品放至房间门口，并拍照确认，过后客户说丢失了，要求我 赔偿，请问这种情况我该如何解决？</div>
        </div>
        <div className={styles.sendBar}>
          <AppPrimaryButton text="发送" widthMode={WidthMode.fixed} fixedWidth={150} onPressed={() => c.sendAction()} />
        </div>
      </div>
    </div>
  );
}

export const bindings = [addQuestionBinding];
