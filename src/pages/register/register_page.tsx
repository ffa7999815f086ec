/*
 * Draws the account application form and passes input on to RegisterController, which holds the
 * state. The chosen industry decides which rows appear: brand and outlet for a courier, park and
 * merchant for logistics. Rows filled by a choice show observable labels, while typed rows share a
 * text controller, so the controller reads their text when it checks and sends the form. The park
 * list opens as a bottom sheet once its first load has finished, and the code button's timer
 * starts only after the controller reports that an SMS was sent.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { DownOutline, LeftOutline } from 'antd-mobile-icons';
import { afterNextFrame } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { useController } from '../../core/navigator_view';
import { overlay } from '../../core/overlay';
import { Assets } from '../../models/assets.gen';
import { UtilsRegExp } from '../../utils/reg_exp';
import { IndentText } from '../../widgets/indent_text';
import { AppButton } from '../../widgets/key_value/app_button';
import { BrevinAddInfoWidget } from '../../widgets/key_value/brevin_add_info_widget';
import { AppTextField } from '../../widgets/text_field/app_text_field';
import { VerifyCodeButton, type VerifyCodeButtonHandle } from '../../widgets/text_field/verify_code_button';
import { FilteringTextInputFormatter } from '../../widgets/text_input';
import { fireTap, useThrottledAction } from '../../widgets/use_throttled_action';
import { registerBinding } from './register_binding';
import { RegisterController } from './register_controller';
import screen from '../../widgets/screen.module.css';
import styles from './register_page.module.css';

/**
 * Used for the mobile and the SMS code. It only filters characters; whether the mobile is a valid
 * number is checked in firstFailedCheck.
 */
const digits = [FilteringTextInputFormatter.allow(UtilsRegExp.numRegExp)];
/**
 * A Chinese identity number can end in X, so a digits-only filter would make such numbers
 * impossible to enter.
 */
const lettersAndDigits = [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)];
/**
 * The base path goes in front so the icon is still found when the app is served from a subfolder:
 * a base of "/app/" gives "/app/assets/images/search_textField_icon.png".
 */
const searchIcon = `${import.meta.env.BASE_URL}assets/images/search_textField_icon.png`;

/**
 * The real name and identity number stay optional: firstFailedCheck does not ask for them, so the
 * form can be sent with both blank.
 */
export const registerTip = '温馨提示：完整填写信息后，账号将自动升级为“从业人员身份”；信息未填写完整，则账号默认为“游客身份”。';

interface TickPairProps {
  title: string;
  first: string;
  second: string;
  /**
   * The caller owns both flags, and TickPair keeps no state of its own. Both are false until the
   * first choice.
   */
  firstOn: boolean;
  secondOn: boolean;
  /**
   * Gets exactly one true: (true, false) from the first tick, (false, true) from the second. The
   * controller methods behind it ignore (false, false), so a choice can be changed but not taken
   * back.
   */
  onChoose: (first: boolean, second: boolean) => void;
}

/** Two ticks of which one may be on; ticking one unticks the other, unticking does nothing. */
function TickPair({ title, first, second, firstOn, secondOn, onChoose }: TickPairProps) {
  // A tick that is already on swallows the tap here, so onChoose runs only when the choice really
  // changes.
  const tick = (label: string, on: boolean, choose: () => void) => (
    <button type="button" role="checkbox" aria-checked={on} className={styles.tick} onClick={() => !on && choose()}>
      <span className={`${styles.tickBox} ${on ? styles.tickOn : ''}`}>{on ? '✓' : ''}</span>
      {label}
    </button>
  );
  // The star is fixed because both questions asked this way are required: firstFailedCheck stops
  // on an empty industry or party membership.
  return (
    <div className={styles.tickRow} role="group" aria-label={title}>
      <span className={styles.star}>*</span>
      <span className={styles.tickTitle}>{title}</span>
      {tick(first, firstOn, () => onChoose(true, false))}
      {tick(second, secondOn, () => onChoose(false, true))}
    </div>
  );
}

const Divider = () => <div className={styles.divider} />;

/**
 * The overlay renders this sheet apart from RegisterPage, so it needs its own observer to redraw
 * when a search replaces parkDatas. The search text lives in the controller and outlasts the
 * sheet.
 */
