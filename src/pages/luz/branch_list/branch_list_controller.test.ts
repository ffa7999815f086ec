import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { BranchListData } from '../../../models/luz/branch_list_data';
import type { BranchListQuery } from '../../../services/luz_service';
import { BranchListController } from './branch_list_controller';

const outlets = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new BranchInfoListItemData({ id: `m${from + i}`, name: `网点${from + i}` }));

function setUp(pages: (query: BranchListQuery) => Promise<BaseData<BranchListData>>) {
  const queries: BranchListQuery[] = [];
  const c = new BranchListController({
    getDictData: async () =>
      new BaseData({ code: 0, data: new DictListData({ list: [new DictData({ label: '正常', value: '1' }), new DictData({ label: '注销', value: '5' })] }) }),
    getBranchListData: (q) => {
      queries.push(q);
      return pages(q);
    },
    ownDept: () => ({ id: '2001', name: '城东分局' }),
    mapLocation: { reset: vi.fn(), handleToCreateWork: vi.fn(async () => {}) },
  });
  c.onInit();
  return { c, queries };
}

const page = (list: BranchInfoListItemData[], total: string | null = String(list.length)) => async () => new BaseData({ code: 0, data: new BranchListData({ list, total }) });

afterEach(() => overlay.dismissAll());

describe('BranchListController', () => {
  it('starts at the user\'s department and sends each tab\'s query with the trimmed name and the filing filter and its reset', async () => {
    const { c, queries } = setUp(page(outlets(10)));
    await vi.waitFor(() => expect(c.tabs.map((t) => t.title)).toEqual(['正常', '注销']));
    expect(c.jurisdictionCaption).toBe('城东分局');
    const open = c.listOf('1');
    await vi.waitFor(() => expect(open.isLoading).toBe(false));
    await open.onLoad();
    c.listOf('5');
    await vi.waitFor(() => expect(queries).toHaveLength(3));
    c.searchEditor.setText('  顺丰 ');
    c.handleRegisterStatus('已备案', '1');
    await vi.waitFor(() => expect(queries).toHaveLength(5));
    c.handleRegisterStatus(null, null);
    await vi.waitFor(() => expect(queries).toHaveLength(7));
    expect(c.filingCaption).toBe('');
    expect(queries).toEqual([
      { deptId: '2001', status: '1', name: '', isRecord: '', pageNo: 1 },
      { deptId: '2001', status: '1', name: '', isRecord: '', pageNo: 2 },
      { deptId: '2001', status: '5', name: '', isRecord: '', pageNo: 1 },
      { deptId: '2001', status: '1', name: '顺丰', isRecord: '1', pageNo: 1 },
      { deptId: '2001', status: '5', name: '顺丰', isRecord: '1', pageNo: 1 },
      { deptId: '2001', status: '1', name: '顺丰', isRecord: '', pageNo: 1 },
      { deptId: '2001', status: '5', name: '顺丰', isRecord: '', pageNo: 1 },
    ]);
  });

  it('asks for the first tab\'s first page as soon as the tabs are known, once, before they are drawn', async () => {
    const tabsAtRequest: number[] = [];
    const { c, queries } = setUp(() => {
      tabsAtRequest.push(c.tabs.length);
      return page(outlets(10))();
    });
    await vi.waitFor(() => expect(c.tabs.map((t) => t.status)).toEqual(['1', '5']));
    expect(c.listOf('1').items).toHaveLength(10);
    expect(queries).toEqual([{ deptId: '2001', status: '1', name: '', isRecord: '', pageNo: 1 }]);
    expect(tabsAtRequest).toEqual([0]);
  });

  it('shows the rows of a page whose total is absent, keeping the former count', async () => {
    const replies = [page(outlets(3), '3'), page(outlets(2, 5), null)];
    const { c } = setUp(() => replies.shift()!());
    const list = c.listOf('1');
    await vi.waitFor(() => expect(list.total).toBe('3'));
    await list.onRefresh();
    expect(list.items.map((o) => o.id)).toEqual(['m5', 'm6']);
    expect(list.total).toBe('3');
  });

  it('keeps its rows and says so when a page fails', async () => {
    const replies = [page(outlets(4)), async () => new BaseData<BranchListData>({ code: 500, msg: '服务异常' })];
    const { c } = setUp(() => replies.shift()!());
    const list = c.listOf('1');
    await vi.waitFor(() => expect(list.items).toHaveLength(4));
    await list.onRefresh();
    expect(list.items).toHaveLength(4);
    expect(list.refreshFailed).toBe(true);
  });
});

describe('BranchListData', () => {
  it.each([
    [{ list: [{ id: 'm1' }], total: 12 }, '12'],
    [{ list: [{ id: 'm1' }], total: '12' }, '12'],
    [{ list: [{ id: 'm1' }] }, null],
  ])('reads the total of %j as text and keeps the rows', (json, total) => {
    const data = BranchListData.fromJson(json);
    expect(data.total).toBe(total);
    expect(data.list?.map((o) => o.id)).toEqual(['m1']);
  });
});
