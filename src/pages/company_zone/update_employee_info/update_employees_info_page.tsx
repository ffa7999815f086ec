/*
 * Draws the employee update screen around the controller found by `useController`. The form rows
 * sit inside `RecordLoadView`, which gets the state of the read and, for a reload, the same method
 * that made the first read. The rows work on `c.form` directly, so the button passes no values:
 * `sendData` checks and sends what the form holds at that moment.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { EmployeeFormRows } from '../../../widgets/employee/employee_form_rows';
import { RecordLoadView } from '../../../widgets/load_state_view';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import { updateEmployeesInfoBinding } from './update_employees_info_binding';
import { UpdateEmployeesInfoController } from './update_employees_info_controller';
import frame from '../../../widgets/employee/employee_widgets.module.css';
import styles from './update_employees_info_page.module.css';

/** "更新人员信息": the add form's rows filled from the employee's record, and "更新". */
const UpdateEmployeesInfoPage = observer(function UpdateEmployeesInfoPage() {
  const c = useController(UpdateEmployeesInfoController);
  // The throttle limits quick taps, while `isSending` in the controller blocks a second send for
  // as long as a request runs.
  const submit = useThrottledAction(() => c.sendData());
  return (
    <div className={frame.page}>
      <NavBar onBack={() => navigator.back()}>更新人员信息</NavBar>
      <RecordLoadView load={c.load} onReload={() => c.getEmployeeDetailsInfo()} placeholder={null}>
        <div className={frame.scroll}>
          <EmployeeFormRows form={c.form} sexBeforeIdDocument={false} />
          <div className={styles.submitRow}>
            <button type="button" className={styles.submit} onClick={() => fireTap(submit)}>
              更新
            </button>
          </div>
        </div>
      </RecordLoadView>
    </div>
  );
});

export default UpdateEmployeesInfoPage;

export const bindings = [updateEmployeesInfoBinding];
