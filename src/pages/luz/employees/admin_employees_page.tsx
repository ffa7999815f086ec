/*
 * Shows the register of employees as swipeable tabs under a common search header. The controller
 * loads the tabs from a dictionary; until they arrive the tab bar is left out and the pager gets
 * an empty array. Each tab's page asks the controller for its list by status, which creates the
 * list or finds it again in the registry. The search fields write into the controller's text
 * controllers, and the "查询" button has the lists registered so far reload with those texts.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { Assets } from '../../../models/assets.gen';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { TabPages, useShownTabs } from '../../../widgets/tab_pages';
import { AppButton } from '../../../widgets/key_value/app_button';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { TextFieldVariant } from '../../../widgets/widget_enums';
import { AdminEmployeesListPage } from './admin_employees/admin_employees_list_page';
import { adminEmployeesBinding } from './admin_employees_binding';
import { AdminEmployeesController } from './admin_employees_controller';
import frame from '../../../widgets/employee/employee_widgets.module.css';
import styles from './admin_employees_page.module.css';

const SearchHeader = ({ c }: { c: AdminEmployeesController }) => (
  <div className={styles.search}>
    <div className={styles.searchRow}>
      <img className={styles.searchIcon} src={Assets.images.employeesInfo.provider()} alt="" />
      <div className={styles.searchField}>
        <AppTextField controller={c.textEditingController} variant={TextFieldVariant.none} hintText="请输入姓名/电话/身份证号" maxLines={1} />
      </div>
    </div>
    <div className={styles.divider} />
    <div className={styles.searchRow}>
      <img className={styles.searchIcon} src={Assets.images.employeesEnterprise.provider()} alt="" />
      <div className={styles.searchField}>
        <AppTextField controller={c.merchantNameController} variant={TextFieldVariant.none} hintText="请输入企业名称" maxLines={1} />
      </div>
    </div>
    <div className={styles.divider} />
    <p className={styles.note}>注：请填写准确的身份证号或手机号</p>
    {AppButton.primary(() => {
      // Taking the focus from the text field closes a phone's on-screen keyboard before the lists
      // reload.
      (document.activeElement as HTMLElement | null)?.blur();
      c.refreshAllTabList();
    }, '查询')}
  </div>
);

/** "从业人员": the supervisors' register, one tab per employment status. */
const AdminEmployeesPage = observer(function AdminEmployeesPage() {
  const c = useController(AdminEmployeesController);
  const { index, shown, select } = useShownTabs();
  // Read inside the observer, so the page renders again when the dictionary's answer replaces the
  // array.
  const tabs = c.tabs;
  // The same header goes to every tab's page. Its texts live in the controller, so what is typed
  // under one tab also stands under the others.
  const header = <SearchHeader c={c} />;
  return (
    <div className={frame.page}>
      <GradientAppBar
        title="从业人员"
        gradientColors={['#FFFFFF', '#FFFFFF']}
        bottom={tabs.length > 0 ? <CustomTabBar key={tabs.length} tabs={tabs} index={index} onChange={select} /> : undefined}
      />
      <div className={styles.body}>
        <TabPages
          tabs={tabs}
          index={index}
          shown={shown}
          keyOf={(tab) => tab.status}
          renderPage={(tab) => <AdminEmployeesListPage listOf={() => c.listOf(tab.status)} header={header} />}
          onSwipe={select}
        />
      </div>
    </div>
  );
});

export default AdminEmployeesPage;

export const bindings = [adminEmployeesBinding];
