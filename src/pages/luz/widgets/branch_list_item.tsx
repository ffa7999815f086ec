import { memo } from 'react';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { talker } from '../../../core/talker';
import { navigator } from '../../../core/navigator';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { AddressBlock, CardRow, PhoneRow, StatusBadge } from './outlet_card_parts';
import styles from './outlet_card.module.css';

/** The outlet details route and the arguments the outlet list opens it with. */
export const branchDetailsRoute = '/branchDetailsPage';

export function branchDetailsArguments(item: BranchInfoListItemData): Record<string, unknown> {
  return { item, merchantId: item.id, merchantName: item.name, cancellation: item.status === 5 ? 'cancellation' : '' };
}

/** Whether the details page reported a change (its result holds "isRefreshData"). */
export function detailsChanged(result: unknown): boolean {
  return typeof result === 'object' && result !== null && 'isRefreshData' in result;
}

/**
 * Opens the outlet's details after the location permission; `onChanged` runs when the details
 * come back with a change.
 */
export async function openBranchDetails(item: BranchInfoListItemData, onChanged?: () => void): Promise<void> {
  if (!(await PermissionUtils.requestLocationPermission())) return;
  const result = await navigator.toNamed<unknown>(branchDetailsRoute, { arguments: branchDetailsArguments(item) });
  if (detailsChanged(result)) {
    talker.info(`item:${item.name ?? ''}`);
    onChanged?.();
  }
}

export interface BranchListItemProps {
  item: BranchInfoListItemData | null;
  /** Replaces opening the details: the pickers hand the outlet back. */
  onTap?: (item: BranchInfoListItemData) => void;
  /** The details page was left after a change. */
  onDetailsChanged?: () => void;
}

/** The outlet card of the outlet list and the name picker. */
export const BranchListItem = memo(function BranchListItem({ item, onTap, onDetailsChanged }: BranchListItemProps) {
  if (!item) return <div />;
  const tap = () => {
    if (onTap) onTap(item);
    else void openBranchDetails(item, onDetailsChanged);
  };
  return (
    <div role="button" tabIndex={0} className={styles.card} onClick={tap} data-outlet={item.id ?? ''}>
      <div className={styles.name}>{item.name ?? ''}</div>
      <StatusBadge statusName={item.statusName} />
      <CardRow label="负责人" value={item.mainName} />
      <CardRow label="管辖机构" value={item.deptName} />
      <PhoneRow mobile={item.mainMobile} />
      <AddressBlock addr={item.addr} addrLat={item.addrLat} addrLng={item.addrLng} />
    </div>
  );
});

/** The placeholder outlet of the loading skeleton. */
export const placeholderOutlet = new BranchInfoListItemData({ name: '是占位', statusName: '正常', mainName: '是占位', deptName: '是占位', mainMobile: '', addr: '是占位' });
