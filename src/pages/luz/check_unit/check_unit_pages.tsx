/*
 * Two pickers for choosing an outlet, one by name and one by distance from the user, sharing a
 * search bar and the paged list. The controller passed in supplies the search text and the pages;
 * a tapped row goes back to the opening screen as the result of navigator.back. The scope picker
 * first checks whether the server marked the row as out of range and then shows a toast instead of
 * leaving.
 */
import { useCallback } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { BranchListItem, placeholderOutlet } from '../widgets/branch_list_item';
import { AddressBlock, CardRow, PhoneRow, StatusBadge } from '../widgets/outlet_card_parts';
import type { CheckUnitSearchController, CheckUnitSearchScopeController } from './check_unit_search_controller';
import styles from './check_unit_pages.module.css';
import cardStyles from '../widgets/outlet_card.module.css';

export const tooFarToast = '当前网点距离您过远！';

/** The picker's app bar: the back button and the search box. */
function PickerBar({ c }: { c: CheckUnitSearchController | CheckUnitSearchScopeController }) {
  // Works for either controller because it touches only searchController, search and
  // clearKeywords, which both have. The back button returns without a result, so a caller must
  // expect that no outlet was chosen.
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline fontSize={20} />
      </button>
      <div className={styles.search}>
        <CommonSearchBar controller={c.searchController} hintText="网点/负责人/电话/地址" onSearch={() => void c.search()} onClear={() => void c.clearKeywords()} marginTop={0} marginLeft={0} marginRight={10} />
      </div>
    </header>
  );
}

/**
 * Defined once outside the components, so it stays the same function for each row and each render.
 */
const chooseOutlet = (item: BranchInfoListItemData) => navigator.back(item);

/** The name picker: a tap hands the outlet back. */
export function CheckUnitSearchView({ c }: { c: CheckUnitSearchController }) {
  // The empty dependency list keeps one builder for the life of the view; it uses nothing but its
  // argument, so it cannot go stale.
  const itemBuilder = useCallback((item: BranchInfoListItemData) => <BranchListItem item={item} onTap={chooseOutlet} />, []);
  return (
    <div className={styles.page}>
      <PickerBar c={c} />
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderOutlet} />
    </div>
  );
}

/** A scope row; a row that the server marks as out of range is refused. */
export function chooseInScope(item: BranchInfoListItemData): void {
  // Only an explicit false is refused. A row where the server left the mark out, as undefined or
  // null, can be chosen like one marked true.
  if (item.isEmpScope === false) overlay.toast(tooFarToast);
  else navigator.back(item);
}

function CheckUnitSearchScopeItem({ item }: { item: BranchInfoListItemData }) {
  // The distance is printed as the server sent it, with no rounding or conversion: 120 reads
  // "距离您:120m". The tap goes through chooseInScope, so rows out of range are still listed and only
  // refused when tapped.
  return (
    <div role="button" tabIndex={0} className={cardStyles.card} onClick={() => chooseInScope(item)} data-outlet={item.id ?? ''}>
      <div className={cardStyles.name}>{item.name ?? ''}</div>
      <StatusBadge statusName={item.statusName} />
      <CardRow label="负责人" value={item.mainName} />
      <PhoneRow mobile={item.mainMobile} />
      <AddressBlock
        addr={item.addr}
        addrLat={item.addrLat}
        addrLng={item.addrLng}
        head={
          <>
            企业地址<span className={styles.gap15} />
            距离您:{item.distance ?? ''}m
          </>
        }
      />
    </div>
  );
}

/** The scope picker: the outlets around the user's position, with their distance. */
export function CheckUnitSearchScopeView({ c }: { c: CheckUnitSearchScopeController }) {
  const itemBuilder = useCallback((item: BranchInfoListItemData) => <CheckUnitSearchScopeItem item={item} />, []);
  // Without a position the notice explains why nothing nearby can be listed. The search bar and
  // the list stay in place beneath and above it, so the layout is the same in both cases.
  return (
    <div className={styles.page}>
      <PickerBar c={c} />
      {c.hasNoPosition && (
        <p className={styles.notice} role="status">
          未获取到您的位置，无法列出您附近的网点
        </p>
      )}
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderOutlet} />
    </div>
  );
}
