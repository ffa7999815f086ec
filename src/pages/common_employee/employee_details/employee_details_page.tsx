/*
 * Shows one employee's record and wires its buttons to the controller. The component holds no
 * state of its own: as an observer it renders again when the record, the action flags or the load
 * state change. The flags alone decide which buttons appear, and the controller computes them from
 * the record, the user's roles and the read-only switch. The card sits inside the load view, which
 * gets the placeholder and a reload callback. Missing text fields are shown as empty strings.
 */
import { observer } from 'mobx-react-lite';
import { Skeleton } from 'antd-mobile';
import { useController } from '../../../core/navigator_view';
import { toYMDOrEmpty } from '../../../utils/int_extension';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { EmployeeAvatar, leftBadge } from '../../../widgets/employee/employee_avatar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { RecordLoadView } from '../../../widgets/load_state_view';
import { LayoutDirection } from '../../../widgets/widget_enums';
import { employeeDetailsBinding } from './employee_details_binding';
import { EmployeeDetailsController } from './employee_details_controller';
import frame from '../../../widgets/employee/employee_widgets.module.css';
import styles from '../employee_pages.module.css';

/**
 * Prefixed with the configured base path, so the image also resolves when the app is served from a
 * subdirectory.
 */
const phoneIcon = `${import.meta.env.BASE_URL}assets/images/phone_green.png`;

/**
 * A masked row is also made selectable; of the rows below only the identity number uses this.
 */
const Row = ({ label, value, masked = false }: { label: string; value: string; masked?: boolean }) => (
  <KeyValueTextWidget
    keyText={label}
    value={value}
    keyWidth={100}
    layoutDirection={LayoutDirection.leftToRight}
    expandValue
    maskSensitive={masked}
    selectable={masked}
  />
);

/** "人员详情": photo, name, status and mobile, nine facts, and the actions the user may take. */
const EmployeeDetailsPage = observer(function EmployeeDetailsPage() {
  // Relies on the registration in employeeDetailsBinding, whose factory creates the controller at
  // the first lookup.
  const c = useController(EmployeeDetailsController);
  // Before the first successful load this is an empty record, so each field needs its fallback.
  const d = c.employeesListDetailsData;
  // An empty number also removes the phone icon and its tap handler, so no call dialog can open
  // without a number.
  const mobile = d.mobile ?? '';
  // Undefined rather than an empty array when the action is not offered. The key is there because
  // React expects one on elements held in an array.
  const actions = c.showSetPersonCharge
    ? [
        <button key="main" type="button" className={styles.action} onClick={() => void c.setPersonCharge()}>
          设为负责人
        </button>,
      ]
    : undefined;
  // The back arrow goes through leave, so that a changed person in charge is reported to the
  // opener. The badge treats every status other than 10 as left, including a missing one. The
  // resign button stands outside the load view and depends only on its flag, so it keeps the value
  // of the last successful load while a reload runs or after one fails.
  return (
    <div className={frame.page}>
      <GradientAppBar title="人员详情" gradientColors={['#FFFFFF', '#FFFFFF']} actions={actions} onBack={() => c.leave()} />
      <div className={frame.scroll}>
        <RecordLoadView
          load={c.load}
          onReload={() => c.createReportTypeGet()}
          placeholder={
            <div className={styles.detailsCard} aria-busy="true">
              <Skeleton.Title animated />
              <Skeleton.Paragraph lineCount={9} animated />
            </div>
          }
        >
          <div className={styles.detailsCard}>
            <div className={styles.header}>
              <EmployeeAvatar personImg={d.personImg} />
              <div className={styles.headerText}>
                <div className={styles.nameLine}>
                  <span className={styles.name}>{d.realName ?? ''}</span>
                  <span className={styles.badge} style={{ background: d.status === 10 ? '#20CFB0' : leftBadge }}>
                    {d.status === 10 ? '在职' : '离职'}
                  </span>
                </div>
                <KeyValueTextWidget
                  keyText="举报电话"
                  value={mobile}
                  layoutDirection={LayoutDirection.leftToRight}
                  expandValue={false}
                  maskSensitive
                  trailing={mobile !== '' ? <img className={styles.phoneIcon} src={phoneIcon} alt="拨打电话" /> : undefined}
                  onTrailingTap={mobile !== '' ? () => void DialogHelper.showCallMobileDialog(mobile) : undefined}
                />
              </div>
            </div>
            <Row label="国籍" value={d.countryName ?? ''} />
            <Row label="民族" value={d.nationName ?? ''} />
            <Row label="性别" value={d.sexName ?? ''} />
            <Row label="岗位" value={d.typeName ?? ''} />
            <Row label="所属企业" value={d.merchantName ?? ''} />
            <Row label="证件类型" value={d.idCardTypeName ?? ''} />
            <Row label="证件号码" value={d.idCard ?? ''} masked />
            <Row label="入职日期" value={toYMDOrEmpty(d.entryTime)} />
            <Row label="现住址" value={d.livePlace ?? ''} />
            {c.showEdit && (
              <button type="button" className={styles.editButton} onClick={() => void c.handleUpdateEmp()}>
                编辑
              </button>
            )}
          </div>
        </RecordLoadView>
        {c.showResign && (
          <div className={styles.resignRow}>
            <button type="button" className={styles.resign} onClick={() => void DialogHelper.buildResignDialog((close) => void c.employeeResign(close), c.reasonController)}>
              离职
            </button>
          </div>
        )}
      </div>
    </div>
  );
});

export default EmployeeDetailsPage;

/**
 * Exported beside the page because the lookup at the top of the component depends on this
 * registration.
 */
export const bindings = [employeeDetailsBinding];
