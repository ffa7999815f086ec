/*
 * Lets the user type a new mobile number and checks it when the button is tapped. Typing and the
 * clear icon go through the controller, which keeps the text and decides whether the icon shows.
 * The tap runs handleNextChange on the text held at that moment, and the resulting error appears
 * under the field until a later tap replaces or clears it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { Assets } from '../../../models/assets.gen';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { AppButton } from '../../../widgets/key_value/app_button';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { FocusNode } from '../../../widgets/text_field/focus_node';
import { FilteringTextInputFormatter } from '../../../widgets/text_input';
import { updateUserMobileBinding } from './profile_binding';
import { UpdateUserMobileController } from './profile_controllers';
import screen from '../../../widgets/screen.module.css';
import styles from './profile_pages.module.css';

/**
 * Built once at module level, so each render passes the same array.
 */
const digits = [FilteringTextInputFormatter.allow(UtilsRegExp.numRegExp)];

/** "修改手机号". */
const UpdateUserMobilePage = observer(function UpdateUserMobilePage() {
  const c = useController(UpdateUserMobileController);
  // The lazy initialiser keeps one node for the life of the page; a new node on each render would
  // run the effect again and request focus after each keystroke.
  const [focus] = useState(() => new FocusNode());
  useEffect(() => focus.requestFocus(), [focus]);
  // The field starts empty, as the route's number serves only as a masked hint: 13800000004 shows
  // as 138****0004.
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        修改手机号
      </NavBar>
      <div className={styles.form}>
        <label className={styles.field}>
          <span className={styles.label}>新手机号</span>
          <AppTextField
            controller={c.textController}
            focusNode={focus}
            variant={'none'}
            hintText={`当前手机号${c.getMobilePhoneNum()}`}
            maxLines={1}
            maxLength={11}
            counterText=""
            keyboardType="phone"
            inputFormatters={digits}
            onChanged={(text) => c.onChange(text)}
            onClear={() => c.deleteText()}
            clearIcon={c.showClear ? Assets.images.checkClose.image({ width: 18, height: 18 }) : undefined}
          />
        </label>
        {c.error !== null && (
          <p className={styles.error} role="alert">
            {c.error}
          </p>
        )}
      </div>
      <div className={styles.button}>{AppButton.primary(() => c.handleNextChange(), '下一步', { minHeight: 50 })}</div>
    </div>
  );
});

export default UpdateUserMobilePage;

export const bindings = [updateUserMobileBinding];
