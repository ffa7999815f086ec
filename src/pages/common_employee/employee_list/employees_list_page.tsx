import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { EmployeeData } from '../../../models/employee_data';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { EmployeesListItem } from '../../../widgets/employee/employees_list_item';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { usePageController } from '../../../widgets/use_page_controller';
import { EmployeesListBinding } from './employees_list_binding';
import { EmployeesListController } from './employees_list_controller';
import frame from '../../../widgets/employee/employee_widgets.module.css';
import styles from '../employee_pages.module.css';

const placeholderItem = new EmployeeData({ realName: '是占位', statusValue: '占位', mobile: '***********' });

const EmployeesList = observer(function EmployeesList({ c, showAppBar }: { c: EmployeesListController; showAppBar: boolean }) {
  const refresh = useCallback(() => c.refreshData(), [c]);
  const itemBuilder = useCallback((item: EmployeeData) => <EmployeesListItem item={item} onRefresh={refresh} />, [refresh]);
  const canAdd = PermissionService.instance.isCompany && c.showsAddButton;
  return (
    <div className={frame.page}>
      {showAppBar && <NavBar onBack={() => navigator.back()}>从业人员</NavBar>}
      <div className={styles.listBox}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderItem} skeletonItemCount={10} />
        {canAdd && (
          <button type="button" className={styles.addButton} aria-label="新增人员" onClick={() => void c.handleAddEmployee()}>
            +
          </button>
        )}
      </div>
    </div>
  );
});

/** "/employeesListPage": the employees of an outlet or company, or the query's result, under the app bar. */
const EmployeesListRoutePage = observer(function EmployeesListRoutePage() {
  const c = useController(EmployeesListController);
  return <EmployeesList c={c} showAppBar />;
});

/**
 * The same list without its app bar, for the employee tab of the outlet details: the employees of
 * `merchantId`. It registers its own controller with the route that shows it.
 */
export function EmployeesListPage({ merchantId }: { merchantId: string }) {
  const c = usePageController(EmployeesListController, () => new EmployeesListController({ merchantId }));
  return <EmployeesList c={c} showAppBar={false} />;
}

export default EmployeesListRoutePage;

export const bindings = [new EmployeesListBinding()];
