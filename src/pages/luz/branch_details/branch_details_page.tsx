/*
 * Draws one outlet's details in one of two layouts: a plain bar above the base information for a
 * company user, four tabs for everyone else. The views and the controller are wired both ways in
 * effects. The page gives the controller its dialog presenter and registers a back interceptor,
 * and the tab layout replaces the two list reload callbacks. A tap on the app-bar button goes to
 * the controller, which opens a dialog through that presenter or navigates, and a dialog's
 * confirmation returns to the controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../../core/navigator';
import { useController, useRoute } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { AgreeToCancelDialog } from '../../../widgets/dialog/agree_to_cancel_dialog';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { usePageController } from '../../../widgets/use_page_controller';
import { BaseInfoPage } from './base_info_page';
import { branchDetailsBinding, makeBranchWorkCheckController } from './branch_details_binding';
import { BranchDetailsController, cancellationDialogTag } from './branch_details_controller';
import { BranchWorkCheckController } from './branch_work_check_controller';
import { BranchWorkCheckPage } from './branch_work_check_page';
import { CancellationDialog } from './cancellation_dialog';
import { FilingInfoPage } from './filing_info_page';
import { EmployeesListController } from '../../../widgets/employee/employees_list_controller';
import { EmployeesListPage } from '../../../widgets/employee/employees_list_view';
import tabViews from '../widgets/tab_views.module.css';
import styles from './branch_details_page.module.css';

/**
 * The order must match `tabPages` in the controller and the panel numbers below, because the bare
 * index goes to `onTabChanged`. Index 2, for example, becomes `TabPage.branchWorkCheck`.
 */
const tabTitles = [{ title: '基本信息' }, { title: '备案信息' }, { title: '日常检查' }, { title: '从业人员' }];

/** Shows the dialog of `tag` over the page; a tap on the mask does not close it, the back key does. */
function presentDialog(tag: string, c: BranchDetailsController): Promise<unknown> {
  return overlay.showDialog({
    tag,
    clickMaskDismiss: false,
    backDismiss: true,
    // Cancelling closes the dialog here, but confirming does not: the controller dismisses it by
    // tag once the request has succeeded, so a refused request leaves the dialog open. A tag other
    // than the cancellation one gets the audit dialog.
    builder: (close) =>
      tag === cancellationDialogTag ? (
        <CancellationDialog onCancel={() => close()} onConfirm={(reason) => c.onConfirmCancellation(reason)} />
      ) : (
        <AgreeToCancelDialog onCancel={() => close()} onConfirm={(remark, status) => c.confirmToAgreeToCancel(remark, status)} />
      ),
  });
}

/**
 * Has to be an observer of its own, since it reads `actionText` and `actionBusy` while rendering
 * and both change during a request.
 */
const ActionButton = observer(function ActionButton({ c, color }: { c: BranchDetailsController; color: string }) {
  if (!c.deps.isLuzVisible() || c.actionText === '') return null;
  return (
    <button type="button" className={styles.action} style={{ color }} disabled={c.actionBusy} onClick={() => void c.handleActionTap()}>
      {c.actionText}
    </button>
  );
});

const TabLayout = observer(function TabLayout({ c }: { c: BranchDetailsController }) {
  const route = useRoute();
  const scope = route?.id ?? null;
  const [index, setIndex] = useState(0);
  const work = usePageController(BranchWorkCheckController, () => makeBranchWorkCheckController(c.merchantId));
  // Turns true on the first visit to the employee tab and stays true, so the list is mounted on
  // demand and then kept mounted while hidden.
  const [employeesShown, setEmployeesShown] = useState(false);
  // Until this effect has run, the controller still holds the callbacks it was constructed with.
  useEffect(() => {
    c.deps.reloadWorkChecks = () => void work.onRefresh();
    c.deps.reloadEmployees = () => {
      // Looked up at call time, not captured, because the employee list has no controller before
      // its tab is first opened. Without one there is nothing to reload.
      if (registry.isRegistered(EmployeesListController, scope)) void registry.find(EmployeesListController, scope).onRefresh();
    };
  }, [c, work, scope]);
  const change = (i: number) => {
    setIndex(i);
    if (i === 3) setEmployeesShown(true);
    // The index is kept twice: the local one hides and shows panels, while the controller's tab
    // decides the action label, which is recomputed on each change.
    c.onTabChanged(i);
  };
  return (
    <>
      <GradientAppBar title="网点详情" gradientColors={['#D9F7F1', '#FFFFFF']} actions={[<ActionButton key="action" c={c} color="#20CFB0" />]} bottom={<CustomTabBar tabs={tabTitles} index={index} onChange={change} />} />
      <div className={tabViews.views}>
        <div className={tabViews.view} hidden={index !== 0} role="tabpanel" aria-label="基本信息">
          <div className={styles.scroll}>
            <BaseInfoPage c={c} />
          </div>
        </div>
        <div className={tabViews.view} hidden={index !== 1} role="tabpanel" aria-label="备案信息">
          <FilingInfoPage c={c} />
        </div>
        <div className={tabViews.view} hidden={index !== 2} role="tabpanel" aria-label="日常检查">
          <BranchWorkCheckPage c={work} />
        </div>
        <div className={tabViews.view} hidden={index !== 3} role="tabpanel" aria-label="从业人员">
          {employeesShown && <EmployeesListPage merchantId={c.merchantId} />}
        </div>
      </div>
    </>
  );
});

/** One outlet: its base information, filings, work checks and employees, and the action of the app bar. */
const BranchDetailsPage = observer(function BranchDetailsPage() {
  const c = useController(BranchDetailsController);
  const route = useRoute();
  useEffect(() => {
    c.dialogPresenter = presentDialog;
    const routeId = route?.id;
    // Acts only while this page's route is the current one, so going back from a page opened above
    // it is not intercepted. `handleBackRequest` returns true only after an edit, when it has
    // already left with the refresh marker. The returned function is the effect's cleanup.
    return navigator.addBackInterceptor(() => navigator.current?.id === routeId && c.handleBackRequest());
  }, [c, route]);
  // The company layout never reports a tab change, so the controller's tab stays at the base
  // information and the action label cannot become "新增".
  const company = c.deps.isCompany();
  return (
    <div className={styles.page}>
      {company ? (
        <>
          <NavBar onBack={() => (c.handleBackRequest() ? undefined : navigator.back())} right={<ActionButton c={c} color="#4582FF" />}>
            网点详情
          </NavBar>
          <div className={styles.scroll}>
            <BaseInfoPage c={c} />
          </div>
        </>
      ) : (
        <TabLayout c={c} />
      )}
    </div>
  );
});

export default BranchDetailsPage;

export const bindings = [branchDetailsBinding];
