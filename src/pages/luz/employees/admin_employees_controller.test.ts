/*
 * Tests the employee register with its status tabs and the separate query form that opens a result
 * list. Both take their statuses from the same stubbed dictionary, whose two entries become two
 * tabs or the form's choices. The register tests follow the requests sent by each tab's list, and
 * the form tests follow the route arguments and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { EmployeeListData } from '../../../models/employee_list_data';
import type { EmployeeListQuery } from '../../../services/luz/personnel_operations';
import { AdminEmployeesController } from './admin_employees_controller';
import { EmployeesQueryController } from './employees_query_controller';
import { navigator } from '../../../core/navigator';

const statuses = new BaseData({ code: 0, data: new DictListData({ list: [new DictData({ label: '在职', value: '10' }), new DictData({ label: '离职', value: '20' })] }) });
/**
 * Lets promise callbacks already queued finish, such as the dictionary load that onInit and
 * onReady start without returning a promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const common = { getDictData: async () => statuses };
let list: ReturnType<typeof vi.fn<(query: EmployeeListQuery) => Promise<BaseData<EmployeeListData>>>>;
beforeEach(() => {
  vi.spyOn(overlay, 'showLoading').mockImplementation(() => {});
  vi.spyOn(overlay, 'dismissLoading').mockImplementation(() => {});
  list = vi.fn(async () => new BaseData({ code: 0, data: new EmployeeListData({ list: [], total: '0' }) }));
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Reduces each request to status, person text and merchant text, in call order. The status here is
 * the tab's own value, which the list keeps under checkStatus.
 */
const sent = () => list.mock.calls.map(([q]) => [q.status, q.nameOrMobileOrIdcard, q.merchantName]);

describe('AdminEmployeesController', () => {
  it('one tab per status; "查询" reloads the tabs shown so far with the trimmed texts, and a tab shown later starts with them', async () => {
    const c = new AdminEmployeesController({ common, luz: { getMergeEmployeesList: list } });
    c.onInit();
    await flush();
    expect(c.tabs).toEqual([
      { title: '在职', status: '10' },
      { title: '离职', status: '20' },
    ]);
    // The first request for a tab creates its list and starts loading; asking again must return
    // the same instance, or the tab would lose its rows.
    const employed = c.listOf('10');
    await vi.waitFor(() => expect(list.mock.calls).toHaveLength(1));
    expect(c.listOf('10')).toBe(employed);
    c.textEditingController.setText(' 朱超 ');
    c.merchantNameController.setText('青鸟  ');
    // Only the tab for "10" has been shown, so this adds one request, not two. The tab for "20"
    // sends its first request when it is opened below, already with the current texts.
    c.refreshAllTabList();
    await flush();
    c.listOf('20');
    await vi.waitFor(() => expect(list.mock.calls).toHaveLength(3));
    // The list writes a search text only if its parameters already hold that key, so the filled
    // columns also prove that the base parameters contain both keys.
    expect(sent()).toEqual([
      ['10', '', ''],
      ['10', '朱超', '青鸟'],
      ['20', '朱超', '青鸟'],
    ]);
    // Trimming applies to the request alone; the input field keeps its spaces.
    expect(c.textEditingController.text).toBe(' 朱超 ');
    c.onClose();
  });
});

describe('EmployeesQueryController', () => {
  it('preselects the first status and opens the list with every field as typed, saying which one it searches by', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const c = new EmployeesQueryController(common);
    c.onReady();
    await flush();
    expect([c.personStatusValue, c.personStatusLabel]).toEqual(['10', '在职']);
    c.nameEditController.setText('朱超 ');
    c.phoneEditController.setText('139');
    c.idEditController.setText('3301');
    c.selectPersonStatus(new DictData({ label: '离职', value: '20' }));
    await c.goListPage();
    // Unlike the register's tabs, the form passes its texts on untrimmed, so the name keeps its
    // trailing space. The status sent is the one selected last, not the preselected "10".
    expect(open).toHaveBeenCalledWith('/employeesListPage', {
      arguments: { user_name: '朱超 ', user_phone: '139', user_id: '3301', user_place_name: '', state_value: '20' },
    });
    // With name, phone and identity number all filled, the toast names the identity number as the
    // condition used and the other two as left out.
    expect(toast).toHaveBeenLastCalledWith('已按身份证号查询，联系电话、姓名未作为查询条件', 3000);
    // One search field filled: nothing to say.
    c.phoneEditController.clear();
    // A lone space counts as empty. With the phone cleared as well, only the name remains, so the
    // toast count stays at 1 from the first search.
    c.idEditController.setText(' ');
    await c.goListPage();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
