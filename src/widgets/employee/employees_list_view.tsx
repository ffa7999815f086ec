import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../core/navigator';
import { EmployeeData } from '../../models/employee_data';
import { PermissionService } from '../../states/user_permission/permission_service';
import { PaginationListView } from '../paged_list/pagination_list_view';
import { usePageController } from '../use_page_controller';
import { EmployeesListController } from './employees_list_controller';
import { EmployeesListItem } from './employees_list_item';
import styles from './employee_widgets.module.css';

const placeholderItem = new EmployeeData({ realName: '是占位', statusValue: '占位', mobile: '***********' });

/** The employee list of a controller: rows that refresh it after a change, and the company's add button. */
export const EmployeesListView = observer(function EmployeesListView({ c, showAppBar }: { c: EmployeesListController; showAppBar: boolean }) {
  const refresh = useCallback(() => c.refreshData(), [c]);
  const itemBuilder = useCallback((item: EmployeeData) => <EmployeesListItem item={item} onRefresh={refresh} />, [refresh]);
  const canAdd = PermissionService.instance.isCompany && c.showsAddButton;
  return (
    <div className={styles.page}>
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

/**
 * The list without its app bar, for the employee tab of the outlet details: the employees of
 * `merchantId`. It registers its own controller with the route that shows it.
 */
export function EmployeesListPage({ merchantId }: { merchantId: string }) {
  const c = usePageController(EmployeesListController, () => new EmployeesListController({ merchantId }));
  return <EmployeesListView c={c} showAppBar={false} />;
}
