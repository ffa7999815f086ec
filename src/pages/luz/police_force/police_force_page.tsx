/*
 * Shows a searchable list of officers and a bar that counts and confirms the chosen ones. The
 * controller serves as the list's page source and also holds the search text and the selection; a
 * tap on a row goes to handleResult, which decides whether the tick changes.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { PickerBar, PickerRow } from '../widgets/picker_row';
import pickerStyles from '../widgets/picker_page.module.css';
import { policeForceBinding } from './police_force_binding';
import { isOfficerInUse, PoliceForceController } from './police_force_controller';

/**
 * One shared dummy record for the ten skeleton rows; its name and number only give the row text to
 * lay out.
 */
const placeholder = new PoliceInfoData({ nickname: '是占位', mobile: '***********' });

/**
 * A separate observer, so the read of selectedList.length is tracked here and a changed count need
 * not redraw the whole page.
 */
const Bar = observer(function Bar({ c }: { c: PoliceForceController }) {
  return <PickerBar count={c.selectedList.length} onConfirm={() => c.confirm()} />;
});

/** Picks the officers taking part in a check. */
const PoliceForcePage = observer(function PoliceForcePage() {
  const c = useController(PoliceForceController);
  // Rows of officers not in use stay tappable: handleResult refuses to tick them with a toast but
  // still lets an already ticked one be unticked.
  const itemBuilder = useCallback(
    (p: PoliceInfoData) => (
      <PickerRow
        avatar={p.avatar}
        name={p.nickname}
        tag={isOfficerInUse(p) ? { text: '正常', color: 'rgb(255, 133, 26)' } : { text: '停用', color: '#A6AAB3' }}
        lines={<div style={{ marginTop: 4, fontSize: 13, color: '#666' }}>警员警号：{p.username ?? ''}</div>}
        mobile={p.mobile}
        selected={p.isSelect}
        onTap={() => c.handleResult(p)}
      />
    ),
    [c],
  );
  return (
    <div className={pickerStyles.page}>
      <GradientAppBar title="选择民警" gradientColors={['#ffffff']} />
      <CommonSearchBar controller={c.searchController} hintText="请输入警号或姓名" onSearch={() => void c.search()} onClear={() => void c.clearKeywords()} />
      <div className={pickerStyles.list}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} skeletonItemCount={10} />
      </div>
      <Bar c={c} />
    </div>
  );
});

export default PoliceForcePage;

export const bindings = [policeForceBinding];
