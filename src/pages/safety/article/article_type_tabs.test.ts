import { describe, expect, it } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { BadServiceException, NoNetworkException } from '../../../common/network/http_exception';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { LawsListData } from '../../../models/safety/laws_list_data';
import { ArticleTypeTabs } from './article_type_tabs';
import { NewsMoreController } from '../news/news_more_controller';
import type { LawsListFetcher } from './article_list_controller';

const dict = (...pairs: [string, string | null][]) =>
  Promise.resolve(new BaseData({ code: 0, data: new DictListData({ list: pairs.map(([label, value]) => new DictData({ label, value })) }) }));

describe('type tabs', () => {
  it('sorts numeric codes as numbers and codes that are no number after them', async () => {
    const tabs = new ArticleTypeTabs('legal_tittle_type', { fetcher: () => dict(['二', '2'], ['十', '10'], ['一', '1'], ['乙', 'b'], ['甲', 'a']) });
    await tabs.load();
    expect(tabs.entries.map((e) => e.value)).toEqual(['1', '2', '10', 'a', 'b']);
    expect(tabs.state).toBe(1);
  });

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

  it('lists news under the highest type first without "活动推送", each tab its own type; a code that is no number fails only its tab', async () => {
    const asked: (number | null | undefined)[] = [];
    const listFetcher: LawsListFetcher = async (_page, type, options) => {
      asked.push(options.tittleType);
      return new BaseData({ code: 0, data: new LawsListData({ list: [] }), ok: type === 3 });
    };
    const c = new NewsMoreController({
      loadImageBase: async () => {},
      dictFetcher: () => dict(['法治新闻', '1'], ['活动推送', '4'], ['案例通报', '3'], ['其他', 'x']),
      listFetcher,
    });
    await c.start();
    expect(c.tabEntries.map((e) => e.label)).toEqual(['其他', '案例通报', '法治新闻']);
    const [odd, cases, law] = c.tabEntries;
    await c.listOf(cases!).onRefresh();
    await c.listOf(law!).onRefresh();
    await c.listOf(odd!).onRefresh();
    expect(asked).toEqual([3, 1]);
    expect(c.listOf(odd!).refreshFailed).toBe(true);
    expect(c.listOf(cases!).refreshFailed).toBe(false);
    // The same list again, without a new fetch.
    expect(c.listOf(cases!)).toBe(c.listOf(cases!));
    c._close();
  });
});
