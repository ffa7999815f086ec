/*
 * Draws the shared rows of the employee forms and writes the input straight into the `form` passed
 * in. Text rows work on its controllers, while tap rows open a chooser or the date picker and
 * store the result through the form's setters. The component keeps no state of its own: as a MobX
 * observer it redraws when a form field it read is replaced, which is how a new nationality adds
 * or removes the ethnic-group row.
 */
import { Fragment, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { toYMDOrEmpty } from '../../utils/int_extension';
import { UtilsRegExp } from '../../utils/reg_exp';
import { InputAddressWidget, InputSingleLineWidget, InputTapWidget } from '../form/input_widgets';
import { FilteringTextInputFormatter } from '../text_input';
import { localMidnight, type EmployeeForm } from './employee_form';
import { pickEntryDate } from './entry_date_picker';
import styles from './employee_widgets.module.css';

/**
 * Restricts only which characters can be entered; whether the number is valid is decided by the
 * form's own check. Kept outside the component so that each render passes the same array.
 */
const idCardFilter = [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)];

export interface EmployeeFormRowsProps {
  form: EmployeeForm;
  /** The add form asks for the sex before the ID document, the update form after it. */
  sexBeforeIdDocument: boolean;
}

/** The rows of the add and update employee forms, each required, separated by dividers. */
export const EmployeeFormRows = observer(function EmployeeFormRows({ form, sexBeforeIdDocument }: EmployeeFormRowsProps) {
  // Built ahead, like `idRows`, so that one flag can swap their order below. The keys are needed
  // because the elements end up in an array.
  const sexRow = <InputTapWidget key="sex" isRequired title="性别" value={form.sex.label} onTap={() => form.chooseSex()} />;
  const idRows = [
    <InputTapWidget key="idType" isRequired title="证件类型" value={form.certificateType.label} onTap={() => form.chooseCertificateType()} />,
    <InputSingleLineWidget
      key="idCard"
      isRequired
      title="证件号码"
      controller={form.idCodeController}
      hintText="请输入证件号"
      keyboardType="text"
      maxLength={18}
      inputFormatters={idCardFilter}
    />,
  ];
  // The ethnic-group entry is null for other nationals and is filtered out before dividers are
  // placed, so it leaves no stray line: nine rows with eight dividers for "CHN", eight with seven
  // otherwise.
  const rows = [
    <InputSingleLineWidget key="name" isRequired title="姓名" controller={form.nickNameController} hintText="请输入真实姓名" keyboardType="text" maxLength={20} />,
    <InputTapWidget key="country" isRequired title="国籍" value={form.nationality.label} onTap={() => form.chooseNationality()} />,
    form.isChinese ? <InputTapWidget key="nation" isRequired title="民族" value={form.nation.label} onTap={() => form.chooseNation()} /> : null,
    ...(sexBeforeIdDocument ? [sexRow, ...idRows] : [...idRows, sexRow]),
    <InputSingleLineWidget key="mobile" isRequired title="联系电话" controller={form.phoneCodeController} hintText="请输入手机号" keyboardType="phone" maxLength={11} />,
    <InputTapWidget
      key="entry"
      isRequired
      title="入职日期"
      value={toYMDOrEmpty(form.entryTime)}
      onTap={async () => {
        // No day from the picker leaves the stored date as it was.
        const day = await pickEntryDate();
        // Drops the time of day: 5 March 2024 14:30 is stored as 00:00 local time that day.
        if (day) form.setEntryTime(localMidnight(day));
      }}
    />,
    <InputAddressWidget key="address" isRequired title="现住址" controller={form.addressTextController} maxLength={50} />,
  ].filter((row): row is ReactElement => row !== null);
  // The fragment takes over its row's key rather than the index, so rows after the ethnic group
  // keep their identity when it appears or goes.
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
});
