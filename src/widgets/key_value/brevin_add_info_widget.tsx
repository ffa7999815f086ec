/*
 * Lays out one labelled form row in three shapes: a row with a chosen value, a one-line field, or
 * a multi-line box under its title. `type` picks the shape, while the star and title are drawn in
 * each of them. Typed text lives in the caller's `controller`, which is handed down to the field,
 * so the row keeps no state of its own. An input kind without a controller shows its title but no
 * field.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { FormTextInput } from '../form/form_text_input';
import { hapticImpact } from '../haptic';
import { talker } from '../../core/talker';
import type { TextEditingController, TextInputFormatter } from '../text_input';
import styles from './brevin_add_info_widget.module.css';

/**
 * The kind of row: `addInfoTypeSelect` a tap row showing a chosen value, `addInfoTypeSingleInput`
 * a one-line field, `addInfoTypeMuiltyInput` a multi-line box under the title.
 */
export type BrevinAddInfoType = 'addInfoTypeSelect' | 'addInfoTypeSingleInput' | 'addInfoTypeMuiltyInput';

export interface BrevinAddInfoWidgetProps {
  title: string;
  type: BrevinAddInfoType;
  isRequired: boolean;
  /** The chosen value of the select kind. */
  value?: string | null;
  /**
   * Takes the place of the arrow in a select row; in the input kinds it follows the field. Null
   * counts as absent, so a select row then still shows its arrow.
   */
  trailing?: ReactNode;
  /**
   * Reaches only the input kinds; the multi-line one also shows a count such as 12/200 when it is
   * set.
   */
  maxLength?: number;
  hintText?: string;
  /** The select kind's tap. */
  onTap?: () => void;
  /** Absent: the emoji filter. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The input kinds' text. */
  controller?: TextEditingController;
}

/**
 * Defined once for the module, so the fields get the same handler on each render.
 */
const logSubmitted = () => talker.debug('onSubmitted');
const logEditingComplete = () => talker.debug('onEditingComplete');

/**
 * The span is rendered for optional rows as well, just empty, so the row has the same children
 * either way. `aria-hidden` keeps the star from being read out.
 */
function RedStar({ isRequired, oneLine }: { isRequired: boolean; oneLine: boolean }) {
  return (
    <span className={`${styles.star} ${oneLine ? styles.oneLineBox : ''}`} aria-hidden="true">
      {isRequired ? '*' : ''}
    </span>
  );
}

function Header({ title, oneLine }: { title: string; oneLine: boolean }) {
  return <span className={`${styles.title} ${oneLine ? styles.oneLineBox : ''}`}>{title}</span>;
}

function SingleInput(props: BrevinAddInfoWidgetProps & { controller: TextEditingController }) {
  return (
    <div className={styles.body}>
      <FormTextInput
        className={styles.single}
        controller={props.controller}
        hintText={props.hintText}
        keyboardType="text"
        maxLines={1}
        maxLength={props.maxLength}
        inputFormatters={props.inputFormatters}
        inputAction="next"
        ariaLabel={props.title.trim()}
        onPointerDown={hapticImpact}
        onSubmitted={logSubmitted}
        onEditingComplete={logEditingComplete}
      />
      <span className={styles.gap5} />
      {props.trailing ?? <span />}
    </div>
  );
}

/**
 * `observer` is here for the count: the text is read during render, so a change of observable text
 * redraws the counter while the user types.
 */
const MultiInput = observer(function MultiInput(props: BrevinAddInfoWidgetProps & { controller: TextEditingController }) {
  // Counts code points, not UTF-16 units: "a😀" gives 2, where `length` would give 3.
  const count = Array.from(props.controller.text).length;
  return (
    <div className={styles.multiBox}>
      <div className={styles.multiField}>
        <FormTextInput
          className={styles.multi}
          controller={props.controller}
          hintText={props.hintText}
          keyboardType="multiline"
          maxLines={null}
          minLines={5}
          maxLength={props.maxLength}
          inputFormatters={props.inputFormatters}
          ariaLabel={props.title.trim()}
          onPointerDown={hapticImpact}
          onSubmitted={logSubmitted}
          onEditingComplete={logEditingComplete}
        />
        {props.maxLength !== undefined && (
          <div className={styles.counter}>
            {count}/{props.maxLength}
          </div>
        )}
      </div>
      <span className={styles.gap5} />
      {props.trailing ?? <span />}
    </div>
  );
});

/** The labelled input row of the profile, identity, registration and employee-query forms. */
export function BrevinAddInfoWidget(props: BrevinAddInfoWidgetProps) {
  const { type, isRequired, title } = props;
  if (type === 'addInfoTypeMuiltyInput') {
    return (
      <div className={styles.outer}>
        <div className={styles.titleLine}>
          <RedStar isRequired={isRequired} oneLine={false} />
          <span />
          <Header title={title} oneLine={false} />
        </div>
        <span className={styles.gap10} />
        {props.controller && <MultiInput {...props} controller={props.controller} />}
      </div>
    );
  }
  let body: ReactNode;
  const select = type === 'addInfoTypeSelect';
  if (select) {
    // An empty string falls back to the hint just as null does, which `??` would not do.
    const shown = props.value ? props.value : props.hintText;
    body = (
      <div className={styles.select}>
        <span className={styles.selectText}>{shown}</span>
        <span className={styles.gap5} />
        {props.trailing ?? <RightOutline className={styles.selectArrow} fontSize={20} />}
      </div>
    );
  } else {
    body = props.controller ? <SingleInput {...props} controller={props.controller} /> : null;
  }
  // A select row answers a tap anywhere on it, its title too.
  const tap = select && props.onTap ? { role: 'button', tabIndex: 0, onClick: props.onTap } : {};
  // Without an action `tap` is empty, so the row gets no role, focus stop or click handler.
  return (
    <div className={`${styles.outer} ${styles.row} ${select ? styles.selectRow : ''}`} {...tap}>
      <RedStar isRequired={isRequired} oneLine />
      <span />
      <Header title={title} oneLine />
      <span className={styles.gap12} />
      <div className={styles.fill}>{body}</div>
    </div>
  );
}
