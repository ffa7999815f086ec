import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { Assets } from '../../../models/assets.gen';
import { BranchListItemData } from '../../../models/register/register_branch_list_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import { branchSelectListBinding } from './branch_select_list_binding';
import { BranchSelectListController } from './branch_select_list_controller';
import screen from '../../../widgets/screen.module.css';
import styles from './branch_select_list_page.module.css';

const assetBase = `${import.meta.env.BASE_URL}assets/images/`;
const placeholderItem = new BranchListItemData({ name: '是占位是占位', addr: '是占位是占位是占位是占位是占位是占位是占位是占位' });

function OutletItem({ item, onTap }: { item: BranchListItemData; onTap: (item: BranchListItemData) => void }) {
  return (
    <button type="button" className={styles.item} onClick={() => onTap(item)}>
      <div className={styles.name}>{item.name ?? ''}</div>
      <div className={styles.addr}>
        <img className={styles.pin} src={`${assetBase}location_address.png`} alt="" />
        <span>{item.addr ?? ''}</span>
      </div>
    </button>
  );
}

/** "网点选择": a searchable, paged list of one brand's outlets; a tap hands the outlet back. */
const BranchSelectListPage = observer(function BranchSelectListPage() {
  const c = useController(BranchSelectListController);
  const addBrand = useThrottledAction(() => c.handleAddBrand(), 500);
  const itemBuilder = useCallback(
    (item: BranchListItemData) => <OutletItem item={item} onTap={(i) => c.backToRegisterPage(i.name ?? '', i.id ?? '')} />,
    [c],
  );
  return (
    <div className={screen.page}>
      <NavBar
        backArrow={<LeftOutline aria-label="返回" />}
        onBack={() => navigator.back()}
        right={
          c.isShowNotFoundBranch ? (
            <button type="button" className={styles.action} onClick={() => fireTap(addBrand)}>
              找不到网点？
            </button>
          ) : null
        }
      >
        网点选择
      </NavBar>
      <div className={styles.search}>
        <AppTextField
          controller={c.textEditingController}
          variant={'none'}
          hintText="请输入网点名称"
          maxLines={1}
          maxLength={50}
          counterText=""
          icon={<img src={`${assetBase}search_textField_icon.png`} width={16} height={16} alt="" />}
          onSubmitted={() => void c.onRefresh()}
          onClear={() => void c.clearKeywords()}
          clearIcon={Assets.images.checkClose.image({ width: 16, height: 16 })}
        />
      </div>
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderItem} />
    </div>
  );
});

export default BranchSelectListPage;

export const bindings = [branchSelectListBinding];
