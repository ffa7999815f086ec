import { observer } from 'mobx-react-lite';
import { InputShapeOnVertical, InputTapWidget } from '../../../widgets/form/input_widgets';
import type { TextEditingController } from '../../../widgets/text_input';
import { minuteText } from '../work_check/check_dates';
import styles from './check_conclusion_fields.module.css';

export interface CheckConclusionFieldsProps {
  controller: TextEditingController;
  isAllPass: boolean;
  /** The colour of "通过". */
  passColor: string;
  /** The rectification deadline in epoch milliseconds; null for none picked. */
  deadline: number | null;
  onPickDeadline: () => unknown;
}

/** The conclusion of a check with its note, and the rectification deadline while something failed. */
export const CheckConclusionFields = observer(function CheckConclusionFields(props: CheckConclusionFieldsProps) {
  return (
    <>
      <InputShapeOnVertical
        title="检查结论"
        hideRedStar={false}
        controller={props.controller}
        rightText={props.isAllPass ? '通过' : '未通过'}
        rightTextColor={props.isAllPass ? props.passColor : '#25282C'}
      />
      <div className={styles.note}>注：可添加补充意见</div>
      {!props.isAllPass && (
        <InputTapWidget
          isRequired
          title="整改截止日期"
          keyWidth={110}
          value={props.deadline === null ? '' : minuteText(props.deadline)}
          placeholder="请选择整改截止日期"
          onTap={props.onPickDeadline}
        />
      )}
    </>
  );
});
