import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { EmployeeFormRows } from '../../../widgets/employee/employee_form_rows';
import { AppButton } from '../../../widgets/key_value/app_button';
import { WidthMode } from '../../../widgets/widget_enums';
import { employeesAddBinding } from './employees_add_binding';
import { EmployeesAddController } from './employees_add_controller';
import formStyles from '../../../widgets/employee/employee_widgets.module.css';

/** "新增人员": the employee's data in one card and the submit button with its resubmit lock. */
const EmployeesAddPage = observer(function EmployeesAddPage() {
  const c = useController(EmployeesAddController);
  return (
    <div className={formStyles.page}>
      <NavBar onBack={() => navigator.back()}>新增人员</NavBar>
      <div className={formStyles.scroll}>
        <EmployeeFormRows form={c.form} sexBeforeIdDocument />
        <div className={formStyles.submit}>
          {AppButton.primary(() => c.sendData(), c.submitLabel, {
            widthMode: WidthMode.fixed,
            fixedWidth: Math.round(window.innerWidth * 0.8),
            radius: 6,
            minHeight: 44,
            enabled: c.isSubmitEnabled && !c.isSending,
            disabledColor: '#A6E3D8',
          })}
        </div>
      </div>
    </div>
  );
});

export default EmployeesAddPage;

export const bindings = [employeesAddBinding];
