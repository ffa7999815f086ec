import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { EmployeesListController } from '../../../widgets/employee/employees_list_controller';
import { EmployeesListView } from '../../../widgets/employee/employees_list_view';
import { employeesListBinding } from './employees_list_binding';

/** "/employeesListPage": the employees of an outlet or company, or the query's result, under the app bar. */
const EmployeesListRoutePage = observer(function EmployeesListRoutePage() {
  const c = useController(EmployeesListController);
  return <EmployeesListView c={c} showAppBar />;
});

export default EmployeesListRoutePage;

export const bindings = [employeesListBinding];
