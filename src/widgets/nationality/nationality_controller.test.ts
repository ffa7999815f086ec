import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay';
import type { RouteEntry } from '../../core/navigator';
import { BaseData } from '../../common/network/base_data';
import { DictData } from '../../models/dict_data';
import { DictListData } from '../../models/dict_list_data';
import { CommonService, type DictQuery } from '../../services/common_service';
import { NationalityController } from './nationality_controller';

type Reply = BaseData<DictListData>;

const routeWith = (args: unknown): RouteEntry => ({ id: 1, name: '/nationalityPage', arguments: args, def: { name: '/nationalityPage', page: async () => ({ default: () => null }) } });

const entries = (labels: string[]) => labels.map((label, i) => new DictData({ label, value: String(i + 1) }));
const page = (labels: string[]): Reply => new BaseData({ code: 0, data: new DictListData({ list: entries(labels), total: String(labels.length) }) });

let calls: { dictType: string; query: DictQuery; resolve: (r: Reply) => void }[];

beforeEach(() => {
  calls = [];
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  vi.spyOn(CommonService.instance, 'getDictData').mockImplementation(
    (dictType, query = {}) => new Promise<Reply>((resolve) => calls.push({ dictType, query, resolve })),
  );
});
afterEach(() => vi.restoreAllMocks());

/** Answers the request at `index` and lets the controller take the reply in. */
async function answer(index: number, reply: Reply): Promise<void> {
  calls[index]!.resolve(reply);
  await new Promise((r) => setTimeout(r, 0));
}

describe('NationalityController', () => {
  it.each([
    { args: 'jdw_country', typeName: '国籍', searchHit: '国籍名称' },
    { args: 'jdw_nation', typeName: '民族', searchHit: '民族名称' },
    { args: 'wl_parent_merchant', typeName: '民族', searchHit: '民族名称' },
  ])('opened with $args: "$typeName", "$searchHit", and asks that dictionary for 15 entries', async ({ args, typeName, searchHit }) => {
    const c = new NationalityController(routeWith(args));
    expect([c.typeName, c.searchHit]).toEqual([typeName, searchHit]);
    void c.onRefresh();
    expect(calls.map((q) => [q.dictType, q.query])).toEqual([[args, { label: '', pageNo: 1, pageSize: 15 }]]);
  });

  it('without a text argument reads "民族" and fails its first load without asking the server', async () => {
    const c = new NationalityController(routeWith(undefined));
    expect([c.typeName, c.searchHit]).toEqual(['民族', '民族名称']);
    await c.onRefresh();
    expect(calls).toHaveLength(0);
    expect([c.items, c.refreshFailed, c.isLoading]).toEqual([[], true, false]);
  });

  it('a full page of 15 keeps loading open and the next load asks for page 2; a short page ends it', async () => {
    const c = new NationalityController(routeWith('jdw_nation'));
    const refreshing = c.onRefresh();
    await answer(0, page(Array.from({ length: 15 }, (_, i) => `族${i}`)));
    await refreshing;
    expect([c.items.length, c.loadState]).toEqual([15, 'more']);
    const loading = c.onLoad();
    expect(calls[1]!.query).toEqual({ label: '', pageNo: 2, pageSize: 15 });
    await answer(1, page(['族15', '族16']));
    await loading;
    expect([c.items.length, c.loadState]).toEqual([17, 'noMore']);
  });

  it('a reply for an older search text is dropped; clearing asks page 1 with an empty label', async () => {
    const c = new NationalityController(routeWith('jdw_country'));
    c.textEditingController.setText('中');
    const older = c.onRefresh();
    c.textEditingController.setText('日本');
    const newer = c.onRefresh();
    expect(calls.map((q) => q.query.label)).toEqual(['中', '日本']);
    await answer(1, page(['日本']));
    await answer(0, page(['中国', '中国香港']));
    await Promise.all([older, newer]);
    expect(c.items.map((e) => e.label)).toEqual(['日本']);

    const clearing = c.clearKeywords();
    expect(c.textEditingController.text).toBe('');
    expect(calls[2]!.query).toEqual({ label: '', pageNo: 1, pageSize: 15 });
    await answer(2, page(['中国', '日本', '韩国']));
    await clearing;
    expect(c.items).toHaveLength(3);
  });

  it('a failed request keeps the entries shown and is not taken for an empty dictionary', async () => {
    const c = new NationalityController(routeWith('jdw_country'));
    const first = c.onRefresh();
    await answer(0, page(['中国', '日本']));
    await first;
    const second = c.onRefresh();
    await answer(1, new BaseData({ code: 500, msg: '系统异常' }));
    await second;
    expect([c.items.length, c.refreshFailed]).toEqual([2, true]);
  });
});
