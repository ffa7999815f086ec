/*
 * Draws the three-field form for adding a person and its submit button. The typed text lives in
 * the controller's text controllers, so the page passes no values along: a tap runs `sendData`,
 * which checks the fields, sends them, and then closes the page or reports the refusal.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigator_view';
import { UtilsRegExp } from '../../../../utils/reg_exp';
import { InputSingleLineWidget } from '../../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input';
import { fireTap, useThrottledAction } from '../../../../widgets/use_throttled_action';
import { addPersonBinding } from './add_person_binding';
import { AddPersonController } from './add_person_controller';
import styles from './add_person.module.css';

/**
 * A resident identity number can end in the letter X, so a digits-only filter would make some
 * numbers impossible to type.
 */
const idCardFilter = [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)];

/** The quick add of a person met on site. */
const AddPersonPage = observer(function AddPersonPage() {
  const c = useController(AddPersonController);
  // `sendData` keeps no mark of a request under way, so repeated taps are held back here, with
  // 1500 as the throttle's interval. The click handler has to go through `submit`, not call
  // `sendData` directly.
  const submit = useThrottledAction(() => c.sendData(), 1500);
  return (
    <div className={styles.page}>
      <GradientAppBar title="新增人员" gradientColors={['#ffffff']} />
      <div className={styles.card}>
        <InputSingleLineWidget isRequired={false} title="员工姓名" controller={c.realNameController} hintText="请输入员工姓名" keyboardType="text" maxLength={20} />
        <InputSingleLineWidget isRequired={false} title="身份证号" controller={c.idCardController} hintText="请输入身份证号" keyboardType="text" maxLength={18} inputFormatters={idCardFilter} />
        <InputSingleLineWidget isRequired={false} title="手机号" controller={c.mobileController} hintText="请输入手机号码" keyboardType="number" maxLength={18} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.submit} onClick={() => fireTap(submit)}>
          提交
        </button>
      </div>
    </div>
  );
});

export default AddPersonPage;

export const bindings = [addPersonBinding];
