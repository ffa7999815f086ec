import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EmployeeData } from '../../../../models/employee_data';
import { EmployeesListItem } from '../../../../widgets/employee/employees_list_item';
import { PaginationListView } from '../../../../widgets/paged_list/pagination_list_view';
import type { AdminEmployeesListController } from './admin_employees_list_controller';

const placeholderItem = new EmployeeData({ realName: '是占位', statusValue: '是占位', mobile: '***********' });

// The register's rows get no refresh: a change shows after a pull or "查询".
const itemBuilder = (item: EmployeeData) => <EmployeesListItem item={item} />;

export interface AdminEmployeesListPageProps {
  /** The tab's list, created on the tab's first showing. */
  listOf: () => AdminEmployeesListController;
  header: ReactNode;
}

/** One status tab of the register: the search header scrolling away with the rows. */
export const AdminEmployeesListPage = observer(function AdminEmployeesListPage({ listOf, header }: AdminEmployeesListPageProps) {
  const [controller] = useState(listOf);
  return <PaginationListView controller={controller} itemBuilder={itemBuilder} placeholderItem={placeholderItem} skeletonItemCount={10} header={header} />;
});
