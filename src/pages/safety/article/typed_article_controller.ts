import { Controller } from '../../../core/controller';
import type { DictData } from '../../../models/dict_data';
import type { LawsListOptions } from '../../../services/home_service';
import { ArticleListController, type LawsListFetcher } from './article_list_controller';
import { ArticleTypeTabs, typeCodeOf, type DictFetcher } from './article_type_tabs';

export interface TypedArticleOptions {
  dictFetcher: DictFetcher;
  listFetcher: LawsListFetcher;
  /** Stores the image base URL before anything is drawn. */
  loadImageBase: () => Promise<void>;
}

/**
 * A page of articles with one tab per entry of a type dictionary (laws, news). Each tab's list is
 * made when the tab is first shown and kept while the page lives, so a return to a tab shows its
 * rows without a new fetch; entries with the same value share one list.
 */
export abstract class TypedArticleController extends Controller {
  readonly tabs: ArticleTypeTabs;
  private readonly lists = new Map<string, ArticleListController>();
  private readonly listFetcher: LawsListFetcher;
  private readonly loadImageBase: () => Promise<void>;

  protected constructor(dictType: string, options: TypedArticleOptions & { exclude?: (entry: DictData) => boolean; descending?: boolean }) {
    super();
    this.tabs = new ArticleTypeTabs(dictType, { exclude: options.exclude, fetcher: options.dictFetcher, descending: options.descending });
    this.listFetcher = options.listFetcher;
    this.loadImageBase = options.loadImageBase;
  }

  /** The entries in tab order. */
  get tabEntries(): readonly DictData[] {
    return this.tabs.entries;
  }

  /** The list query of a tab's type code. */
  protected abstract queryOf(code: number): { type: number } & LawsListOptions;

  override onInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.loadImageBase();
    if (!this.isClosed) await this.tabs.load();
  }

  /** The list of a tab, made (and its first page fetched) on the first ask. */
  listOf(entry: DictData): ArticleListController {
    const key = entry.value ?? '';
    let list = this.lists.get(key);
    if (!list) {
      list = new ArticleListController(() => {
        const code = typeCodeOf(entry);
        if (code === null) throw new Error('分类编码无效，无法加载');
        return this.queryOf(code);
      }, this.listFetcher);
      this.lists.set(key, list);
      // The tab's list lives and ends with this page.
      list._start();
    }
    return list;
  }

  override onClose(): void {
    this.tabs.dispose();
    for (const list of this.lists.values()) list._close();
    this.lists.clear();
  }
}
