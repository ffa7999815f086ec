/*
 * Shows the three audit queues as tabs under one app bar, with a button that opens the user's
 * audit contact. The tab bar and the swipeable pages share one index and one select function, so a
 * tap and a swipe end in the same state. Each tab page looks up its own controller; the centre's
 * controller serves the contact alone.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../core/navigator_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { TabPages, useShownTabs } from '../../../widgets/tab_pages';
import { AddPersonAuditPage } from './add_person_audit/add_person_audit_page';
import { auditCenterBinding } from './audit_center_binding';
import { AuditCenterController } from './audit_center_controllers';
import { BranchAuditPage } from './branch_audit/branch_audit_page';
import { CancellationAuditPage } from './cancellation_audit/cancellation_audit_page';
import styles from './audit_center.module.css';

/**
 * page is a function, so a tab's element is created when renderPage asks for it and not when the
 * module loads.
 */
const tabs: readonly { title: string; page: () => ReactNode }[] = [
  { title: '网点登记审核', page: () => <BranchAuditPage /> },
  { title: '网点注销审核', page: () => <CancellationAuditPage /> },
  { title: '从业人员审核', page: () => <AddPersonAuditPage /> },
];

/**
 * Reads the controller at the moment of the tap, so it shows values that arrived after the page
 * was rendered. Before a successful load they are empty strings.
 */
function showContact(c: AuditCenterController): void {
  const content = (
    <div className={styles.contact}>
      <div>姓名：{c.username}</div>
      <div>管辖机构：{c.deptName}</div>
      <div>电话：{c.userMobile}</div>
    </div>
  );
  void DialogHelper.showCallMobileDialog(c.userMobile, { content });
}

/** The three audit queues and the user's audit contact. */
export default function AuditCenterPage() {
  const c = useController(AuditCenterController);
  const { index, shown, select } = useShownTabs();
  // The key is needed because the button is passed inside the actions array.
  const contact = (
    <button key="contact" type="button" className={styles.contactAction} onClick={() => showContact(c)}>
      联系审核人
    </button>
  );
  return (
    <div className={styles.page}>
      <GradientAppBar title="审核中心" gradientColors={['#ffffff']} actions={[contact]} bottom={<CustomTabBar tabs={tabs} index={index} onChange={select} />} />
      <TabPages tabs={tabs} index={index} shown={shown} renderPage={(tab) => tab.page()} onSwipe={select} />
    </div>
  );
}

/**
 * The tab pages export no bindings of their own; this one registers the controllers for all three
 * along with the centre's.
 */
export const bindings = [auditCenterBinding];
