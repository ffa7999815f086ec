import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import type { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { ConditionBtn, JuisdictionalCustomButton } from '../../../widgets/api_condition/condition_btn';
import { IstEsRegistriertStatusConditionView } from '../../../widgets/api_condition/ist_es_registriert_status_condition_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { DataCountDisplay } from '../../../widgets/data_count_display';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { BranchListItem, placeholderOutlet } from '../widgets/branch_list_item';
import { branchListBinding, warmBranchList } from './branch_list_binding';
import { BranchListController } from './branch_list_controller';
import tabViews from '../widgets/tab_views.module.css';
import styles from './branch_list_page.module.css';

const BranchInformationListPage = observer(function BranchInformationListPage({ c, status }: { c: BranchListController; status: string }) {
  const [list] = useState(() => c.listOf(status));
  const refreshAll = useCallback(() => c.refreshAllTabList(), [c]);
  const itemBuilder = useCallback((item: BranchInfoListItemData) => <BranchListItem item={item} onDetailsChanged={refreshAll} />, [refreshAll]);
  return (
    <div className={styles.tab}>
      <DataCountDisplay count={list.total} margin="0 10px" />
      <PaginationListView controller={list} itemBuilder={itemBuilder} placeholderItem={placeholderOutlet} skeletonItemCount={10} />
    </div>
  );
});

/** The outlet list: status tabs, jurisdiction and filing chips, the search, and the registration button. */
const BranchListPage = observer(function BranchListPage() {
  const c = useController(BranchListController);
  const [index, setIndex] = useState(0);
  const [shown] = useState(() => new Set<number>());
  const tabs = c.tabs;
  const current = Math.min(index, Math.max(0, tabs.length - 1));
  if (tabs.length > 0) shown.add(current);
  return (
    <div className={styles.page}>
      <GradientAppBar
        title="网点信息"
        gradientColors={['#D9F7F1', '#FFFFFF']}
        bottom={tabs.length > 0 ? <CustomTabBar tabs={tabs} index={current} onChange={setIndex} /> : undefined}
      />
      <div className={styles.body}>
        <div className={styles.filters}>
          <JuisdictionalCustomButton title={c.jurisdictionCaption || '管辖机构'} onTap={() => void c.handlePoliceStationInfo()} />
          <ConditionBtn
            title={c.filingCaption || '是否备案'}
            panel={<IstEsRegistriertStatusConditionView controller={c.filingCondition} onResult={(label, value) => c.handleRegisterStatus(label, value)} />}
          />
        </div>
        <div className={styles.search}>
          <CommonSearchBar controller={c.searchEditor} hintText="请输入网点名称/负责人/电话/地址" onSearch={() => c.refreshAllTabList()} onClear={() => c.clearKeywords()} />
        </div>
        <p className={styles.note}>注：请填写准确的电话</p>
        <div className={tabViews.views}>
          {tabs.map((tab, i) =>
            shown.has(i) ? (
              <div key={tab.status} className={tabViews.view} hidden={i !== current} role="tabpanel" aria-label={tab.title}>
                <BranchInformationListPage c={c} status={tab.status} />
              </div>
            ) : null,
          )}
        </div>
      </div>
      <button type="button" className={styles.register} onClick={() => void c.branchRegister()}>
        网点登记
      </button>
    </div>
  );
});

export default BranchListPage;

export const bindings = [branchListBinding];

export const warm = warmBranchList;
