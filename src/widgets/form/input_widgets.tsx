import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { FormTextInput } from './form_text_input';
import { fireTap, useThrottledAction } from '../use_throttled_action';
import { LayoutDirection, YesNoOption } from '../widget_enums';
import type { TextEditingController, TextInputFormatter, TextInputType } from '../text_input';
import { AppColor } from '../../common/theme/app_color';
import styles from './input_widgets.module.css';

type Tap = () => unknown;

// ---------------------------------------------------------------------------------------------
// Pieces

/** The red star of a required row; takes no width when the row is optional. */
function InputRedMarker({ isRequired }: { isRequired: boolean }) {
  return isRequired ? (
    <span className={styles.redMarker} aria-hidden="true">
      *
    </span>
  ) : (
    <span className={styles.redMarkerNone} />
  );
}

/** The key label of a row, `width` wide when given. */
function InputKeyText({ text, width }: { text: string; width?: number }) {
  return (
    <span className={styles.keyText} style={width === undefined ? undefined : { width, flex: 'none' }}>
      {text}
    </span>
  );
}

/** The forward arrow at a row's end; taps call the throttled `onTap` when one is given. */
function InputRightArrowButton({ onTap }: { onTap?: Tap }) {
  const run = useThrottledAction(onTap);
  return (
    <span
      className={styles.arrow}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              fireTap(run);
            }
          : undefined
      }
    >
      <RightOutline fontSize={16} />
    </span>
  );
}

export interface InputTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  keyboardType?: TextInputType;
  textAlign?: CSSProperties['textAlign'];
  maxLength?: number;
  /** Absent: the emoji filter. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Absent: grows without limit. */
  maxLines?: number;
  ariaLabel?: string;
}

