/*
 * Shows the searchable machine list with its total and a button for adding a machine. Searching
 * and clearing go to the controller, which reloads the rows, and tapping a row opens the details
 * page.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../core/navigator';
import { useController } from '../../../../core/navigator_view';
import { XRayMachineData } from '../../../../models/x_ray_machine_data';
import { DataCountDisplay } from '../../../../widgets/data_count_display';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../../widgets/text_field/common_search_bar';
import { XRayMachineRow } from '../x_ray_machine_row';
import styles from '../x_ray_machine.module.css';
import { xRayMachineBinding } from './x_ray_machine_binding';
import { XRayMachineController } from './x_ray_machine_controller';

/**
 * Created once at module level, so each render hands the list the same object.
 */
const placeholder = new XRayMachineData({ merchantName: '是占位是占位是占位是占位', ownerType: 0, buyTime: 0, deviceCode: '*****************' });

/**
 * A separate observer, so a new total re-renders this line alone; the page itself is not an
 * observer.
 */
const Count = observer(function Count({ c }: { c: XRayMachineController }) {
  return <DataCountDisplay count={c.totalText} margin="0 12px" />;
});

/** The X-ray machines of the jurisdiction. */
export default function XRayMachinePage() {
  const c = useController(XRayMachineController);
  // Passes the row's own XRayMachineData object along, which the details controller requires, so
  // that page needs no request of its own.
  const open = useCallback((m: XRayMachineData) => void navigator.toNamed('/xRayMachineDetailsPage', { arguments: m }), []);
  // open never changes, so this builder also stays the same function between renders.
  const itemBuilder = useCallback((m: XRayMachineData) => <XRayMachineRow machine={m} onTap={open} />, [open]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="安检机列表" gradientColors={['#ffffff']} showBottomBorder />
      <CommonSearchBar controller={c.textEditingController} hintText="安检机名称/所属单位名称" onSearch={() => void c.onRefresh()} onClear={() => void c.clearKeywords()} />
      <Count c={c} />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 0, bottom: 80 }} />
      <button type="button" className={styles.add} onClick={() => void c.handleDataUpData()}>
        新增安检机
      </button>
    </div>
  );
}

/**
 * Must have run before the page renders, because useController expects XRayMachineController to be
 * registered.
 */
export const bindings = [xRayMachineBinding];
