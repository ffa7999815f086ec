/*
 * Edits the display name and saves it through UpdateUserNameController. The field starts with the
 * name from the route, and each edit takes two steps: the controller stores the text, then works
 * out whether saving is allowed. The button follows that flag, and a successful save updates the
 * stored user and the global state before going back.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { Assets } from '../../../models/assets.gen';
import { AppButton } from '../../../widgets/key_value/app_button';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { FocusNode } from '../../../widgets/text_field/focus_node';
import { updateUserNameBinding } from './profile_binding';
import { UpdateUserNameController } from './profile_controllers';
import screen from '../../../widgets/screen.module.css';
import styles from './profile_pages.module.css';

/** "修改姓名". */
const UpdateUserNamePage = observer(function UpdateUserNamePage() {
  const c = useController(UpdateUserNameController);
  // Held in state so the node stays the same between renders and the effect below requests focus
  // only for a new node.
  const [focus] = useState(() => new FocusNode());
  useEffect(() => focus.requestFocus(), [focus]);
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        修改姓名
      </NavBar>
      <div className={styles.form}>
        <label className={styles.field}>
          <span className={styles.label}>姓名</span>
          <AppTextField
            controller={c.textController}
            focusNode={focus}
            variant={'none'}
            hintText="请输入姓名"
            maxLines={1}
            maxLength={8}
            keyboardType="text"
            onChanged={(text) => {
              c.onChange(text);
              // Enables saving one frame later if the text is neither empty nor the initial name:
              // from "Ann", typing "Anna" enables it and going back to "Ann" disables it.
              c.userInfoValidator(text);
            }}
            onClear={() => {
              c.deleteText();
              // deleteText leaves isSaveEnable alone, so the empty text is passed on here to
              // switch the button off.
              c.userInfoValidator('');
            }}
            clearIcon={c.showClear ? Assets.images.checkClose.image({ width: 18, height: 18 }) : undefined}
          />
        </label>
      </div>
      <div className={styles.button}>{AppButton.primary(() => c.updateUserInfo(), '保存', { enabled: c.isSaveEnable, minHeight: 50, disabledColor: 'var(--color-surface-container-highest)' })}</div>
    </div>
  );
});

export default UpdateUserNamePage;

export const bindings = [updateUserNameBinding];
