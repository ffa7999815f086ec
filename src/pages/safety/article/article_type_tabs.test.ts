/*
 * Runs `ArticleTypeTabs` alone and then inside `NewsMoreController`, with canned replies in place
 * of the server. The checks cover the order of the tabs, the tab selected after loading, the state
 * each outcome leads to, and the sub-type each news tab asks for.
 */
import { describe, expect, it } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { BadServiceException, NoNetworkException } from '../../../common/network/http_exception';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { LawsListData } from '../../../models/safety/laws_list_data';
import { ArticleTypeTabs } from './article_type_tabs';
import { NewsMoreController } from '../news/news_more_controller';
import type { LawsListFetcher } from './article_list_controller';

/**
 * Builds a successful reply from label and value pairs. Called without pairs it is still a
 * success, with an empty list, which ends in state 0.
 */
const dict = (...pairs: (readonly [string, string | null])[]) =>
  Promise.resolve(new BaseData({ code: 0, data: new DictListData({ list: pairs.map(([label, value]) => new DictData({ label, value })) }) }));

describe('type tabs', () => {
  // Each row lists the entries, the values in expected order and the selected index. Text order
  // puts "10" before "2". In the second row '' and '.5' are no integers, so the index is 2; in the
  // third no code matches, and -1 is raised to 0.
  it.each([
    ['in the order of their text', [['二', '2'], ['十', '10'], ['一', '1'], ['乙', 'b']], ['1', '10', '2', 'b'], 0],
    // A code that cannot be queried keeps its tab, but the page never opens on it.
    ['on the first code that can be queried', [['半', '.5'], ['空', ''], ['三', '3']], ['', '.5', '3'], 2],
    ['on the first tab when no code can be queried', [['甲', 'a'], ['乙', 'b']], ['a', 'b'], 0],
  ] as const)('lists law types %s', async (_name, pairs, values, selected) => {
    const tabs = new ArticleTypeTabs('legal_tittle_type', { fetcher: () => dict(...pairs) });
    await tabs.load();
    expect([tabs.entries.map((e) => e.value), tabs.selected, tabs.state]).toEqual([values, selected, 1]);
  });

  // The fetchers are functions so that a rejection arises only when `load` calls them. `load`
  // itself resolves in each case; the failure shows in `state`.
  it.each([
    ['no entries', () => dict(), 0],
    ['a network failure', () => Promise.reject(new NoNetworkException('当前无网络连接')), -2],
    ['another failure', () => Promise.reject(new BadServiceException('服务器异常')), -1],
    ['an envelope error', () => Promise.resolve(new BaseData<DictListData>({ code: 500, msg: '失败' })), -1],
  ] as const)('a load with %s ends in state %i', async (_name, fetcher, state) => {
    const tabs = new ArticleTypeTabs('legal_tittle_type', { fetcher });
    await tabs.load();
    expect(tabs.state).toBe(state);
  });

  it('lists news in descending order of the codes\' text without "活动推送", opens on a code that can be queried, each tab its own type', async () => {
    // Collects the sub-type of each request that really reaches the fetcher.
    const asked: (number | null | undefined)[] = [];
    const listFetcher: LawsListFetcher = async (_page, type, options) => {
      asked.push(options.tittleType);
      return new BaseData({ code: 0, data: new LawsListData({ list: [] }), ok: type === 3 });
    };
    const c = new NewsMoreController({
      loadImageBase: async () => {},
      dictFetcher: () => dict(['法治新闻', '1'], ['活动推送', '4'], ['案例通报', '3'], ['其他', 'x'], ['专题', '10']),
      listFetcher,
    });
    await c.start();
    // The codes in descending text order are x, 3, 10, 1; the entry with code 4 is excluded.
    expect(c.tabEntries.map((e) => e.label)).toEqual(['其他', '案例通报', '专题', '法治新闻']);
    // Index 0 holds "x", which is no integer, so the page opens on index 1 with code 3.
    expect(c.tabs.selected).toBe(1);
    const [odd, cases, , law] = c.tabEntries;
    await c.listOf(cases!).onRefresh();
    await c.listOf(law!).onRefresh();
    await c.listOf(odd!).onRefresh();
    // Three refreshes leave two requests: the tab with code "x" fails before its fetcher is
    // called.
    expect(asked).toEqual([3, 1]);
    expect(c.listOf(odd!).refreshFailed).toBe(true);
    expect(c.listOf(cases!).refreshFailed).toBe(false);
    // The same list again, without a new fetch.
    expect(c.listOf(cases!)).toBe(c.listOf(cases!));
    c._close();
  });
});
