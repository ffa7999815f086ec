import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseData } from '../../../common/network/base_data';
import { NoNetworkException } from '../../../common/network/http_exception';
import { registry } from '../../../core/registry';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { LawsListData } from '../../../models/safety/laws_list_data';
import type { LawsListOptions } from '../../../services/home_service';
import { CaseAnalysisController } from '../case_analysis/case_analysis_controller';
import type { DictFetcher } from '../article/article_type_tabs';
import { LawsController } from './laws_controller';
import { LawsPage } from './laws_page';

const dict = (...pairs: [string, string][]): DictFetcher => () =>
  Promise.resolve(new BaseData({ code: 0, data: new DictListData({ list: pairs.map(([label, value]) => new DictData({ label, value })) }) }));

function setUp(dictFetcher: DictFetcher) {
  const asked: (LawsListOptions & { pageNo: number; type: number })[] = [];
  const c = registry.put(
    LawsController,
    new LawsController({
      loadImageBase: async () => {},
      dictFetcher,
      listFetcher: async (pageNo, type, options) => {
        asked.push({ pageNo, type, ...options });
        return new BaseData({ code: 0, data: new LawsListData({ list: [new LawsItemData({ dataId: `t${options.tittleType}`, tittle: `类型${options.tittleType}的法规` })] }) });
      },
    }),
  );
  render(<LawsPage />);
  return { c, asked };
}

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('LawsPage', () => {
  it('shows one chip per law type in the order of the codes\' text; a return to a tab shows its rows without a new fetch', async () => {
    const { asked } = setUp(dict(['二类', '2'], ['十类', '10'], ['一类', '1']));
    const chips = await screen.findAllByRole('tab');
    expect(chips.map((t) => t.textContent)).toEqual(['一类', '十类', '二类']);
    await screen.findByText('类型1的法规');
    await userEvent.click(chips[1]!);
    await screen.findByText('类型10的法规');
    await userEvent.click(chips[0]!);
    expect(within(screen.getByRole('tabpanel', { name: '一类' })).getByText('类型1的法规')).toBeVisible();
    expect(asked).toEqual([
      { pageNo: 1, type: 1, tittleType: 1, status: 2 },
      { pageNo: 1, type: 1, tittleType: 10, status: 2 },
    ]);
  });

  it('shows neither tabs nor a reload for a dictionary without entries, and the failed view (no-network picture, its reason, a reload) after a network failure', async () => {
    setUp(dict());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    cleanup();
    registry.reset();

    const fetcher = vi.fn<DictFetcher>().mockImplementationOnce(() => Promise.reject(new NoNetworkException('当前无网络连接'))).mockImplementation(dict(['一类', '1']));
    setUp(fetcher);
    const reload = await screen.findByText('重新加载');
    expect(document.querySelector('img[src$="no_network.png"]')).not.toBeNull();
    expect([screen.getByText('加载失败'), screen.getByText('当前无网络连接')]).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await userEvent.click(reload);
    expect(await screen.findByRole('tab', { name: '一类' })).toBeVisible();
  });
});

describe('CaseAnalysisController', () => {
  it('always sends the search text, ten a page, and the clear action reloads without it', async () => {
    const asked: (string | null | undefined)[] = [];
    const c = new CaseAnalysisController(async (_page, type, options) => {
      asked.push(`${type}:${options.tittle}:${options.pageSize}`);
      return new BaseData({ code: 0, data: new LawsListData({ list: [] }) });
    });
    await c.onRefresh();
    c.textEditingController.setText('刀具');
    await c.onRefresh();
    await c.clearKeywords();
    expect(asked).toEqual(['2::10', '2:刀具:10', '2::10']);
    expect(c.textEditingController.text).toBe('');
  });
});