const ParkSheet = observer(function ParkSheet({ c, close }: { c: RegisterController; close: () => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="园区选择">
      <div className={styles.sheetHeader}>
        园区选择
        <button type="button" className={styles.sheetClose} aria-label="收起" onClick={close}>
          <DownOutline fontSize={20} />
        </button>
      </div>
      <div className={styles.sheetSearch}>
        <AppTextField
          controller={c.textEditingController}
          variant={'none'}
          hintText="请输入园区关键字"
          maxLines={1}
          maxLength={50}
          counterText=""
          icon={<img src={searchIcon} width={16} height={16} alt="" />}
          onSubmitted={() => void c.getParkData()}
          onClear={() => void c.clearKeywords()}
          clearIcon={Assets.images.checkClose.image({ width: 16, height: 16 })}
        />
      </div>
      <div className={styles.parkList}>
        {c.parkDatas.map((entry, i) => (
          <button
            key={`${entry.value ?? ''}-${i}`}
            type="button"
            className={styles.parkItem}
            onClick={() => {
              // The label is what the form row shows and the request carries; the value is what
              // firstFailedCheck looks at. Both are stored before the sheet closes.
              c.dictDataShow(entry);
              close();
            }}
          >
            {entry.label ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Loads first, then shows the sheet. The load uses the keyword left from the last opening, so a
 * kept search gives the same narrowed list again. An unsuccessful result still opens the sheet,
 * with an empty list, and the user can search again from there.
 */
async function openParkSheet(c: RegisterController): Promise<void> {
  await c.getParkData();
  // The page may have been left while the parks were loading; without this check the sheet would
  // open over whatever page came next.
  if (c.isClosed) return;
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  // A tap on the mask does not close the sheet, so it is left through the arrow or by picking a
  // park.
  await overlay.showDialog({ alignment: 'bottom', clickMaskDismiss: false, builder: (close) => <ParkSheet c={c} close={() => close()} /> });
}

/** "申请开通账号": a staff account for the delivery trade, proven by captcha and SMS code. */
const RegisterPage = observer(function RegisterPage() {
  const c = useController(RegisterController);
  const codeButton = useRef<VerifyCodeButtonHandle>(null);
  // Opening the brand picker goes through a throttle, so quick repeated taps on the row do not
  // each open one.
  const pickBrand = useThrottledAction(() => c.getBrandListData(), 800);

  // A captcha closed without a pass, or a refused SMS request, makes the handler resolve to false,
  // and the timer stays untouched so the user can try again at once.
  const onSendCode = async () => {
    // The ref is empty if the page was left while the request was running, hence the optional
    // call.
    if (await c.handlerSendVerifyCode()) codeButton.current?.startTimerExternally();
    // False is returned even after success, because the timer has already been started through the
    // ref.
    return false;
  };

  // Both flags are false while no industry is chosen, so only the rows common to both industries
  // show. With code "2" the park and merchant rows appear and the courier rows are not rendered.
  const courier = c.industryTypeCodeShow === '1';
  const logistics = c.industryTypeCodeShow === '2';
  // Hiding a row does not clear its data; industryType does that when the industry changes, so a
  // hidden brand or merchant is not sent along. The submit button's width is worked out on each
  // render as 40% of the window: 390 wide gives 156.
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        申请开通账号
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <TickPair
            title="行业类别"
            first="寄递行业"
            second="物流行业"
            firstOn={c.jdIndustry}
            secondOn={c.wlIndustry}
            onChoose={(a, b) => c.industryType(a, b)}
          />
          <Divider />
          {courier && (
            <BrevinAddInfoWidget
              title="快递品牌"
              type={'addInfoTypeSelect'}
              isRequired
              value={c.brandNameLabel}
              hintText="请选择快递品牌"
              onTap={() => fireTap(pickBrand)}
            />
          )}
          {logistics && (
            <BrevinAddInfoWidget
              title="所属园区"
              type={'addInfoTypeSelect'}
              isRequired
              value={c.dictDataLabel}
              hintText="请选择园区"
              onTap={() => void openParkSheet(c)}
            />
          )}
          {(courier || logistics) && <Divider />}
          {courier && (
            <BrevinAddInfoWidget
              title="网点名称"
              type={'addInfoTypeSelect'}
              isRequired={false}
              value={c.branchNameLabel}
              hintText="请选择网点(非必选)"
              onTap={() => void c.selectBranch()}
            />
          )}
          {logistics && (
            <BrevinAddInfoWidget
              title="所属商户"
              type={'addInfoTypeSingleInput'}
              isRequired
              hintText="请输入商户名称"
              maxLength={120}
              controller={c.merchantController}
            />
          )}
          {(courier || logistics) && <Divider />}
          <BrevinAddInfoWidget
            title="真实姓名"
            type={'addInfoTypeSingleInput'}
            isRequired={false}
            hintText="请输入真实姓名"
            maxLength={20}
            controller={c.nickNameController}
          />
          <Divider />
          <BrevinAddInfoWidget
            title="身份证号"
            type={'addInfoTypeSingleInput'}
            isRequired={false}
            hintText="请输入身份证号码"
            maxLength={18}
            inputFormatters={lettersAndDigits}
            controller={c.idCodeController}
          />
          <Divider />
          <TickPair
            title="是否党员"
            first="是"
            second="否"
            firstOn={c.partyMemberOk}
            secondOn={c.partyMemberNo}
            onChoose={(a, b) => c.partyMemberType(a, b)}
          />
          <Divider />
          <BrevinAddInfoWidget
            title="手机号   "
            type={'addInfoTypeSingleInput'}
            isRequired
            hintText="请输入手机号"
            maxLength={11}
            inputFormatters={digits}
            controller={c.phoneCodeController}
            trailing={
              <span className={styles.codeButton}>
                <VerifyCodeButton ref={codeButton} onTap={onSendCode} phoneController={c.phoneCodeController} />
              </span>
            }
          />
          <Divider />
          <BrevinAddInfoWidget
            title="验证码   "
            type={'addInfoTypeSingleInput'}
            isRequired
            hintText="请输入验证码"
            maxLength={120}
            inputFormatters={digits}
            controller={c.validateCodeController}
          />
          <Divider />
          <div className={styles.submit}>
            {AppButton.primary(() => c.registerAccount(), '申请开通', { widthMode: 'fixed', fixedWidth: Math.round(window.innerWidth * 0.4) })}
          </div>
        </div>
        <div className={styles.tip}>
          <IndentText text={registerTip} />
        </div>
      </div>
    </div>
  );
});

export default RegisterPage;

/**
 * The page names only the controller class and passes no dependencies, so building the controller
 * is left to this binding.
 */
export const bindings = [registerBinding];