/** The borderless text field of the form rows. */
function InputTextField(props: InputTextFieldProps) {
  return (
    <FormTextInput
      className={styles.textField}
      controller={props.controller}
      hintText={props.hintText}
      keyboardType={props.keyboardType ?? (props.maxLines === 1 ? 'text' : 'multiline')}
      textAlign={props.textAlign ?? 'start'}
      maxLength={props.maxLength}
      inputFormatters={props.inputFormatters}
      maxLines={props.maxLines ?? null}
      ariaLabel={props.ariaLabel}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Rows

export interface InputSingleLineWidgetProps {
  isRequired: boolean;
  title: string;
  /** The label column; 90 in the forms. */
  keyWidth?: number;
  controller: TextEditingController;
  hintText?: string;
  keyboardType: TextInputType;
  maxLength: number;
  /** Absent: the emoji filter. */
  inputFormatters?: readonly TextInputFormatter[];
  rightWidget?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  /** Always laid out left to right. */
  layoutDirection?: LayoutDirection;
}

/** A one-line labelled text entry. */
export function InputSingleLineWidget(props: InputSingleLineWidgetProps) {
  return (
    <div className={styles.row}>
      <InputRedMarker isRequired={props.isRequired} />
      <InputKeyText text={props.title} width={90} />
      <span className={styles.gap12} />
      <div className={styles.fill}>
        <InputTextField
          controller={props.controller}
          hintText={props.hintText}
          keyboardType={props.keyboardType}
          textAlign={props.textAlign ?? 'start'}
          maxLength={props.maxLength}
          inputFormatters={props.inputFormatters}
          maxLines={1}
          ariaLabel={props.title}
        />
      </div>
      {props.rightWidget !== undefined && <div className={styles.right}>{props.rightWidget}</div>}
    </div>
  );
}

export interface InputTapWidgetProps {
  isRequired: boolean;
  title: string;
  /** 90, or 110 for the longer labels. */
  keyWidth?: number;
  value?: string | null;
  /** Shown while `value` is empty; "请选择" + title when this is empty too. */
  placeholder?: string | null;
  onTap: Tap;
  /** Always laid out left to right. */
  layoutDirection?: LayoutDirection;
}

const tapValueStyle: CSSProperties = { color: '#3E4349', fontWeight: 700 };
const tapPlaceholderStyle: CSSProperties = { color: AppColor.placeHolderColor, fontWeight: 500 };

/** A labelled row that opens a chooser; a tap runs `onTap` at most once per 500 ms after it ends. */
export function InputTapWidget(props: InputTapWidgetProps) {
  const run = useThrottledAction(props.onTap);
  const hasValue = !!props.value;
  const shown = hasValue ? props.value : props.placeholder || `请选择${props.title}`;
  return (
    <div className={`${styles.row} ${styles.tapRow}`} role="button" tabIndex={0} onClick={() => fireTap(run)}>
      <InputRedMarker isRequired={props.isRequired} />
      <InputKeyText text={props.title} width={props.keyWidth ?? 90} />
      <span className={styles.gap12} />
      <span className={`${styles.fill} ${styles.tapText}`} style={hasValue ? tapValueStyle : tapPlaceholderStyle}>
        {shown}
      </span>
      <span className={styles.gap12} />
      <InputRightArrowButton />
    </div>
  );
}

/** The outlined my-location mark. */
function MyLocationIcon({ color }: { color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z" />
    </svg>
  );
}

export interface InputAddressWidgetProps {
  isRequired: boolean;
  title: string;
  /** Given: the first line chooses the region; absent: a plain title line. */
  onTapRegion?: Tap;
  region?: string | null;
  controller: TextEditingController;
  /** 500 for company and check addresses, 50 for a home address. */
  maxLength: number;
  /** Given: the locate button. */
  onTapLocation?: Tap;
  locationColor?: string;
}

/** An address block: the region (or a title line) and the detailed address. */
export function InputAddressWidget(props: InputAddressWidgetProps) {
  const locate = useThrottledAction(props.onTapLocation);
  return (
    <div className={styles.address}>
      {props.onTapRegion ? (
        <InputTapWidget
          isRequired={props.isRequired}
          title={props.title}
          keyWidth={90}
          value={props.region}
          placeholder="请选择地区"
          onTap={props.onTapRegion}
        />
      ) : (
        <div className={styles.addressTitle}>
          <InputRedMarker isRequired={props.isRequired} />
          <span className={styles.fill}>{props.title}</span>
        </div>
      )}
      <div className={styles.addressDetail} style={props.isRequired ? { paddingLeft: 12 } : undefined}>
        <div className={styles.fill}>
          <InputTextField
            controller={props.controller}
            hintText="请输入详细地址：街道、门牌号等"
            keyboardType="multiline"
            textAlign="start"
            maxLength={props.maxLength}
            ariaLabel={props.title}
          />
        </div>
        {props.onTapLocation && (
          <button type="button" className={styles.locate} aria-label="定位" onClick={() => fireTap(locate)}>
            <MyLocationIcon color={props.locationColor ?? '#4582FF'} />
          </button>
        )}
      </div>
    </div>
  );
}

export interface InputShapeOnVerticalProps {
  title: string;
  hideRedStar: boolean;
  controller: TextEditingController;
  rightText?: string | null;
  rightTextColor?: string;
}

const remarkMaxLength = 180;

/** A titled multi-line box ("备注", "检查结论") with a counter of at most 180 characters. */
export const InputShapeOnVertical = observer(function InputShapeOnVertical(props: InputShapeOnVerticalProps) {
  const count = Array.from(props.controller.text).length;
  return (
    <div className={styles.vertical}>
      <div className={styles.verticalTitle}>
        {props.hideRedStar ? (
          <span />
        ) : (
          <span className={styles.verticalStar} aria-hidden="true">
            *
          </span>
        )}
        <span className={styles.gap5} />
        <span className={styles.verticalTitleText}>{props.title}</span>
        <span className={styles.verticalRight} style={{ color: props.rightTextColor }}>
          {props.rightText ?? ''}
        </span>
      </div>
      <div className={styles.verticalBox}>
        <FormTextInput
          className={styles.verticalField}
          controller={props.controller}
          keyboardType="multiline"
          maxLines={null}
          maxLength={remarkMaxLength}
          ariaLabel={props.title}
        />
        <span />
      </div>
      <div className={styles.counter}>
        {count}/{remarkMaxLength}
      </div>
    </div>
  );
});

export interface FormCheckBoxProps {
  /** True for the first option, false for the second. */
  onChanged: (value: boolean) => void;
  yesText: string;
  noText: string;
  title: string;
  /**
   * The feature's current value. Given, the row shows it (an edit form shows the stored choice);
   * absent, the row keeps its own choice, starting at the first option.
   */
  value?: boolean | null;
}

function CheckItem({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className={styles.checkItem} onClick={onChoose}>
      <span className={`${styles.checkBox} ${checked ? styles.checkBoxOn : ''}`}>
        {checked && (
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M4.5 12.5l5 5 10-11" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span className={styles.checkLabel}>{label}</span>
    </button>
  );
}

/** A yes/no row: choosing an option (ticked or not) ticks it and reports it. */
export function FormCheckBox(props: FormCheckBoxProps) {
  const [own, setOwn] = useState<YesNoOption>('yes');
  const current = props.value === undefined || props.value === null ? own : props.value ? 'yes' : 'no';
  const choose = (yes: boolean) => {
    setOwn(yes ? 'yes' : 'no');
    props.onChanged(yes);
  };
  return (
    <div className={styles.checkRow}>
      <span className={styles.checkTitle}>{props.title}</span>
      <div className={styles.checkItems}>
        <CheckItem label={props.yesText} checked={current === 'yes'} onChoose={() => choose(true)} />
        <CheckItem label={props.noText} checked={current === 'no'} onChoose={() => choose(false)} />
      </div>
    </div>
  );
}
