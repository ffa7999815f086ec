/*
 * Shows a searchable, paged list of machines and closes with the tapped one as the route's result.
 * The search bar and the list share one controller: the bar edits its text field and triggers a
 * refresh, and the list draws what the controller loads.
 */
import { useCallback } from 'react';
import { navigator } from '../../../../core/navigator';
import { useController } from '../../../../core/navigator_view';
import { XRayMachineData } from '../../../../models/x_ray_machine_data';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../../widgets/text_field/common_search_bar';
import { XRayMachineRow } from '../x_ray_machine_row';
import styles from '../x_ray_machine.module.css';
import { xRayMachineShareBinding } from './x_ray_machine_share_binding';
import { XRayMachineShareController } from './x_ray_machine_share_controller';

/**
 * Built once at module level, so each render passes the list the same object.
 */
const placeholder = new XRayMachineData({ merchantName: '是占位是占位是占位', deviceName: '是占位是占位' });

/** Picks an existing machine for a unit to share. */
export default function XRayMachineSharePage() {
  const c = useController(XRayMachineShareController);
  // The empty dependency list keeps `pick` the same function for the page's lifetime, which keeps
  // `itemBuilder` stable too and lets the memoized rows skip renders.
  const pick = useCallback((m: XRayMachineData) => void navigator.back(m), []);
  const itemBuilder = useCallback((m: XRayMachineData) => <XRayMachineRow machine={m} onTap={pick} card />, [pick]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="共享安检机" gradientColors={['#ffffff']} />
      <CommonSearchBar controller={c.textEditingController} hintText="安检机名称/所属单位名称" onSearch={() => void c.onRefresh()} onClear={() => void c.clearKeywords()} />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 6, bottom: 12 }} />
    </div>
  );
}

/**
 * The page looks its controller up by class, and this binding is what registers it.
 */
export const bindings = [xRayMachineShareBinding];
