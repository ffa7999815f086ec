/*
 * Lays out the form for reporting an outlet: name and address in one card, the person in charge in
 * another, and the submit button below. Typed text lives in the controller's text controllers,
 * while the region is an observable string set by the address picker or by a place chosen on the
 * map. Submitting hands over to handleReportBranch, which checks the name, sends the report and
 * navigates, so the page keeps no form state itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { settings } from '../../../config/settings';
import { showAddressPicker } from '../../../widgets/address_picker/show_address_picker';
import { InputAddressWidget, InputSingleLineWidget } from '../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import { reportBranchBinding } from './report_branch_binding';
import { ReportBranchController } from './report_branch_controller';
import styles from './report_branch_page.module.css';

const accent = '#20CFB0';

/**
 * The observer sits here because regionText is read here; the page around it is not an observer,
 * so the region read there would not update after a pick. The region picker changes the region
 * alone, while a place from the map replaces the street as well.
 */
const AddressBlock = observer(function AddressBlock({ c }: { c: ReportBranchController }) {
  return (
    <InputAddressWidget
      isRequired
      title="企业地址"
      region={c.regionText}
      onTapRegion={() => showAddressPicker({ initial: settings.defaultRegion, onResult: (p, city, d) => c.setRegion(p, city, d) })}
      controller={c.addressTextController}
      maxLength={500}
      onTapLocation={() => c.handleSelectAddress()}
      locationColor={accent}
    />
  );
});

/** Reports an outlet missing from the outlet picker. */
export default function ReportBranchPage() {
  const c = useController(ReportBranchController);
  // The controller does not block a second report while one is running, so repeated taps are left
  // to the throttled action.
  const submit = useThrottledAction(() => c.handleReportBranch());
  return (
    <div className={styles.page}>
      <GradientAppBar title="上报网点" gradientColors={['#ffffff']} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <InputSingleLineWidget isRequired title="网点名称" controller={c.branchNameTextController} hintText="请输入网点名称" keyboardType="text" maxLength={100} />
          <div className={styles.divider} />
          <AddressBlock c={c} />
        </div>
        <div className={styles.card}>
          <div className={styles.heading}>负责人信息</div>
          <InputSingleLineWidget isRequired title="负责人姓名" controller={c.mainNameController} hintText="请输入负责人姓名" keyboardType="text" maxLength={10} />
          <div className={styles.divider} />
          <InputSingleLineWidget isRequired title="负责人电话" controller={c.mainMobileController} hintText="请输入负责人电话" keyboardType="number" maxLength={11} />
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.submit} onClick={() => fireTap(submit)}>
            点击上报
          </button>
        </div>
      </div>
    </div>
  );
}

export const bindings = [reportBranchBinding];
