import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { BranchListData } from '../../../models/luz/branch_list_data';
import type { BranchListQuery } from '../../../services/luz_service';
import { DictMemo } from '../../../repository/dict_memo';
import { BranchListController, outletStatusDictType } from './branch_list_controller';

const outlets = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new BranchInfoListItemData({ id: `m${from + i}`, name: `网点${from + i}` }));

const dict = (...entries: [string, string][]) => new DictListData({ list: entries.map(([label, value]) => new DictData({ label, value })) });
const statusReply = async () => new BaseData({ code: 0, data: dict(['正常', '1'], ['注销', '5']) });

function setUp(pages: (query: BranchListQuery) => Promise<BaseData<BranchListData>>, { dicts = new DictMemo(), statuses = statusReply }: { dicts?: DictMemo; statuses?: () => Promise<BaseData<DictListData>> } = {}) {
  const queries: BranchListQuery[] = [];
  const c = new BranchListController({
    getDictData: statuses,
    dicts,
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

  describe('with the tabs of an earlier reply of this run', () => {
    const known = () => {
      const dicts = new DictMemo();
      dicts.remember(outletStatusDictType, dict(['正常', '1'], ['注销', '5']));
      return dicts;
    };
    const held = () => {
      let answer: (reply: BaseData<DictListData>) => void = () => {};
      return { statuses: () => new Promise<BaseData<DictListData>>((r) => (answer = r)), answer: (reply: BaseData<DictListData>) => answer(reply) };
    };

    it.each([
      ['an equal reply keeps them', dict(['正常', '1'], ['注销', '5']), ['1', '5'], ['1']],
      ['a changed reply replaces them and asks for its first tab', dict(['停业', '3'], ['正常', '1']), ['3', '1'], ['1', '3']],
    ])('asks for the first page before the dictionary answers and draws them; %s', async (_, reply, tabs, asked) => {
      const dicts = known();
      const d = held();
      const { c, queries } = setUp(page(outlets(10)), { dicts, statuses: d.statuses });
      // The first page is asked for as the controller is made; the tabs are drawn in the next task.
      expect(queries.map((q) => q.status)).toEqual(['1']);
      await vi.waitFor(() => expect(c.tabs.map((t) => t.status)).toEqual(['1', '5']));
      const drawn = c.tabs;
      d.answer(new BaseData({ code: 0, data: reply }));
      await vi.waitFor(() => expect(c.tabs.map((t) => t.status)).toEqual(tabs));
      if (tabs[0] === '1') {
        await new Promise((r) => setTimeout(r, 5));
        expect(c.tabs).toBe(drawn);
      }
      expect(queries.map((q) => q.status)).toEqual(asked);
      expect(dicts.known(outletStatusDictType)).toBe(reply);
    });

    it('keeps them when the dictionary fails', async () => {
      const dicts = known();
      const { c } = setUp(page(outlets(10)), { dicts, statuses: async () => new BaseData({ code: 500, msg: '系统异常' }) });
      await vi.waitFor(() => expect(c.tabs.map((t) => t.status)).toEqual(['1', '5']));
      await new Promise((r) => setTimeout(r, 5));
      expect(c.tabs.map((t) => t.status)).toEqual(['1', '5']);
    });
  });

  it('warms the dictionary once, keeping only a good reply', async () => {
    const dicts = new DictMemo();
    const replies = [new BaseData<DictListData>({ code: 500, msg: '系统异常' }), new BaseData({ code: 0, data: dict(['正常', '1']) })];
    let asked = 0;
    const fetch = async () => (asked++, replies.shift()!);
    await dicts.warm(outletStatusDictType, fetch);
    expect(dicts.known(outletStatusDictType)).toBeNull();
    await Promise.all([dicts.warm(outletStatusDictType, fetch), dicts.warm(outletStatusDictType, fetch)]);
    await dicts.warm(outletStatusDictType, fetch);
    expect(asked).toBe(2);
    expect(dicts.known(outletStatusDictType)?.list?.map((e) => e.value)).toEqual(['1']);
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
