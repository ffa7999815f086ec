import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ApiException } from '../../../common/network/http_exception';
import { callApi } from '../../../widgets/api_call';
import { failedState } from '../../../widgets/load_state';
import type { BaseData } from '../../../common/network/base_data';
import type { DictData } from '../../../models/dict_data';
import type { DictListData } from '../../../models/dict_list_data';

/** Where the type dictionary stands: 0 loading (or loaded without entries), 1 loaded, -1 failed, -2 failed for lack of network. */
export type TypeTabsState = 0 | 1 | -1 | -2;

export type DictFetcher = (dictType: string) => Promise<BaseData<DictListData>>;

/** An entry's value as the article sub-type it stands for; null when it is not a decimal integer. */
export function typeCodeOf(entry: DictData): number | null {
  const text = entry.value?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The entries by their value as text, character by character ("10" before "2"). */
export function sortTypeEntries(entries: readonly DictData[]): DictData[] {
  return [...entries].sort((a, b) => {
    const s = a.value ?? '';
    const t = b.value ?? '';
    return s < t ? -1 : s > t ? 1 : 0;
  });
}

/** The tab a page opens on: the first whose code can be queried (the first tab when none can). */
export function firstQueryableTab(entries: readonly DictData[]): number {
  return Math.max(0, entries.findIndex((e) => typeCodeOf(e) !== null));
}

/**
 * The type tabs of the laws and news pages, from a server dictionary: in the order of the values'
 * text, ascending or (news) descending.
 */
export class ArticleTypeTabs {
  entries: DictData[] = [];
  state: TypeTabsState = 0;
  /** Why the last load failed. */
  error: ApiException | null = null;
  selected = 0;
  private readonly dictType: string;
  private readonly exclude: (entry: DictData) => boolean;
  private readonly fetcher: DictFetcher;
  private readonly descending: boolean;
  private generation = 0;

  constructor(dictType: string, options: { fetcher: DictFetcher; exclude?: (entry: DictData) => boolean; descending?: boolean }) {
    this.dictType = dictType;
    this.exclude = options.exclude ?? (() => false);
    this.fetcher = options.fetcher;
    this.descending = options.descending ?? false;
    makeObservable<ArticleTypeTabs, 'settle'>(this, { entries: observableShallow, state: observable, error: observableRef, selected: observable, select: action, settle: action });
  }

  select(index: number): void {
    if (index !== this.selected && index >= 0 && index < this.entries.length) this.selected = index;
  }

  /** Loads the dictionary under the loading overlay "正在加载..."; a reply for an older load is dropped. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.settle(null, 0);
    const result = await callApi(this.fetcher(this.dictType), { loading: true, loadingMsg: '正在加载...' });
    if (generation !== this.generation) return;
    if (!result.isSuccess) {
      this.settle(null, failedState(result), result.error);
      return;
    }
    const entries = sortTypeEntries((result.data?.list ?? []).filter((e) => !this.exclude(e)));
    if (this.descending) entries.reverse();
    this.settle(entries, entries.length > 0 ? 1 : 0);
  }

  dispose(): void {
    this.generation++;
  }

  private settle(entries: DictData[] | null, state: TypeTabsState, error: ApiException | null = null): void {
    this.error = error;
    if (entries) {
      this.entries = entries;
      this.selected = firstQueryableTab(entries);
    }
    this.state = state;
  }
}
