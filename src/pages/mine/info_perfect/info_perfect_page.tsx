/*
 * Switches between a two-field form and a completion notice according to the shared
 * `isEmployeeBound` flag. The fields write into the controller's text controllers, and the button
 * calls its submit method. No navigation follows a success: the controller sets the flag, the
 * observer redraws, and the user leaves with the back button.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { BrevinAddInfoWidget } from '../../../widgets/key_value/brevin_add_info_widget';
import { FilteringTextInputFormatter } from '../../../widgets/text_input';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import { infoPerfectBinding } from './info_perfect_binding';
import { InfoPerfectController } from './info_perfect_controller';
import screen from '../../../widgets/screen.module.css';
import styles from './info_perfect_page.module.css';

/**
 * Kept outside the component so each render passes the same array. Digits alone would refuse an
 * identity number ending in X.
 */
const lettersAndDigits = [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)];
const successIcon = `${import.meta.env.BASE_URL}assets/images/success_icon.png`;

/** "完善信息": a supervisor's legal name and identity-card number. */
const InfoPerfectPage = observer(function InfoPerfectPage() {
  const c = useController(InfoPerfectController);
  const submit = useThrottledAction(() => c.submitBranchData(), 1000);
  // Read during render so that mobx tracks it. The flag is global, not local to this page: a user
  // already marked as bound, for instance by the staff registration, sees the completion notice at
  // once and never the form.
  const done = c.global.isEmployeeBound;
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        完善信息
      </NavBar>
      <div className={styles.scroll}>
        {done ? (
          <div className={styles.done}>
            <img src={successIcon} width={88} alt="" />
            <span>信息已完善</span>
            <button type="button" className={styles.back} onClick={() => navigator.back()}>
              返回上一级
            </button>
          </div>
        ) : (
          <div className={styles.card}>
            <BrevinAddInfoWidget
              title="真实姓名"
              type={'addInfoTypeSingleInput'}
              isRequired
              hintText="请输入真实姓名"
              maxLength={20}
              controller={c.nickNameController}
            />
            <div className={styles.rowDivider} />
            <BrevinAddInfoWidget
              title="身份证号"
              type={'addInfoTypeSingleInput'}
              isRequired
              hintText="请输入身份证号码"
              maxLength={18}
              inputFormatters={lettersAndDigits}
              controller={c.idCodeController}
            />
            <div className={styles.divider} />
            <button type="button" className={styles.button} onClick={() => fireTap(submit)}>
              点击完善
            </button>
          </div>
        )}
      </div>
    </div>
  );
});

export default InfoPerfectPage;

/**
 * Ties the page to the registry entry that builds `InfoPerfectController`.
 */
export const bindings = [infoPerfectBinding];
