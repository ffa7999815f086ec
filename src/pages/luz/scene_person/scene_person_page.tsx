/*
 * Draws the picker of persons met on site: a search bar, the paged rows and a bottom bar with the
 * count and the confirm button. All state sits in the controller; the page only forwards taps,
 * searches and confirmation to it. "新增人员" opens the quick add, after which the controller reloads
 * the list.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { PickerBar, PickerRow } from '../widgets/picker_row';
import pickerStyles from '../widgets/picker_page.module.css';
import { scenePersonBinging } from './scene_person_binding';
import { ScenePersonController } from './scene_person_controller';

/**
 * Fills the rows of the loading skeleton with sample text; it is never a person to choose.
 */
const placeholder = new InspectPersonData({ realName: '是占位', mobile: '***********' });

/**
 * The count is read in a separate observer, so a changed selection can redraw the bar without
 * depending on a render of the whole page.
 */
const Bar = observer(function Bar({ c }: { c: ScenePersonController }) {
  return (
    <PickerBar
      count={c.selectedList.length}
      left={
        <button type="button" className={pickerStyles.textButton} onClick={() => void c.addPerson()}>
          新增人员
        </button>
      }
      onConfirm={() => c.confirm()}
    />
  );
});

/** Picks the outlet's persons met on site. */
const ScenePersonPage = observer(function ScenePersonPage() {
  const c = useController(ScenePersonController);
  // Any `typeValue` other than "管理员", a missing one included, is tagged "员工". The "待审核" badge
  // needs `empStatus` to be exactly false: null means unknown and shows no badge. The callback
  // depends only on `c`, so it stays the same function across renders.
  const itemBuilder = useCallback(
    (p: InspectPersonData) => (
      <PickerRow
        avatar={p.personImg}
        name={p.realName}
        tag={p.typeValue === '管理员' ? { text: '管理员', color: '#17BFA3' } : { text: '员工', color: 'rgb(255, 133, 26)' }}
        mobile={p.mobile}
        selected={p.isSelect}
        badge={p.empStatus === false ? '待审核' : null}
        onTap={() => c.handleResult(p)}
      />
    ),
    [c],
  );
  return (
    <div className={pickerStyles.page}>
      <GradientAppBar title="现场人员" gradientColors={['#ffffff']} />
      <CommonSearchBar controller={c.searchController} hintText="请输入检查人姓名" onSearch={() => void c.search()} onClear={() => void c.clearKeywords()} />
      <div className={pickerStyles.list}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} skeletonItemCount={10} />
      </div>
      <Bar c={c} />
    </div>
  );
});

export default ScenePersonPage;

export const bindings = [scenePersonBinging];
