import { action, makeObservable, observable } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import type { BaseData } from '../../../common/network/base_data';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { LawsItemData } from '../../../models/safety/laws_item_data';

/** What a detail page needs of the server: the read mark. */
export type ReadMarker = (id: string) => Promise<BaseData<boolean>>;

/** The article of a route argument that is the article itself. */
export function articleOf(value: unknown): LawsItemData | null {
  return value instanceof LawsItemData ? value : null;
}

/** The title and article of a route argument of the form {"navTitle", "data"}. */
export function titledArticleOf(value: unknown): { navTitle: string | null; data: LawsItemData | null } {
  if (typeof value !== 'object' || value === null || value instanceof LawsItemData) return { navTitle: null, data: null };
  const map = value as { navTitle?: unknown; data?: unknown };
  return { navTitle: typeof map.navTitle === 'string' ? map.navTitle : null, data: articleOf(map.data) };
}

/**
 * One article's detail page: it marks the article read while it shows, and closes with the result
 * true once the mark went through (no result before), so the row that opened it can count the read.
 */
export class ArticleDetailController extends Controller {
  readonly data: LawsItemData | null;
  readonly navTitle: string | null;
  isRead = false;
  private readonly marker: ReadMarker;

  constructor(options: { data: LawsItemData | null; navTitle?: string | null; marker: ReadMarker }) {
    super();
    this.data = options.data;
    this.navTitle = options.navTitle ?? null;
    this.marker = options.marker;
    makeObservable<ArticleDetailController, 'setRead'>(this, { isRead: observable, setRead: action });
  }

  override onInit(): void {
    void this.markDataToRead();
  }

  /** Marks the article read; any success of the call counts, whatever its boolean says. */
  async markDataToRead(): Promise<void> {
    const id = this.data?.dataId;
    if (!id) return;
    const result = await callApi(this.marker(id));
    if (result.isSuccess && !this.isClosed) this.setRead();
  }

  /** Leaves the page: with the result true once the article is marked read. */
  close(): void {
    navigator.back(this.isRead ? true : undefined);
  }

  private setRead(): void {
    this.isRead = true;
  }
}
