/*
 * Shows the work checks as tabs of paged lists under one shared set of filters.
 * WorkCheckController holds the filters and hands out one list controller for each tab page, so a
 * change of jurisdiction, date or inspector goes through the parent while paging, total and
 * re-check belong to the single list. Creating a check sets a flag on the parent, which changes
 * what the back key returns to the page before.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../core/navigator';
import { useController, useRoute } from '../../../core/navigator_view';
import { WorkCheckData } from '../../../models/work_check_data';
import { ConditionBtn, JuisdictionalCustomButton } from '../../../widgets/api_condition/condition_btn';
import { DatePickerView } from '../../../widgets/api_condition/date_picker_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { TabPages, useShownTabs } from '../../../widgets/tab_pages';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { workCheckBinding } from './work_check_binding';
import { WorkCheckController, type WorkCheckListController, workCheckTabs } from './work_check_controller';
import { WorkCheckListItem } from './work_check_list_item';
import styles from './work_check.module.css';

/**
 * One empty check made at module level, so the list gets the same placeholder object on each
 * render.
 */
const placeholder = new WorkCheckData();

/**
 * The total is read inside its own observer, so a new count redraws this line without rendering
 * the list page around it.
 */
const Total = observer(function Total({ list }: { list: WorkCheckListController }) {
  return (
    <div className={styles.total}>
      共查到 <span className={styles.count}>{list.total}</span> 条数据
    </div>
  );
});

function WorkCheckListPage({ status, parent }: { status: string; parent: WorkCheckController }) {
  const route = useRoute();
  // The state initializer keeps the first list controller for as long as this tab page is mounted.
  // Calling listOf in the render body would ask the parent for a list on each render.
  const [list] = useState(() => parent.listOf(status, route?.id ?? null));
  const open = useCallback((check: WorkCheckData) => void navigator.toNamed('/workCheckDetailsPage', { arguments: { id: check.id ?? '' } }), []);
  // Returns the promise of handleReportAccept to the button of the item. That method reloads this
  // list only when the re-check page comes back with a result of true.
  const recheck = useCallback((check: WorkCheckData) => list.handleReportAccept(check), [list]);
  // The memo of WorkCheckListItem helps only while its props stay the same, so both callbacks and
  // this builder are kept stable between renders.
  const itemBuilder = useCallback((check: WorkCheckData) => <WorkCheckListItem check={check} onOpen={open} onRecheck={recheck} />, [open, recheck]);
  return (
    <>
      <Total list={list} />
      <PaginationListView controller={list} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 0, bottom: 80 }} />
    </>
  );
}

const Filters = observer(function Filters({ c }: { c: WorkCheckController }) {
  return (
    <div className={styles.filters}>
      <JuisdictionalCustomButton title={c.deptName === '' ? '管辖机构' : c.deptName} onTap={() => void c.handlePoliceStationInfo()} />
      <ConditionBtn title={c.date.label === '' ? '日期' : c.date.label} panel={<DatePickerView onResult={(scale, text) => c.handleDateSelect(scale, text)} />} />
    </div>
  );
});

/** The work checks by result, filtered by jurisdiction, date and inspector. */
const WorkCheckPage = observer(function WorkCheckPage() {
  const c = useController(WorkCheckController);
  // The interceptor below compares this route's id with the current one. While another page lies
  // on top the ids differ and it returns false, so it doesn't close that page with a result meant
  // for this one. The effect returns what addBackInterceptor gives back as its cleanup.
  const route = useRoute();
  const { index, shown, select } = useShownTabs();
  // Once a check was created here, leaving by the back key tells the opener.
  useEffect(
    () => (c.created ? navigator.addBackInterceptor(() => navigator.current?.id === route?.id && navigator.back(true)) : undefined),
    [c.created, route],
  );
  return (
    <div className={styles.page}>
      <GradientAppBar title="工作检查" gradientColors={['#ffffff']} showBottomBorder bottom={<CustomTabBar tabs={workCheckTabs} index={index} onChange={select} />} />
      <Filters c={c} />
      <div className={styles.search}>
        <CommonSearchBar controller={c.searchController} hintText="请输入检查人姓名" onSearch={() => c.refreshAllTabList()} onClear={() => c.clearKeywords()} />
      </div>
      <TabPages tabs={workCheckTabs} index={index} shown={shown} renderPage={(tab) => <WorkCheckListPage status={tab.status} parent={c} />} />
      <button type="button" className={styles.create} onClick={() => void c.handleToCreateWork()}>
        新增检查
      </button>
    </div>
  );
});

export default WorkCheckPage;

export const bindings = [workCheckBinding];
