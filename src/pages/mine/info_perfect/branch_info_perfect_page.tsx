/*
 * Draws the staff registration as five rows, each either a read-only value from the platform or an
 * input for what is missing. The controller loads the record; until that ends a skeleton stands in
 * for the card. Brand and outlet rows open pickers through the controller, and the other three
 * write into its text controllers. The button then submits what the controller has gathered, so
 * the page keeps no form state of its own.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar, Skeleton } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { InputSingleLineWidget, InputTapWidget } from '../../../widgets/form/input_widgets';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { FilteringTextInputFormatter, type TextEditingController } from '../../../widgets/text_input';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import { branchInfoPerfectBinding } from './info_perfect_binding';
import { BranchInfoPerfectController } from './branch_info_perfect_controller';
import screen from '../../../widgets/screen.module.css';
import styles from './info_perfect_page.module.css';

/**
 * Letters must be let through because a mainland identity number can end in X.
 */
const lettersAndDigits = [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)];
const digits = [FilteringTextInputFormatter.allow(UtilsRegExp.numRegExp)];

/**
 * `masked` is passed on as `maskSensitive`; the page sets it for the identity number and the
 * mobile, not for the name.
 */
function ReadOnly({ label, value, masked = false }: { label: string; value: string; masked?: boolean }) {
  return (
    <div className={styles.keyValue}>
      <KeyValueTextWidget
        keyText={label}
        value={value}
        keyWidth={90}
        maxLines={2}
        expandable
        maskSensitive={masked}
        layoutDirection={'leftToRight'}
        expandValue
      />
    </div>
  );
}

/**
 * One row in both of its forms. `known` decides which one is drawn: null, undefined and an empty
 * string all select `input`, which matches how the controller's checks treat a missing value.
 */
interface FieldRow {
  label: string;
  known: string | null | undefined;
  masked: boolean;
  input: ReactNode;
}

/**
 * A plain function returning an element, not a component, so it must not use hooks. Without
 * options the keyboard is `text` and no filter applies.
 */
const textRow = (label: string, hint: string, controller: TextEditingController, maxLength: number, options: { keyboard?: 'text' | 'number'; filter?: typeof digits } = {}) => (
  <InputSingleLineWidget
    isRequired
    title={label}
    hintText={hint}
    controller={controller}
    keyboardType={options.keyboard ?? 'text'}
    maxLength={maxLength}
    inputFormatters={options.filter}
  />
);

/** "从业人员登记": link the account to an outlet; what the platform knows shows read-only. */
const BranchInfoPerfectPage = observer(function BranchInfoPerfectPage() {
  const c = useController(BranchInfoPerfectController);
  // Brand and submit taps are throttled separately, so using one does not hold back the other.
  const pickBrand = useThrottledAction(() => c.getBrandListData(), 800);
  const submit = useThrottledAction(() => c.submitBranchData(), 500);
  const info = c.branchInfoResponseData;
  // The order here is the order on screen and follows that of `firstFailedCheck`, so the first
  // message points at the topmost gap. Every `input` element is created on each render, but React
  // mounts only those that the card places. Labels double as React keys and must stay unique.
  const rows: FieldRow[] = [
    {
      label: '快递品牌',
      known: info.brandName,
      masked: false,
      input: <InputTapWidget isRequired title="快递品牌" value={c.brandNameLabel} placeholder="请选择快递品牌" onTap={() => fireTap(pickBrand)} />,
    },
    {
      label: '网点名称',
      known: info.merchantName,
      masked: false,
      input: <InputTapWidget isRequired title="网点名称" value={c.branchNameLabel} placeholder="请选择网点" onTap={() => c.selectBranch()} />,
    },
    { label: '真实姓名', known: info.nickName, masked: false, input: textRow('真实姓名', '请输入真实姓名', c.nameController, 20) },
    { label: '身份证号', known: info.userIdCard, masked: true, input: textRow('身份证号', '请输入身份证号码', c.idCardController, 18, { filter: lettersAndDigits }) },
    { label: '手机号', known: info.userMobile, masked: true, input: textRow('手机号', '请输入手机号', c.mobileController, 11, { keyboard: 'number', filter: digits }) },
  ];
  // The choice between value and input rests on the loaded record, not on the controller's labels.
  // A brand just picked therefore stays in its tappable row and can be changed again.
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        从业人员登记
      </NavBar>
      <div className={styles.scroll}>
        {c.isLoading ? (
          <div className={styles.card}>
            <Skeleton.Paragraph lineCount={5} animated />
          </div>
        ) : (
          <div className={styles.card}>
            {rows.map((row, i) => (
              <Fragment key={row.label}>
                {i > 0 && <div className={styles.rowDivider} />}
                {row.known ? <ReadOnly label={row.label} value={row.known} masked={row.masked} /> : row.input}
              </Fragment>
            ))}
            {c.isShowPerfectBtn && (
              <>
                <div className={styles.divider} />
                <button type="button" className={styles.button} onClick={() => fireTap(submit)}>
                  登记
                </button>
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
});

export default BranchInfoPerfectPage;

/**
 * The binding that registers the controller `useController` asks for above.
 */
export const bindings = [branchInfoPerfectBinding];
